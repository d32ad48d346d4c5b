/*
 * Runs the real form component with its form and quote services against faked requests, garage,
 * customer and overlays. Each test calls setUp first, makes choices through the form service as
 * the template would, and then checks the signals, the arguments of the requests or the modal
 * results. The faked requests answer synchronously, so choices can be checked at once, while
 * whatever passes through a modal or a toast has to be waited for.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, ToastController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';
import { ExtendedPlanComponent } from './extended-plan.component';
import { ExtendedPlanFormService } from './extended-plan-form.service';
import { QuoteTab } from './plan-form';
import { ExtendedPlanQuoteService } from './extended-plan-quote.service';
import { ExtendedPlanModule } from './extended-plan.module';
import { KalvorOnlineRequestsService } from './kalvor-online-requests.service';
import { SAVE_AND_CLOSE } from './extended-plan-quote.component';

/**
 * Has the same derivative code as the first model, so requests carry SOR20TLTD whether a test goes
 * through the garage or through series and model. VehicleDescription differs from Description
 * because warranty requests must send the former.
 */
const SORRA = new Vehicle({ Id: 3101, Description: 'Kalvor Sorra', VehicleDescription: 'Kalvor Sorra 2.0T Limited', RegistrationNumber: 'CA456', LeisureVehicleTypeId: null, Models: { DerivativeCode: 'SOR20TLTD' } });
/**
 * A leisure type that is not null keeps this one out of the vehicle list.
 */
const BOAT = new Vehicle({ Id: 3007, Description: 'Sea Ray', LeisureVehicleTypeId: 2 });
const SERIES = [{ Id: 11, Name: 'Sorra' }];
/**
 * Only the first model has a power source; the second shows that without one no engine type is
 * picked among several.
 */
const MODELS = [
  { Id: 21, Name: 'Sorra 2.0T Limited', DerivativeCode: 'SOR20TLTD', PwrSrcCode: 'PETROL_TURBO' },
  { Id: 22, Name: 'Sorra 1.5 Comfort', DerivativeCode: 'SOR15CMF' },
];
/**
 * Three bands are the fewest that give a first, a middle and a last start.
 */
const KMS = [{ km: 100000 }, { km: 150000 }, { km: 200000 }];
/**
 * The Id makes the customer count as signed in, and the tests expect the dealership's country
 * code, ZA, in the requests.
 */
const SIGNED_IN = new Customer({ Id: 1001, Dealership: { Name: 'Parktown', Country: { Code: 'ZA' } } });

/**
 * Keyed by method name, so the table tests can pick a request by a string.
 */
type Requests = Record<string, ReturnType<typeof vi.fn>>;

describe('ExtendedPlanComponent', () => {
  let fixture: ComponentFixture<ExtendedPlanComponent>;
  let form: ExtendedPlanComponent;
  let plan: ExtendedPlanFormService;
  let quote: ExtendedPlanQuoteService;
  let requests: Requests;
  let modals: FakeOverlayController;
  let toasts: FakeOverlayController;
  let events: { name: string; values: unknown }[];
  let loading: boolean[];

  // Builds a fresh module, fakes and component, and returns with the form already started. By
  // default the customer is signed in, the address names no vehicle and the form is not opened
  // from buy now.
  function setUp(type: string, { customer = SIGNED_IN, vehicleId = null as string | null, fromBuyNow = false, engineTypes = ['Petrol Turbo', 'Diesel'] } = {}): void {
    modals = new FakeOverlayController();
    toasts = new FakeOverlayController();
    events = [];
    loading = [];
    // A single test replaces one answer with mockReturnValueOnce, which later calls of the same
    // mock do not see. The replacement must be in place before the choice or the Calculate that
    // uses it.
    requests = {
      getKms: vi.fn(() => of({ Results: KMS })),
      getEngineTypes: vi.fn(() => of({ Results: engineTypes })),
      getYears: vi.fn(() => of({ Results: ['2022', '2023'] })),
      getEngineCapacity: vi.fn(() => of({ Results: ['1998'] })),
      GetExtendedPlan: vi.fn(() => of({ html: '<p>R 12 000</p>' })),
      GetWarrantyRates: vi.fn(() => of({ html: '<p>R 9 000</p>' })),
      EmailExtendedPlan: vi.fn(() => of({})),
      EmailExtendedWarranty: vi.fn(() => of({})),
      GetServicePrice: vi.fn(() => of({ planDetails: { CostPrice: 10000 } })),
      GetMaintenancePrice: vi.fn(() => of({ planDetails: { CostPrice: 11000 } })),
      GetWarrantyPrice: vi.fn(() => of({ warrantyRate: { Price: 8000 } })),
    };
    TestBed.configureTestingModule({
      imports: [ExtendedPlanModule],
      providers: [
        { provide: KalvorOnlineRequestsService, useValue: requests },
        {
          provide: GarageService,
          useValue: {
            customerVehicles: [SORRA, BOAT],
            customerVehiclesLoaded$: new BehaviorSubject(true),
            // The route gives the id as a string while the vehicles hold numbers, hence the
            // conversion.
            getCustomerVehicle: (id: string) => [SORRA, BOAT].find((vehicle) => String(vehicle.Id) === id),
            // Series and models are returned whatever the query asks, so the filters the form
            // service builds are not checked here.
            getSeries: () => of(SERIES),
            getModels: () => of(MODELS),
          },
        },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject<Customer | null>(customer) } },
        { provide: FileUploadService, useValue: { getPageFileText: () => of('<h2>Extend your plan</h2><script>alert(1)</script>') } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(vehicleId ? { vehicleId } : {}) } } },
        { provide: ModalController, useValue: modals },
        { provide: ToastController, useValue: toasts },
        { provide: AppflyerService, useValue: { logEvent: (name: string, values: unknown) => events.push({ name, values }) } },
      ],
    });
    fixture = TestBed.createComponent(ExtendedPlanComponent);
    form = fixture.componentInstance;
    // Both services are taken from the component's own injector, which gives the instances this
    // form works with.
    plan = fixture.debugElement.injector.get(ExtendedPlanFormService);
    quote = fixture.debugElement.injector.get(ExtendedPlanQuoteService);
    fixture.componentRef.setInput('type', type);
    fixture.componentRef.setInput('fromBuyNow', fromBuyNow);
    // Subscribed before the first change detection, so the list also holds the true emitted when
    // the form starts.
    form.loading.subscribe((value) => loading.push(value));
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const toastTexts = () => toasts.created.map((toast) => `${String(toast.options['color'])} ${String(toast.options['message'])}`);
  // Follows the order the form demands: the tab change empties the form, and a series choice
  // clears a model chosen before it. Choosing the model then loads the kilometre bands or engine
  // types.
  const chooseModel = (index = 0) => {
    plan.tabChanged(QuoteTab.Model);
    plan.seriesChosen(SERIES[0]);
    plan.modelChosen(MODELS[index]);
  };

  it('shows the intro through the sanitiser and offers a signed-in customer its garage without leisure vehicles', () => {
    setUp('Service');
    // The faked page text also contains a script element; only the heading may reach the page.
    expect(root().querySelector('.intro')?.innerHTML).toBe('<h2>Extend your plan</h2>');
    expect(plan.displayTabs()).toBe(true);
    expect(plan.vehiclesList()).toEqual([SORRA]);
    // One true and one false: without a vehicle in the address no look-up follows, so the bar ends
    // once the customer and the garage are there.
    expect(loading).toEqual([true, false]);
  });

  it('chooses the vehicle the address names and loads its kilometre bands', () => {
    setUp('Maintenance', { vehicleId: '3101' });
    expect(plan.planForm().vehicle).toBe(SORRA);
    // The id 3101 from the address is found in the garage and chosen like a tap on the list, which
    // triggers this request.
    expect(requests['getKms']).toHaveBeenCalledWith('SOR20TLTD', 'ZA', 'Maintenance');
    expect(plan.startKms()).toEqual(KMS);
  });

  it('shows a guest no tabs, only series and model, and a quote without buttons', async () => {
    // A customer without an Id counts as a guest, even though the object itself exists.
    setUp('Service', { customer: new Customer() });
    expect(plan.displayTabs()).toBe(false);
    expect(root().querySelector('.field-series')).not.toBeNull();
    expect(root().querySelector('.field-vehicle')).toBeNull();
    chooseModel();
    plan.startChosen(KMS[0]);
    plan.endChosen(KMS[1]);
    quote.calculate();
    // The modal is created and presented in awaited steps after the quote arrives, so it is not
    // there yet when calculate returns.
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last!.componentProps).toEqual({ title: 'MODAL.EXTENDED_PLANS.TITLE', quote: '<p>R 12 000</p>', loggedIn: false, fromBuyNow: false });
  });

  // With bands of 100000, 150000 and 200000, a start at 100000 leaves two ends and one at 150000
  // leaves one. The last start has nothing after it and offers itself, 200000, so the end list is
  // never empty here.
  it.each([
    ['the first', 0, [150000, 200000]],
    ['the middle', 1, [200000]],
    ['the last', 2, [200000]],
  ])('offers after %s start the end options after it', (_case, index, ends) => {
    setUp('Service', { vehicleId: '3101' });
    plan.startChosen(KMS[index]);
    expect(plan.endKms().map((option) => option.km)).toEqual(ends);
    expect(plan.enabled().endkm).toBe(true);
    // A start alone is not enough: a plan can be saved only with an end chosen.
    expect(plan.canSave()).toBe(false);
  });

  // A single type is taken even when it differs from the model's power source, as Diesel is for
  // PETROL_TURBO. Among several, PETROL_TURBO selects Petrol_turbo, and a model without a power
  // source selects none.
  it.each([
    ['one type', ['Diesel'], 0, 'Diesel'],
    ['the model power source in Pascal case', ['Diesel', 'Petrol_turbo'], 0, 'Petrol_turbo'],
    ['a model without a power source', ['Diesel', 'Petrol_turbo'], 1, undefined],
  ])('chooses the engine type by itself with %s', (_case, types, model, chosen) => {
    setUp('Warranty', { engineTypes: types });
    chooseModel(model);
    expect(plan.planForm().engineType?.id).toBe(chosen);
    // An engine type chosen automatically goes on to load its years just as a manual choice does;
    // without one the chain stops.
    expect(requests['getYears']).toHaveBeenCalledTimes(chosen ? 1 : 0);
    if (chosen) expect(requests['getYears']).toHaveBeenCalledWith(MODELS[model].DerivativeCode, chosen, 'ZA');
  });

  // The default setup offers two types, and an own vehicle leaves the form's model empty, so there
  // is no power source to decide between them.
  it('chooses nothing among several engine types of an own vehicle', () => {
    setUp('Warranty', { vehicleId: '3101' });
    expect(requests['getEngineTypes']).toHaveBeenCalledWith('SOR20TLTD', 'ZA');
    expect(plan.planForm().engineType).toBeNull();
  });

  it('drops the answer to an earlier choice: the latest choice wins', () => {
    setUp('Service');
    // Stays unanswered until next is called, so the first model's bands can arrive after the
    // second model has been chosen.
    const slow = new Subject<{ Results: { km: number }[] }>();
    requests['getKms'].mockReturnValueOnce(slow as Observable<unknown>);
    chooseModel(0);
    plan.modelChosen(MODELS[1]);
    // This answer belongs to an older generation. If it were applied, the list would hold the
    // single band of 1 km instead of the three.
    slow.next({ Results: [{ km: 1 }] });
    expect(plan.planForm().model).toBe(MODELS[1]);
    expect(plan.startKms()).toEqual(KMS);
  });

  it('clears every choice on a tab change and disables Calculate', () => {
    setUp('Service', { vehicleId: '3101' });
    plan.startChosen(KMS[0]);
    plan.endChosen(KMS[1]);
    expect(plan.canSave()).toBe(true);
    plan.tabChanged(QuoteTab.Model);
    expect(Object.values(plan.planForm()).every((value) => value === null)).toBe(true);
    expect([plan.startKms(), plan.endKms(), plan.engineTypes()]).toEqual([[], [], []]);
    // Series and vehicle stay enabled because their lists do not depend on an earlier choice, and
    // either tab needs its first field open.
    expect([plan.enabled().model, plan.enabled().startkm, plan.enabled().endkm, plan.enabled().series, plan.enabled().vehicle]).toEqual([false, false, false, true, true]);
    expect(plan.canSave()).toBe(false);
  });

  // The argument lists fix the order as well as the values: a plan ends with its type, a warranty
  // with the vehicle's description and the country.
  it.each([
    ['Service', 'GetExtendedPlan', ['SOR20TLTD', 150000, 200000, 'ZA', true, false, 'Service']],
    ['Warranty', 'GetWarrantyRates', ['SOR20TLTD', 'Diesel', '2023', '1998', 'Kalvor Sorra 2.0T Limited', 'ZA']],
  ])('Calculate prices a %s quote', async (type, request, args) => {
    setUp(type, { vehicleId: '3101' });
    if (type === 'Warranty') {
      plan.engineTypeChosen({ id: 'Diesel', label: 'Diesel' });
      plan.yearChosen({ id: '2023', label: '2023' });
      plan.engineCapChosen({ id: '1998', label: '1998' });
    } else {
      plan.startChosen(KMS[1]);
      plan.endChosen(KMS[2]);
    }
    quote.calculate();
    expect(requests[request]).toHaveBeenCalledWith(...args);
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
  });

  it('opens no modal on a failing quote and lets Calculate work again', () => {
    setUp('Service', { vehicleId: '3101' });
    // The error is thrown synchronously on subscription, so the checks after calculate need no
    // waiting.
    requests['GetExtendedPlan'].mockReturnValueOnce(throwError(() => new Error('503')));
    plan.startChosen(KMS[0]);
    plan.endChosen(KMS[1]);
    quote.calculate();
    expect(modals.created).toHaveLength(0);
    expect(quote.calculating()).toBe(false);
    expect(loading.at(-1)).toBe(false);
  });

  // The columns after the name are plan type, modal data, modal role, request answer, expected
  // request, expected toast and expected attribution outcomes. Warranties expect no event even on
  // success, and the close button expects no request at all.
  it.each([
    ['Email Quote on a service quote', 'Service', true, undefined, of({}), 'EmailExtendedPlan', 'success EXTENDED_PLANS.ALERTS.EMAIL_SENT', [true]],
    ['Contact Me on a maintenance quote that fails', 'Maintenance', false, undefined, throwError(() => new Error('500')), 'EmailExtendedPlan', 'warning EXTENDED_PLANS.ALERTS.EMAIL_FAILED', [false]],
    ['Email Quote on a warranty quote', 'Warranty', true, undefined, of({}), 'EmailExtendedWarranty', 'success EXTENDED_PLANS.ALERTS.EMAIL_SENT', []],
    ['the close button', 'Service', null, 'cancel', of({}), null, null, []],
  ])('%s', async (_case, type, data, role, reply, request, toast, attributed) => {
    setUp(type, { vehicleId: '3101' });
    if (request) requests[request].mockReturnValueOnce(reply);
    if (type === 'Warranty') {
      plan.engineTypeChosen({ id: 'Diesel', label: 'Diesel' });
      plan.yearChosen({ id: '2023', label: '2023' });
      plan.engineCapChosen({ id: '1998', label: '1998' });
    } else {
      plan.startChosen(KMS[0]);
      plan.endChosen(KMS[1]);
    }
    quote.calculate();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    await modals.last!.dismiss(data, role);
    // The flag is cleared in the same synchronous run that sends the e-mail, so once it is false
    // the call counts below are final, including the zero for the close button.
    await vi.waitFor(() => expect(quote.calculating()).toBe(false));
    for (const name of ['EmailExtendedPlan', 'EmailExtendedWarranty']) expect(requests[name]).toHaveBeenCalledTimes(name === request ? 1 : 0);
    if (request === 'EmailExtendedPlan') expect(requests[request]).toHaveBeenCalledWith('SOR20TLTD', 100000, 150000, 1001, data, type, 'ZA');
    await vi.waitFor(() => expect(toastTexts()).toEqual(toast ? [toast] : []));
    expect(events).toEqual(attributed.map((successful) => ({ name: 'af_purchase_kalvor_genuine_products_services', values: { af_request_successful: successful } })));
    // The choices survive the quote, whichever way it ended: plans still have their end,
    // warranties their engine capacity.
    expect(plan.planForm().endkm ?? plan.planForm().engineCap).not.toBeNull();
  });

  // Both outcomes must close the form; only the role tells the opener which one it was.
  it.each([
    ['Save & Close', { planDetails: { CostPrice: 11000 } }, SAVE_AND_CLOSE],
    ['a failing price', undefined, 'error'],
  ])('from buy now, %s closes the form with the price reply and its role', async (_case, price, role) => {
    setUp('Maintenance', { fromBuyNow: true });
    if (!price) requests['GetMaintenancePrice'].mockReturnValueOnce(throwError(() => new Error('500')));
    // The customer is signed in here, so it is buy now that hides the tabs.
    expect(plan.displayTabs()).toBe(false);
    chooseModel();
    plan.startChosen(KMS[0]);
    plan.endChosen(KMS[1]);
    quote.calculate();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    expect(modals.last!.componentProps?.['fromBuyNow']).toBe(true);
    // Stands in for the modal that buy now opened the form in. It is created after the quote
    // modal, which is therefore addressed as the first one created and no longer as the last.
    const opener = await modals.create();
    await opener.present();
    await modals.created[0].dismiss(undefined, SAVE_AND_CLOSE);
    await vi.waitFor(() => expect(opener.dismissedWith?.role).toBe(role));
    // Checked for the failing case too: the price was asked for before the form closed with an
    // error.
    expect(requests['GetMaintenancePrice']).toHaveBeenCalledWith('SOR20TLTD', 100000, 150000, 'ZA');
    if (price) expect(opener.dismissedWith?.data).toEqual(price);
  });
});
