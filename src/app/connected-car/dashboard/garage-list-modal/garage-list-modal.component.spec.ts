/*
 * Renders the vehicle chooser with the page's real module and a fake modal controller, then checks
 * its rows, what it closes with and its picture fallback. `open` does the setup for each test and
 * leaves the controller in `modals`. Tests that close the chooser first present an overlay through
 * that controller, then read the outcome from its `dismissedWith`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { Vehicle } from '../../../garage/records/vehicle';
import { noVehicleImage } from '../../../shared/pipes/vehicle-image-url.pipe';
import { ConnectedCarPageModule } from '../connected-car-page.module';
import { GarageListModalComponent } from './garage-list-modal.component';

describe('GarageListModalComponent', () => {
  let modals: FakeOverlayController;

  function open(inputs: Partial<GarageListModalComponent>) {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [ConnectedCarPageModule],
      providers: [provideRouter([]), { provide: ModalController, useValue: modals }],
    });
    const fixture = TestBed.createComponent(GarageListModalComponent);
    // Inputs go in before the first change detection, because `ngOnInit` reads `allVehicles` and
    // `vehicles` there; set later, the extra entry would not be added.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function, so every call queries the current DOM instead of keeping an old list.
    const rows = () => [...element.querySelectorAll('.chooser-vehicle')];
    return { fixture, element, rows };
  }

  it('shows only the all-vehicles entry, without a registration line, for an empty list', () => {
    const { rows } = open({ vehicles: [], allVehicles: true });
    expect(rows()).toHaveLength(1);
    expect(rows()[0].querySelector('.chooser-description')?.textContent?.trim()).toBe('All Vehicles');
    expect(rows()[0].querySelector('.chooser-registration')).toBeNull();
  });

  it('puts the entry in front of the very list handed over, and a tap closes with the tapped record', async () => {
    const vehicles = [new Vehicle({ Id: 1, Description: 'Miren Kora', RegistrationNumber: 'GP 1' })];
    const { rows } = open({ vehicles, allVehicles: true });
    // Checks the caller's own array: the component unshifts into it, so it grows from one record
    // to two and Miren Kora moves from index 0 to 1.
    expect(vehicles.map((vehicle) => vehicle.Description)).toEqual(['All Vehicles', 'Miren Kora']);
    expect(rows()[1].querySelector('.chooser-registration')?.textContent?.trim()).toBe('ROADSIDE.NEW.LABELS.REGISTRATION : GP 1');
    // The component was created directly by `TestBed`, not opened as a modal, so the test presents
    // an overlay itself to receive the dismissal.
    const presented = await modals.create();
    await presented.present();
    (rows()[1] as HTMLElement).click();
    // The component does not wait for `dismiss`, hence the polling; `toBe` requires the tapped
    // record itself, not a copy.
    await vi.waitFor(() => expect(presented.dismissedWith?.data).toBe(vehicles[1]));
  });

  it('closes from its header with no data and the role "cancel"', async () => {
    const { element } = open({ vehicles: [new Vehicle({ Id: 1, Description: 'Miren Kora' })] });
    const presented = await modals.create();
    await presented.present();
    (element.querySelector('app-modal-header .close-button') as HTMLElement).click();
    await vi.waitFor(() => expect(presented.dismissedWith).toEqual({ data: null, role: 'cancel' }));
  });

  it('shows the placeholder for a vehicle whose picture fails', () => {
    const { element } = open({ vehicles: [new Vehicle({ Id: 1, Description: 'Miren Kora', ImageURL: 'https://files.test/missing.png' })] });
    const picture = element.querySelector('.chooser-vehicle img') as HTMLImageElement;
    expect(picture.src).toBe('https://files.test/missing.png');
    // Dispatches the failure by hand, so the test does not depend on the address really being
    // loaded.
    picture.dispatchEvent(new Event('error'));
    expect(picture.src).toBe(noVehicleImage());
  });
});
