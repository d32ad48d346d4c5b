/*
 * Runs the modal service against a fake overlay that the test dismisses itself, with the data and
 * role a real closing would give. The toast fake records key and colour, so each way of closing
 * can be matched to its message or to none.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';
import { ToastService } from '../../shared/toast/toast.service';
import { InsuranceDetailsComponent } from './insurance-details.component';
import { InsuranceDetailsModal } from './insurance-details-modal.service';

describe('InsuranceDetailsModal', () => {
  const THANDI = new Customer({ Id: 1001, UserId: 2001 });
  const TAVIO = Vehicle.fromListItem({ Id: 3001, CustomerId: 1001, Description: 'Miren Tavio' });
  let modals: FakeOverlayController;
  let toasts: [string, string | undefined][];

  beforeEach(() => {
    modals = new FakeOverlayController();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
  });

  // The data decides: true means saved, false means failed, and undefined, whatever the role,
  // shows nothing.
  it.each<[string, unknown, string | undefined, [string, string][]]>([
    ['a save', true, undefined, [['INSURANCE.ALERTS.SAVED', 'success']]],
    ['a failed save', false, undefined, [['INSURANCE.ALERTS.ERROR', 'warning']]],
    ['the close button', undefined, 'cancel', []],
    ['a tap outside or the back button', undefined, 'backdrop', []],
  ])('opens the details of the vehicle for the customer and, after %s, shows the matching toast', async (_case, data, role, shown) => {
    // Not awaited yet: the promise settles only after the modal is dismissed, so waiting here
    // would hang the test.
    const opened = TestBed.inject(InsuranceDetailsModal).openInsuranceDetails(THANDI, TAVIO);
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    // The customer's two ids differ, so passing one in place of the other would fail.
    expect(modals.last?.options).toMatchObject({
      component: InsuranceDetailsComponent,
      componentProps: { title: 'INSURANCE.LABLES.DETAILS', userId: 2001, customerId: 1001, vehicle: TAVIO },
    });
    await modals.last?.dismiss(data, role);
    // The toast follows the dismissal, so the call has to finish first.
    await opened;
    expect(toasts).toEqual(shown);
  });
});
