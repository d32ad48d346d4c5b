/*
 * Opens the contact-me modal on a given special, garage, dealer and page vehicle, and checks what
 * it asks for and when it can be submitted. The component is created directly, with its inputs
 * assigned by hand, while a fake overlay controller stands in for the modal it closes and the
 * dealer picker it opens. The garage is a plain list, so each case fixes exactly which vehicles
 * there are to choose from.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { Dealership } from '../../../account/records/dealership';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { DealerSpecial } from '../dealer-special';
import { DealerSpecialsPageModule } from '../dealer-specials-page.module';
import { DealerSpecialContactMeComponent } from './dealer-special-contact-me.component';

const ROSEBANK = new Dealership({ Id: 301, Name: 'Rosebank Motors' });
/**
 * Both vehicles carry the series code TAV, so a match on a model has to come from the derivative
 * code.
 */
const vehicle = (Id: number, DerivativeCode: string) => Object.assign(new Vehicle(), { Id, Models: { DerivativeCode, Series: { Code: 'TAV' } } });
const TAVIO = vehicle(3001, 'TAV15TLUX');
const KORA = vehicle(3002, 'KOR20EXE');

describe('DealerSpecialContactMeComponent', () => {
  let modals: FakeOverlayController;

  // Configures the test bed, which cannot be done again once a component exists, so a test calls
  // this once.
  function open(special: Partial<DealerSpecial>, garage: Vehicle[], preferred: Dealership | null = ROSEBANK, pageVehicle: Vehicle | null = null) {
    modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [DealerSpecialsPageModule],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
        { provide: GarageService, useValue: { customerVehicles: garage } },
      ],
    });
    const fixture = TestBed.createComponent(DealerSpecialContactMeComponent);
    // The inputs must be in place before the first change detection, because ngOnInit reads them
    // once and copies them into signals.
    Object.assign(fixture.componentInstance, {
      special: new DealerSpecial(special),
      preferredDealership: preferred,
      selectedDealerShip: preferred,
      preferredDealershipId: 301,
      specificVehicle: pageVehicle,
    });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The last three columns are whether the vehicle field shows, the id of the selected vehicle and
  // whether submitting is possible. With two vehicles and none chosen the field blocks the submit;
  // with an empty garage the field is hidden and the dealer alone is enough. A new-vehicle special
  // hides the field too, yet still takes the garage's one vehicle, 3002.
  it.each([
    ['a service special, two vehicles, none chosen', { IsService: true }, [TAVIO, KORA], null, true, null, false],
    ['a service special, one vehicle', { IsService: true }, [KORA], null, true, 3002, true],
    ['a parts special of one model among two', { IsParts: true, IsModelSpecific: true, ModelCode: 'KOR20EXE' }, [TAVIO, KORA], null, true, 3002, true],
    ['a service special with the page vehicle', { IsService: true }, [TAVIO, KORA], TAVIO, true, 3001, true],
    ['a merchandise special', { IsMerchandise: true }, [TAVIO, KORA], null, false, null, true],
    ['a new-vehicle special with one vehicle', { IsNewVehicle: true }, [KORA], null, false, 3002, true],
    ['a service special and an empty garage', { IsService: true }, [], null, false, null, true],
  ])('%s', (_case, special, garage, pageVehicle, asks, selected, submittable) => {
    const modal = open(special, garage, ROSEBANK, pageVehicle);
    expect([modal.showVehicles(), modal.selectedVehicle()?.Id ?? null, modal.canSubmit()]).toEqual([asks, selected, submittable]);
  });

  it('keeps one vehicle selected at a time, and answers with the choice', async () => {
    const modal = open({ IsService: true }, [TAVIO, KORA]);
    modal.chooseVehicle(TAVIO);
    modal.chooseVehicle(KORA);
    expect(modal.selectedVehicle()).toBe(KORA);
    // Puts an overlay on the fake controller for submit to dismiss, since the component was not
    // opened through it.
    await (await modals.create()).present();
    modal.submit();
    await vi.waitFor(() => expect(modals.last!.dismissedWith).toBeDefined());
    expect(modals.last!.dismissedWith).toEqual({ data: { dealership: ROSEBANK, vehicle: KORA }, role: 'submit' });
  });

  it('needs a dealer for a national special without a preferred one, which the picker gives', async () => {
    const modal = open({ IsMerchandise: true }, [], null);
    expect([modal.national, modal.canSubmit()]).toEqual([true, false]);
    // Not awaited yet: the promise settles only after the picker is dismissed, which the test does
    // below.
    const choosing = modal.chooseDealer();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    await modals.last!.dismiss({ Id: 302, Name: 'Sandton Auto' });
    await choosing;
    // The picked dealer 302 differs from the preferred id 301, so it can be submitted without
    // counting as preferred.
    expect([modal.selectedDealer()?.Id, modal.isPreferred(), modal.canSubmit()]).toEqual([302, false, true]);
  });
});
