/*
 * Tests the edit form against a fake store and a fake navigation controller. The store's selection
 * is a BehaviorSubject, so a test can begin with full, partial or no details and push others
 * later. Checks look at the update body sent to the store and at the recorded navigation.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { VehicleStore } from '../../vehicle-store/vehicle.store';
import { VehicleSummary } from '../../vehicle-store/vehicle-summary';
import { VehicleDetailsEditComponent } from './vehicle-details-edit.component';

/**
 * The expiry carries a time so that the save test can show it cut to a calendar day.
 */
const SUMMARY: VehicleSummary = {
  Id: 3001,
  VehicleDetails: { Id: 3001, VIN: 'MRN0A1B2C3D4E5F61', RegistrationNumber: 'CA 123-456', ODOMeterReading: 18250, TareWeight: 1320, LicenseExpiryDate: '2026-03-01T00:00:00' },
};

describe('VehicleDetailsEditComponent', () => {
  let nav: FakeNavController;
  let selected: BehaviorSubject<VehicleSummary | null>;
  let store: { selectedVehicle$: BehaviorSubject<VehicleSummary | null>; updateVehicleDetails: ReturnType<typeof vi.fn> };
  let page: VehicleDetailsEditComponent;

  // Change detection is not run, so ngOnInit is called by hand; it subscribes and fills the form
  // at once from the subject's current value.
  function open(summary: VehicleSummary | null): void {
    nav = new FakeNavController();
    selected = new BehaviorSubject(summary);
    store = { selectedVehicle$: selected, updateVehicleDetails: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: VehicleStore, useValue: store },
        { provide: NavController, useValue: nav },
      ],
    });
    page = TestBed.createComponent(VehicleDetailsEditComponent).componentInstance;
    page.ngOnInit();
  }

  // The update is a bare mock that never answers, so navigation recorded right after onSave()
  // proves that the page does not wait.
  it('sends the whole form with the VIN unchanged and leaves for the details before the answer', () => {
    open(SUMMARY);
    // A cleared number is sent as null, not left out of the body.
    page.form.patchValue({ RegistrationNumber: 'CA 999-000', TareWeight: null });
    page.onSave();
    expect(store.updateVehicleDetails).toHaveBeenCalledWith(3001, {
      VehicleId: 3001,
      VIN: 'MRN0A1B2C3D4E5F61',
      RegistrationNumber: 'CA 999-000',
      ODOMeterReading: 18250,
      TareWeight: null,
      LicenseExpiryDate: '2026-03-01',
    });
    expect(nav.urls).toEqual(['forward /base/vehicles/details/3001']);
  });

  // The registration is the one required field, so emptying it makes the whole form invalid.
  it('sends nothing and stays for an empty registration', () => {
    open(SUMMARY);
    page.form.patchValue({ RegistrationNumber: '' });
    page.onSave();
    expect(store.updateVehicleDetails).not.toHaveBeenCalled();
    expect(nav.urls).toEqual([]);
  });

  it('fills the form again when the details arrive later', () => {
    // A summary without details leaves the vehicle null and the form unfilled.
    open({ Id: 3001 });
    expect(page.vehicle).toBeNull();
    selected.next(SUMMARY);
    expect(page.form.getRawValue().RegistrationNumber).toBe('CA 123-456');
  });

  // Without a selection the page holds no vehicle id to build a details address from, so Cancel
  // falls back to the list.
  it.each([
    ['with a vehicle, to its details', SUMMARY, 'back /base/vehicles/details/3001'],
    ['without one, to the list', null, 'back /base/vehicles'],
  ])('cancels %s', (_case, summary, url) => {
    open(summary);
    page.onCancel();
    expect(nav.urls).toEqual([url]);
  });
});
