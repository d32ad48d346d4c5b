/*
 * Drives the insurance details modal through its real Angular module while the services and Ionic
 * controllers are stubs. Each test first sets what the stubs answer, then calls open(), because
 * the component asks for the brand policy as soon as it initialises. That answer decides between
 * the read-only brand form and the form for the customer's own insurer, and the groups below
 * follow that split, with failed loads last. Closing is checked on a fake overlay that is created
 * before the component.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { redraw } from '../../../testing/redraw';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { MiscInfoType } from '../../account/records/misc-info-type';
import { MiscInfoTypeData } from '../../account/records/misc-info-type-data';
import { UserMiscInfo } from '../../account/records/user-misc-info';
import { UserService } from '../../account/user/user.service';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { Vehicle } from '../../garage/records/vehicle';
import { ToastService } from '../../shared/toast/toast.service';
import { Insurance } from '../../shared/records/insurance';
import { InsuranceService } from '../services/insurance.service';
import { InsuranceDetailsComponent } from './insurance-details.component';
import { InsuranceDetailsModule } from './insurance-details.module';
import { InsurancePolicyDetailsComponent } from './insurance-policy-details.component';

/**
 * The owner is customer 1001, while the customer service stub below supplies 1002, so the
 * component starts out with isOwner false.
 */
const TAVIO = Vehicle.fromListItem({ Id: 3001, CustomerId: 1001, Description: 'Miren Tavio Tavio 1.5T' });
/**
 * Ids run from 1 to 4 in this order, which is not the order shown. The small first letter of 'apex
 * Cover' makes the case-sensitive sort visible.
 */
const CHOICES = ['Sentinel Insurance', 'ViZaredi Insurance', 'apex Cover', 'Harbour Mutual'].map((Value, index) => new MiscInfoTypeData({ Id: index + 1, Value }));
const TYPES = [
  new MiscInfoType({ Id: 5, Code: 'INSCOM' }),
  new MiscInfoType({ Id: 6, Code: 'INSPOLNUM' }),
  new MiscInfoType({ Id: 7, Code: 'INSPHNNUM' }),
];
/**
 * Only the policy number has a stored row, so the company and phone rows have to be made new,
 * without an Id.
 */
const STORED_POLICY = new UserMiscInfo({ Id: 6101, UserId: 2001, VehicleId: 3001, MiscInfoTypeId: 6, MiscInfoType: TYPES[1], Value: 'HM-55' });

describe('InsuranceDetailsComponent', () => {
  let active: ReturnType<typeof vi.fn>;
  let user: { loadUserMiscInfoTypeData: ReturnType<typeof vi.fn>; loadUserMiscInfo: ReturnType<typeof vi.fn>; loadUserMiscInfoType: ReturnType<typeof vi.fn>; saveUserMiscInfoList: ReturnType<typeof vi.fn> };
  let modals: FakeOverlayController;
  /** The details modal itself, as the page presented it. */
  let shown: FakeOverlay;
  let alerts: FakeOverlayController;
  // Keeps each retry toast's text key with its callback, so a test can check the message and then
  // run the retry itself.
  let retryToasts: [string, () => void][];
  let fixture: ComponentFixture<InsuranceDetailsComponent>;

  const modal = () => fixture.componentInstance;
  const page = () => fixture.nativeElement as HTMLElement;
  // Usable only once a form exists, which is not the case after a failed brand policy request.
  const field = (name: string) => modal().form!.controls[name];

  beforeEach(async () => {
    // By default the answer holds no policy Id above 0, which leads to the form for the customer's
    // own insurer.
    active = vi.fn(() => of(new Insurance()));
    user = {
      loadUserMiscInfoTypeData: vi.fn(() => of(CHOICES)),
      loadUserMiscInfo: vi.fn(() => of([STORED_POLICY])),
      loadUserMiscInfoType: vi.fn(() => of(TYPES)),
      saveUserMiscInfoList: vi.fn((rows: UserMiscInfo[]) => of(rows)),
    };
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    retryToasts = [];
    TestBed.configureTestingModule({
      imports: [InsuranceDetailsModule],
      providers: [
        provideRouter([]),
        { provide: InsuranceService, useValue: { getInsuranceDetail: active, callCentreNumber: '0800000001' } },
        { provide: UserService, useValue: user },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject(new Customer({ Id: 1002 })) } },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: ToastService, useValue: { presentToast: async () => undefined, presentRetryToast: async (key: string, retry: () => void) => void retryToasts.push([key, retry]) } },
      ],
    });
    // Stands in for the modal the component lives in. It has to be the latest overlay before the
    // component runs, so that a dismiss from the component lands on it.
    shown = await modals.create();
    await shown.present();
  });

  function open(): void {
    fixture = TestBed.createComponent(InsuranceDetailsComponent);
    // The inputs are set before the first detectChanges, because that call runs ngOnInit, which
    // already reads the vehicle and the customer id.
    Object.assign(fixture.componentInstance, { userId: 2001, customerId: 1001, vehicle: TAVIO });
    fixture.detectChanges();
  }

  describe('of a vehicle with a brand policy', () => {
    // Runs after the outer beforeEach and before open(), so it replaces the default answer in
    // time.
    beforeEach(() => active.mockReturnValue(of(new Insurance({ Id: 8101, PolicyNumber: 'VZI-2291' }))));

    // With two configured numbers the first one counts: the field shows 0860111222, while the link
    // keeps the spaces of '0860 111 222'. An empty setting falls back to the service's number.
    it.each([
      ['the configured number, shown without spaces and linked as configured', '0860 111 222, 0860 999 000', '0860111222', '0860 111 222'],
      ["the build's number when none is configured", '', '0800000001', '0800000001'],
    ])('shows the policy read-only with %s', (_case, setting, shown, linked) => {
      Object.assign(TestBed.inject(ComponentSettingsService).settings, { duvodezuCallCentreNumber: setting });
      open();
      expect(active).toHaveBeenCalledWith(3001, 1001);
      expect([modal().loading, modal().isBrandInsurer, field('policy').value, field('phoneNumber').value]).toEqual([false, true, 'VZI-2291', shown]);
      expect(page().querySelector('.save-insurance')).toBeNull();
      expect(page().querySelector('.call-row a')?.getAttribute('href')).toBe(`tel:${linked}`);
      // A brand policy ends the loading there, so the customer's own stored values are not
      // requested.
      expect(user.loadUserMiscInfo).not.toHaveBeenCalled();
    });

    it('opens the policy for the owner and the not-owner alert for anyone else', async () => {
      open();
      await modal().viewInsurancePolicy();
      expect(alerts.last?.options).toMatchObject({ message: 'INSURANCE.ALERTS.NOT_OWNER', backdropDismiss: false });
      // The latest modal is still the one made in beforeEach, which proves that no policy modal
      // was opened for a non-owner.
      expect(modals.last).toBe(shown);

      modal().isOwner = true;
      await modal().viewInsurancePolicy();
      expect(modals.last?.options).toMatchObject({
        component: InsurancePolicyDetailsComponent,
        componentProps: { insuranceDetails: { Id: 8101, PolicyNumber: 'VZI-2291' }, vehicelDescription: 'Miren Tavio Tavio 1.5T' },
      });
    });
  });

  describe('of a vehicle without one', () => {
    it('offers the brand insurer first, then the others by name, capitals before small letters', () => {
      open();
      // Plain string comparison orders by character code: 'H' (72), 'S' (83), then 'a' (97). The
      // brand insurer is taken out before the sort and put in front.
      expect(modal().companies.map((choice) => choice.Value)).toEqual(['ViZaredi Insurance', 'Harbour Mutual', 'Sentinel Insurance', 'apex Cover']);
    });

    it('fills the stored values and saves the three rows in order, new ones without an id, an invalid phone included', async () => {
      open();
      expect(user.loadUserMiscInfo).toHaveBeenCalledWith(2001, 3001, 'INSCOM,INSPOLNUM,INSPHNNUM');
      expect(field('policy').value).toBe('HM-55');
      modal().companySelected(CHOICES[3]);
      // Seven characters that match the allowed pattern but miss the minimum length of 10, so the
      // field is invalid and the value must still reach the save.
      field('phoneNumber').setValue('082 555');
      field('phoneNumber').markAsTouched();
      redraw(fixture);
      expect(page().querySelector('.field-error')?.textContent?.trim()).toBe('INSURANCE.LABLES.PHONE');
      modal().saveInsurance();
      const [rows] = user.saveUserMiscInfoList.mock.calls[0] as [UserMiscInfo[]];
      expect(rows.map(({ Id, UserId, VehicleId, MiscInfoTypeId, Value }) => ({ Id, UserId, VehicleId, MiscInfoTypeId, Value }))).toEqual([
        { Id: undefined, UserId: 2001, VehicleId: 3001, MiscInfoTypeId: 5, Value: 'Harbour Mutual' },
        { Id: 6101, UserId: 2001, VehicleId: 3001, MiscInfoTypeId: 6, Value: 'HM-55' },
        { Id: undefined, UserId: 2001, VehicleId: 3001, MiscInfoTypeId: 7, Value: '082 555' },
      ]);
      // The component starts the dismissal without awaiting it, so the test polls for the result.
      await vi.waitFor(() => expect(shown.dismissedWith?.data).toBe(true));
    });

    it('closes with false when the save fails', async () => {
      user.saveUserMiscInfoList.mockReturnValue(throwError(() => new Error('500')));
      open();
      modal().companySelected(CHOICES[0]);
      modal().saveInsurance();
      await vi.waitFor(() => expect(shown.dismissedWith?.data).toBe(false));
    });
  });

  describe('failures', () => {
    it('says when the brand policy could not be asked for, and Retry asks again and shows the form', () => {
      // Fails the first request only. The second one gets the default answer without a policy,
      // which is why Retry ends at the dropdown of insurers.
      active.mockReturnValueOnce(throwError(() => new Error('500')));
      open();
      expect([modal().loading, modal().form]).toEqual([false, undefined]);
      expect(page().querySelector('.load-failed')?.textContent?.trim()).toBe('INSURANCE.ALERTS.LOAD_FAILED');

      (page().querySelector('.retry-load') as HTMLElement).click();
      redraw(fixture);
      expect(active).toHaveBeenCalledTimes(2);
      expect(page().querySelector('.load-failed')).toBeNull();
      expect(page().querySelector('app-selectable-dropdown')).not.toBeNull();
    });

    it.each<[string, keyof typeof user]>([
      ['insurer', 'loadUserMiscInfoTypeData'],
      ['row', 'loadUserMiscInfo'],
      ['type', 'loadUserMiscInfoType'],
    ])('offers Retry when the %s load fails, keeping what was typed', (_case, load) => {
      // A subject keeps this one load pending after open(), which leaves time to type before it
      // fails.
      const failing = new Subject<never>();
      user[load].mockReturnValueOnce(failing as Observable<never>);
      open();
      field('phoneNumber').setValue('0215550101');
      // setValue from code leaves a control pristine. Without this mark the retry would treat the
      // phone as untouched and overwrite it.
      field('phoneNumber').markAsDirty();
      failing.error(new Error('503'));
      // The three loads succeed or fail together, so the companies stay empty even when their own
      // load has answered.
      expect([modal().loading, modal().companies, retryToasts.map(([key]) => key)]).toEqual([false, [], ['INSURANCE.ALERTS.LOAD_FAILED']]);
      expect(modal().companyName).toBe('');

      // Runs the toast's callback, which repeats the loads on the existing form instead of
      // building a new one.
      retryToasts[0][1]();
      expect(modal().companies).toHaveLength(4);
      // The dirty phone keeps the typed number, while the untouched policy field takes the stored
      // 'HM-55'.
      expect([field('phoneNumber').value, field('policy').value]).toEqual(['0215550101', 'HM-55']);
    });
  });
});
