import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Observable, combineLatest, filter } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { Model } from '../../core/records/model';
import { Series } from '../../core/records/series';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { SelectableItem } from '../../shared/selectable/selectable-item';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';
import { KalvorOnlineRequestsService, KmOption } from './kalvor-online-requests.service';
import { LoadingBar } from './loading-bar';
import { FOLLOWING, Field, PlanForm, PlanFormSettings, QuoteTab, ValueOption, emptyForm, noneEnabled, options } from './plan-form';
import { PlanType, PlanTypeInfo, planTypeInfo } from './plan-type';
import { automaticEngineType, clientCountryCode, endOptionsAfter } from './quote-choices';

/**
 * The state of one quote form: its choices, the lists each choice loads, which fields take a
 * choice, and its loading bar. Each choice clears what follows it, and an answer to an earlier
 * choice is dropped: the latest choice wins. Provided by the form, so it lives and dies with it.
 */
@Injectable()
export class ExtendedPlanFormService {
  private readonly requests = inject(KalvorOnlineRequestsService);
  private readonly garageService = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly fileUpload = inject(FileUploadService);
  private readonly route = inject(ActivatedRoute);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);

  private readonly state = {
    planForm: signal<PlanForm>(emptyForm()),
    enabled: signal(noneEnabled()),
    selectedTab: signal(QuoteTab.Vehicle),
    displayTabs: signal(false),
    vehiclesList: signal<Vehicle[]>([]),
    series: signal<Series[]>([]),
    models: signal<Model[]>([]),
    startKms: signal<KmOption[]>([]),
    endKms: signal<KmOption[]>([]),
    engineTypes: signal<ValueOption[]>([]),
    years: signal<ValueOption[]>([]),
    engineCaps: signal<ValueOption[]>([]),
    introText: signal(''),
    title: signal(''),
    customer: signal<Customer | null>(null),
  };
  private readonly loadingBar = new LoadingBar();
  private settings: PlanFormSettings = { type: '', fromBuyNow: false, selectedDealership: null, seriesId: null, modelId: null };
  private readonly info = signal<PlanTypeInfo | undefined>(undefined);
  /** Each choice starts a new generation; answers of an older one are dropped. */
  private generation = 0;

  readonly planForm = this.state.planForm.asReadonly();
  /** Which fields take a choice. */
  readonly enabled = this.state.enabled.asReadonly();
  readonly selectedTab = this.state.selectedTab.asReadonly();
  readonly displayTabs = this.state.displayTabs.asReadonly();
  readonly vehiclesList = this.state.vehiclesList.asReadonly();
  readonly series = this.state.series.asReadonly();
  readonly models = this.state.models.asReadonly();
  readonly startKms = this.state.startKms.asReadonly();
  readonly endKms = this.state.endKms.asReadonly();
  readonly engineTypes = this.state.engineTypes.asReadonly();
  readonly years = this.state.years.asReadonly();
  readonly engineCaps = this.state.engineCaps.asReadonly();
  readonly introText = this.state.introText.asReadonly();
  readonly title = this.state.title.asReadonly();
  readonly showLoader = this.loadingBar.showLoader;
  /** True while the form loads its data or a quote; each change once. */
  readonly loading$ = this.loadingBar.changes$;

  readonly canSave = computed(() => {
    const form = this.planForm();
    const info = this.info();
    if (!info) return false;
    return info.byKilometres ? !!form.endkm : !!form.engineCap;
  });
  readonly showsVehicle = computed(() => this.displayTabs() && this.selectedTab() === QuoteTab.Vehicle);
  readonly loggedIn = computed(() => !!this.state.customer()?.Id);

  get type(): string {
    return this.settings.type;
  }

  get fromBuyNow(): boolean {
    return this.settings.fromBuyNow;
  }

  get byKilometres(): boolean {
    return this.info()?.byKilometres ?? false;
  }

  get isWarranty(): boolean {
    return this.type === PlanType.Warranty;
  }

  /** The type's disclaimer page file; none for a type without one. */
  get disclaimer(): string | undefined {
    return this.info()?.disclaimer;
  }

  get customerId(): number | '' {
    return this.state.customer()?.Id ?? '';
  }

  /** Loads what the form starts with; the garage is read once it has loaded, so that a vehicle named by the address is found in it. */
  start(settings: PlanFormSettings): void {
    this.settings = settings;
    this.loadingBar.started();
    const info = planTypeInfo(settings.type);
    this.info.set(info);
    if (info) this.state.title.set(this.translate.instant(info.title) as string);
    this.loadIntro();
    combineLatest([this.customerService.customer, this.garageService.customerVehiclesLoaded$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([customer, garageLoaded]) => this.customerChanged(customer, garageLoaded));
    this.loadSeries();
  }

  /** A tab chosen in the segment; any value but "Model" is the own vehicle. */
  tabChanged(tab: unknown): void {
    this.generation++;
    this.state.planForm.set(emptyForm());
    for (const list of [this.state.startKms, this.state.endKms]) list.set([]);
    for (const list of [this.state.engineTypes, this.state.years, this.state.engineCaps]) list.set([]);
    this.state.enabled.update((enabled) => ({ ...enabled, model: false, startkm: false, endkm: false, engineType: false, year: false, engineCap: false }));
    this.state.selectedTab.set(tab === QuoteTab.Model ? QuoteTab.Model : QuoteTab.Vehicle);
  }

  vehicleChosen(item: SelectableItem): void {
    const vehicle = item as Vehicle;
    this.choose('vehicle', vehicle);
    this.loadNext(vehicle.Models?.DerivativeCode ?? '');
  }

  seriesChosen(item: SelectableItem): void {
    const series = item as Series;
    this.choose('series', series);
    if (!this.fromBuyNow) this.enable('model');
    const generation = this.generation;
    const query = new QueryParameters({
      filter: [new KeyValue('Active', 1), new KeyValue('Deleted', 0), new KeyValue('SeriesId', series.Id ?? ''), new KeyValue('IsAvailableToOrder', 1), new KeyValue('IsIgnore', 0)],
    });
    this.garageService
      .getModels(query)
      .pipe(
        filter(() => generation === this.generation),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (models) => {
          if (models.length === 0) return;
          this.state.models.set(models);
          const modelId = this.settings.modelId;
          if (!this.fromBuyNow || modelId == null) return;
          const model = models.find((candidate) => String(candidate.Id) === String(modelId));
          if (model) this.modelChosen(model);
        },
        error: () => undefined,
      });
  }

  modelChosen(item: SelectableItem): void {
    const model = item as Model;
    this.choose('model', model);
    this.loadNext(model.DerivativeCode ?? '');
  }

  startChosen(item: SelectableItem): void {
    const start = item as KmOption;
    this.choose('startkm', start);
    this.state.endKms.set(endOptionsAfter(this.startKms(), start));
    this.enable('endkm');
  }

  endChosen(item: SelectableItem): void {
    this.choose('endkm', item as KmOption);
  }

  engineTypeChosen(item: SelectableItem): void {
    const engineType = item as ValueOption;
    this.choose('engineType', engineType);
    this.state.years.set([]);
    this.lookUp(this.requests.getYears(this.engineCode(), engineType.id, this.countryCode()), (reply) => {
      this.state.years.set(options(reply));
      this.enable('year');
    });
  }

  yearChosen(item: SelectableItem): void {
    const year = item as ValueOption;
    this.choose('year', year);
    this.state.engineCaps.set([]);
    const engineType = this.planForm().engineType?.id ?? '';
    this.lookUp(this.requests.getEngineCapacity(this.engineCode(), engineType, year.id, this.countryCode()), (reply) => {
      this.state.engineCaps.set(options(reply));
      this.enable('engineCap');
    });
  }

  engineCapChosen(item: SelectableItem): void {
    this.choose('engineCap', item as ValueOption);
  }

  /** A request behind the form's loading bar: on while it runs, off at its answer or failure. */
  behindLoadingBar<T>(request: Observable<T>): Observable<T> {
    return this.loadingBar.behind(request);
  }

  /** Every request names the vehicle by the derivative code of the own vehicle, else of the model. */
  derivativeCode(): string {
    const form = this.planForm();
    return form.vehicle?.Models?.DerivativeCode ?? form.model?.DerivativeCode ?? '';
  }

  /** Warranty requests describe the vehicle by the own vehicle's description, else the model's name. */
  description(): string {
    const form = this.planForm();
    return form.vehicle?.VehicleDescription ?? form.model?.Name ?? '';
  }

  countryCode(): string {
    return clientCountryCode(this.fromBuyNow, this.settings.selectedDealership, this.state.customer());
  }

  private loadIntro(): void {
    const info = this.info();
    if (!info) return;
    this.fileUpload
      .getPageFileText(info.intro)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (text) => this.state.introText.set(text ?? ''),
        // The header stays empty: the form works without its introduction.
        error: () => undefined,
      });
  }

  private customerChanged(customer: Customer | null, garageLoaded: boolean): void {
    this.state.customer.set(customer);
    if (customer?.Id && !this.fromBuyNow) {
      if (!garageLoaded) return;
      this.takeGarage();
    }
    this.loadingBar.startEnded();
  }

  private takeGarage(): void {
    this.state.displayTabs.set(true);
    this.enable('vehicle');
    this.state.vehiclesList.set(this.garageService.customerVehicles.filter((vehicle) => vehicle.LeisureVehicleTypeId == null));
    const vehicleId = this.route.snapshot.paramMap.get('vehicleId');
    const vehicle = vehicleId ? this.garageService.getCustomerVehicle(vehicleId) : undefined;
    if (vehicle && vehicle.LeisureVehicleTypeId == null) this.vehicleChosen(vehicle);
  }

  private loadSeries(): void {
    const make = new KeyValue('specificMake', this.environment.appName);
    const query = new QueryParameters({
      filter: [new KeyValue('Active', 1), new KeyValue('Deleted', 0), make, new KeyValue('IsAvailableToOrder', 1), new KeyValue('IsIgnore', 0)],
      withParams: ['make'],
    });
    this.garageService
      .getSeries(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (series) => {
          if (series.length === 0) return;
          this.state.series.set(series);
          const seriesId = this.settings.seriesId;
          if (!this.fromBuyNow) this.enable('series');
          else if (seriesId != null) {
            const chosen = series.find((candidate) => String(candidate.Id) === String(seriesId));
            if (chosen) this.seriesChosen(chosen);
          }
        },
        error: () => undefined,
      });
  }

  /** Sets a value, clears and disables what follows it, and starts a new generation of answers. */
  private choose<F extends Field>(field: F, value: PlanForm[F]): void {
    this.generation++;
    const cleared: Partial<PlanForm> = {};
    const disabled: Partial<Record<Field, boolean>> = {};
    for (const following of FOLLOWING[field]) {
      cleared[following] = null;
      disabled[following] = false;
    }
    this.state.planForm.update((form) => ({ ...form, ...cleared, [field]: value }));
    this.state.enabled.update((enabled) => ({ ...enabled, ...disabled }));
  }

  private enable(field: Field): void {
    this.state.enabled.update((enabled) => ({ ...enabled, [field]: true }));
  }

  /** The kilometre bands (plans) or the engine types (warranty) of a derivative code. */
  private loadNext(code: string): void {
    if (this.isWarranty) {
      this.state.engineTypes.set([]);
      this.lookUp(
        this.requests.getEngineTypes(code, this.countryCode()),
        (reply) => this.engineTypesArrived(options(reply)),
        (error) => console.log('[ExtendedPlan] getEngineTypes() error:', error),
      );
    } else if (this.byKilometres) {
      this.state.startKms.set([]);
      this.state.endKms.set([]);
      this.lookUp(this.requests.getKms(code, this.countryCode(), this.type), (reply) => {
        this.state.startKms.set(reply?.Results ?? []);
        this.enable('startkm');
      });
    }
  }

  private engineTypesArrived(types: ValueOption[]): void {
    this.state.engineTypes.set(types);
    this.enable('engineType');
    // A garage vehicle names no model: only a single type is chosen for it.
    const model = this.planForm().model;
    const powerSource = model ? (model['PwrSrcCode'] as string | undefined) : undefined;
    const automatic = automaticEngineType(types.map((type) => type.id), powerSource);
    const option = types.find((type) => type.id === automatic);
    if (option) this.engineTypeChosen(option);
  }

  /** A look-up behind the loading bar whose answer counts only while no later choice was made; a failure leaves its field disabled. */
  private lookUp<T>(request: Observable<T>, apply: (reply: T) => void, failed?: (error: unknown) => void): void {
    const generation = this.generation;
    this.behindLoadingBar(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (generation === this.generation) apply(reply);
        },
        error: (error: unknown) => failed?.(error),
      });
  }

  /** In the engine chain a chosen model's code comes first. */
  private engineCode(): string {
    const form = this.planForm();
    return form.model?.DerivativeCode ?? form.vehicle?.Models?.DerivativeCode ?? '';
  }
}
