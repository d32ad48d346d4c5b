/*
 * Exercises the leisure vehicle form through its component instance rather than its template,
 * reading the results from the formDataChanged output. form() builds the component and records
 * what it emits; each test then changes controls and checks the number of reports, their content
 * and their validity. The expiry picker is driven through a fake modal controller.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { Clock } from '../../../shared/identity/clock';
import { LeisureVehicleType } from '../../records/leisure-vehicle-type';
import { LeisureVehicleFormData } from '../link-vehicle-request';
import { LinkLeisureVehicleDetailsComponent } from './link-leisure-vehicle-details.component';
import { LinkVehicleCaptureModule } from './link-vehicle-capture.module';

const BOAT = new LeisureVehicleType({ Id: 2, Description: 'Boat' });

describe('LinkLeisureVehicleDetailsComponent', () => {
  let modals: FakeOverlayController;

  function form() {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [LinkVehicleCaptureModule],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: Clock, useValue: { now: () => new Date('2026-06-15T10:00:00') } },
      ],
    });
    const fixture = TestBed.createComponent(LinkLeisureVehicleDetailsComponent);
    fixture.componentRef.setInput('leisureVehicleTypes', [BOAT]);
    fixture.detectChanges();
    const widget = fixture.componentInstance;
    const emitted: LeisureVehicleFormData[] = [];
    // Subscribed after the first change detection, so the list holds only what is emitted from
    // here on.
    widget.formDataChanged.subscribe((data) => emitted.push(data));
    return { widget, emitted };
  }

  it('reports each change of the form, valid once type, description and licence number are given', () => {
    const { widget, emitted } = form();
    expect(emitted).toEqual([]);
    widget.typeSelected(BOAT);
    widget.form.controls.description.setValue('Sea Ray');
    widget.form.controls.registration.setValue('BOAT 1');
    // One report for each of the three changes; only the licence number, the last one missing,
    // makes the form valid.
    expect(emitted.map((data) => data.isFormValid)).toEqual([false, false, true]);
    expect(emitted.at(-1)).toEqual({ leisureVehicleTypeId: 2, leisureDescription: 'Sea Ray', registrationNumber: 'BOAT 1', licenseDiskExpiry: '', isFormValid: true });
  });

  it('reports nothing when a change leaves every field as it was', () => {
    const { widget, emitted } = form();
    widget.form.controls.description.setValue('Sea Ray');
    widget.form.controls.description.setValue('Sea Ray');
    widget.form.controls.registration.setValue('');
    // Only the first change counts: the second repeats the description, and the third sets an
    // empty registration that was already empty.
    expect(emitted).toHaveLength(1);
  });

  // Each value is one character over its limit: 151, and "CA 1234 567" with 11, blanks included.
  it.each([
    ['a description over 150 characters', 'description', 'x'.repeat(151)],
    ['a licence number over 10 characters', 'registration', 'CA 1234 567'],
  ] as const)('refuses %s', (_case, name, value) => {
    const { widget, emitted } = form();
    widget.typeSelected(BOAT);
    // Filled in validly first, so the value set next is the only reason for a refusal.
    widget.form.patchValue({ description: 'Sea Ray', registration: 'BOAT 1' });
    widget.form.controls[name].setValue(value);
    expect(emitted.at(-1)?.isFormValid).toBe(false);
  });

  it('offers expiry days from one year back to 2090 and reports the day picked', async () => {
    const { widget, emitted } = form();
    // The promise is held, not awaited, because the test itself has to dismiss the modal further
    // down.
    const picking = widget.openExpiryPicker();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last?.componentProps).toMatchObject({ min: '2025-06-15', max: '2090-01-01' });
    await modals.last?.dismiss('2027-03-31', 'chosen');
    await picking;
    expect(emitted.at(-1)?.licenseDiskExpiry).toBe('2027-03-31');
  });
});
