/*
 * Drives the add-vehicle modal from its year list to the vehicle it closes with, using the real
 * quick-quote module and template over a stubbed quotation service. The path is year, models,
 * search text, chosen model, picture look-up and button, and the helpers follow that order because
 * each step reads what the one before it left. The stubs answer synchronously, so a result can be
 * checked right after the call; a Subject takes their place where the waiting itself is tested.
 * The vehicle handed back is read from a fake overlay, the one given to the service from `held`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/lazy';
import { Subject, of, throwError } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../../../testing/fake-overlay.controller';
import { Vehicle } from '../../../../garage/records/vehicle';
import { Clock } from '../../../../shared/identity/clock';
import { VehicleImageUrlPipe, noVehicleImage } from '../../../../shared/pipes/vehicle-image-url.pipe';
import { ToastService } from '../../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../../insurance-quotation.service';
import { InsuranceYearModel } from '../../records/insurance-lookups';
import { QuickQuoteModule } from '../quick-quote.module';
import { InsuranceAddVehicleComponent } from './add-vehicle.component';

const TAVIO: InsuranceYearModel = { Make: 'MIREN', Model: 'Tavio 1.5T Luxury', MMCode: '60011111' };
const KORA: InsuranceYearModel = { Make: 'MIREN', Model: 'Kora 2.0 Executive', MMCode: '60022222' };
/**
 * The three models overlap on purpose: "miren" matches two by make, and "2.0" matches Kora and
 * Sorra across makes.
 */
const SORRA: InsuranceYearModel = { Make: 'KALVOR', Model: 'Sorra 2.0T', MMCode: '70011111' };

describe('InsuranceAddVehicleComponent', () => {
  let models: ReturnType<typeof vi.fn>;
  let image: ReturnType<typeof vi.fn>;
  let held: Vehicle | null;
  let toasts: string[];
  let shown: FakeOverlay;
  let fixture: ComponentFixture<InsuranceAddVehicleComponent>;

  const modal = () => fixture.componentInstance;
  const page = () => fixture.nativeElement as HTMLElement;
  // The component is OnPush, and a form value set from code does not mark its view. Without
  // markForCheck, detectChanges could skip the view and leave the old rows and button state on the
  // page.
  const draw = () => {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  };
  const addButton = () => page().querySelector<HTMLButtonElement>('.add-new-vehicle')!;

  beforeEach(async () => {
    models = vi.fn(() => of([TAVIO, KORA, SORRA]));
    image = vi.fn(() => of({ ImageUrl: 'https://files.example/tavio.png' }));
    held = null;
    toasts = [];
    const modals = new FakeOverlayController();
    TestBed.configureTestingModule({
      imports: [QuickQuoteModule],
      providers: [
        {
          provide: InsuranceQuotationService,
          useValue: {
            getModels: models,
            getModelImage: image,
            // A getter, so that a vehicle put into `held` after the set-up is still what the
            // component would read.
            get selectedVehicle() {
              return held;
            },
            selectVehicle: (vehicle: Vehicle | null) => (held = vehicle),
          },
        },
        { provide: Clock, useValue: { now: () => new Date(2026, 5, 1) } },
        { provide: ModalController, useValue: modals },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    // The overlay is opened before the component exists, so that the dismiss call in goNextStep
    // has something to close and `shown` records its data.
    shown = await modals.create();
    await shown.present();
    fixture = TestBed.createComponent(InsuranceAddVehicleComponent);
    fixture.detectChanges();
  });

  // Setting the year loads nothing by itself: getModels reads the control, so the value has to be
  // there first.
  function chooseYear(year: number): void {
    modal().form.controls.selectedYear.setValue(year);
    modal().getModels();
  }

  // Calls doSearch directly instead of modelTyped, which skips the 100 ms typing pause and needs
  // no timers. Setting the text still fires valueChanges, so it also unchooses a built vehicle
  // whose name differs.
  function search(text: string): void {
    modal().form.controls.searchText.setValue(text);
    modal().doSearch();
    draw();
  }

  it('offers this year and the 50 before it, newest first', () => {
    expect(modal().years).toHaveLength(51);
    expect([modal().years[0], modal().years[50]]).toEqual([2026, 1976]);
  });

  it('loads the models of the chosen year with the loading bar running meanwhile', () => {
    // With a Subject the reply stays open after getModels returns; a synchronous answer would have
    // switched the loading bar off before it could be seen.
    const reply = new Subject<InsuranceYearModel[]>();
    models.mockReturnValue(reply);
    chooseYear(2023);
    expect(models).toHaveBeenCalledWith(2023);
    expect(modal().isLoading()).toBe(true);
    reply.next([TAVIO]);
    expect([modal().isLoading(), modal().models()]).toEqual([false, [TAVIO]]);
  });

  it('leaves an empty list and warns when the models cannot be loaded', () => {
    // A successful load and search come first, so that the models and the filter flag have
    // something to lose when the next year fails.
    chooseYear(2023);
    search('miren');
    models.mockReturnValue(throwError(() => new Error('500')));
    chooseYear(2024);
    expect([modal().models(), modal().filter(), modal().isLoading()]).toEqual([[], false, false]);
    expect(toasts).toEqual(['INSURANCE_QUOTE.STEPPER.ADD_VEHICLE.MODELS_FAILED']);
  });

  it('searches make and model from the third character on, in any case; fewer characters change nothing', () => {
    chooseYear(2023);
    search('mi');
    expect(modal().filter()).toBe(false);
    search('MIREN k');
    expect(modal().filteredModels()).toEqual([KORA]);
    expect(Array.from(page().querySelectorAll('.model-row'), (row) => row.textContent?.trim())).toEqual(['MIREN Kora 2.0 Executive']);
    // "so" would match Sorra, yet two characters end doSearch before it touches the list, so Kora
    // from the search before stays.
    search('so');
    expect(modal().filteredModels()).toEqual([KORA]);
    search('2.0');
    expect(modal().filteredModels()).toEqual([KORA, SORRA]);
  });

  it('builds the chosen model into a vehicle with its picture, which the button hands back', async () => {
    chooseYear(2023);
    search('tavio');
    // Year and text are valid here; the button is off only because no vehicle has been built.
    expect(addButton().disabled).toBe(true);
    page().querySelector<HTMLElement>('.model-row')!.click();
    draw();
    expect(image).toHaveBeenCalledWith('60011111');
    const vehicle = modal().chosenVehicle()!;
    expect(vehicle).toBeInstanceOf(Vehicle);
    expect([vehicle.DisplayName, vehicle.ModelYear, vehicle.ImageURL, vehicle.Models?.['MMCode'], vehicle.Models?.['PreferredImage']]).toEqual([
      'Tavio 1.5T Luxury',
      2023,
      'https://files.example/tavio.png',
      '60011111',
      'https://files.example/tavio.png',
    ]);
    expect(held).toBe(vehicle);
    expect([modal().form.controls.searchText.value, page().querySelectorAll('.model-row').length]).toEqual(['Tavio 1.5T Luxury', 0]);
    expect(addButton().disabled).toBe(false);
    addButton().click();
    // The click starts the dismissal without waiting for it, so the overlay's data is polled for.
    await vi.waitFor(() => expect(shown.dismissedWith?.data).toBe(vehicle));
  });

  it('gives a vehicle without a picture the placeholder when the model has none', () => {
    image.mockReturnValue(of({ ImageUrl: null }));
    chooseYear(2019);
    // selectVehicle takes the model itself, so no search is needed first. The null picture address
    // becomes undefined on the vehicle, which the pipe turns into the placeholder.
    modal().selectVehicle(KORA);
    expect(modal().chosenVehicle()?.ImageURL).toBeUndefined();
    expect(new VehicleImageUrlPipe().transform(modal().chosenVehicle())).toBe(noVehicleImage());
  });

  it('chooses nothing and warns when the picture look-up fails', () => {
    image.mockReturnValue(throwError(() => new Error('500')));
    chooseYear(2023);
    search('tavio');
    modal().selectVehicle(TAVIO);
    draw();
    expect([modal().chosenVehicle(), held, modal().isLoading(), addButton().disabled]).toEqual([null, null, false, true]);
    expect(toasts).toEqual(['INSURANCE_QUOTE.STEPPER.ADD_VEHICLE.IMAGE_FAILED']);
  });

  it('never hands back a vehicle of an earlier opening, nor one whose name was typed over', async () => {
    held = Vehicle.fromListItem({ DisplayName: 'Kora of an earlier quote' });
    chooseYear(2023);
    // Twelve characters make the form valid though they match no row, so only the missing built
    // vehicle stops the first goNextStep; the one in `held` does not count.
    search('tavio luxury');
    modal().goNextStep();
    modal().selectVehicle(TAVIO);
    // Still long enough to be valid, but no longer the built vehicle's DisplayName, so the
    // valueChanges subscription drops that vehicle.
    modal().form.controls.searchText.setValue('Tavio 1.5T Lux');
    draw();
    expect([modal().chosenVehicle(), addButton().disabled]).toEqual([null, true]);
    modal().goNextStep();
    // Lets queued promise callbacks run, so that a dismissal started by either goNextStep could
    // show up before the check.
    await Promise.resolve();
    expect(shown.dismissedWith).toBeUndefined();
  });
});
