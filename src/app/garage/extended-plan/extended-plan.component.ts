import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, combineLatest, filter } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { Dealership } from '../../account/records/dealership';
import { dialogName } from '../../core/a11y/dialog-name';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../core/attribution/attribution-event';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { Model } from '../../core/records/model';
import { Series } from '../../core/records/series';
import { DisclaimerModalComponent } from '../../shared/disclaimer/disclaimer-modal.component';
import { noVehicleImage } from '../../shared/pipes/vehicle-image-url.pipe';
import { SelectableItem } from '../../shared/selectable/selectable-item';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { ToastService } from '../../shared/toast/toast.service';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';
import { ExtendedPlanQuoteComponent, SAVE_AND_CLOSE } from './extended-plan-quote.component';
import { KalvorOnlineRequestsService, KmOption, OptionsReply, QuoteReply } from './kalvor-online-requests.service';
import { PlanType, PlanTypeInfo, planTypeInfo } from './plan-type';
import { automaticEngineType, clientCountryCode, endOptionsAfter } from './quote-choices';

/** The tabs of a signed-in customer: an own vehicle, or a series and model. */
export enum QuoteTab {
  Vehicle = 'Vehicle',
  Model = 'Model',
}

/** An engine type, year or capacity as the backend listed it. */
export interface ValueOption {
  id: string;
  label: string;
}

/** The form's eight values, in the order in which each clears the ones after it. */
export interface PlanForm {
  vehicle: Vehicle | null;
  series: Series | null;
  model: Model | null;
  startkm: KmOption | null;
  endkm: KmOption | null;
  engineType: ValueOption | null;
  year: ValueOption | null;
  engineCap: ValueOption | null;
}

type Field = keyof PlanForm;

/** The fields that follow each field; a choice clears and disables them. */
const FOLLOWING: Readonly<Record<Field, readonly Field[]>> = {
  vehicle: ['startkm', 'endkm', 'engineType', 'year', 'engineCap'],
  series: ['model', 'startkm', 'endkm', 'engineType', 'year', 'engineCap'],
  model: ['startkm', 'endkm', 'engineType', 'year', 'engineCap'],
  startkm: ['endkm'],
  endkm: [],
  engineType: ['year', 'engineCap'],
  year: ['engineCap'],
  engineCap: [],
};

const ROLE = { saveAndClose: SAVE_AND_CLOSE, error: 'error' } as const;

const TEXT = {
  quoteTitle: 'MODAL.EXTENDED_PLANS.TITLE',
  disclaimerTitle: 'MYFINANCE.DETAILS.BUTTONS.DISCLAIMER',
  emailSent: 'EXTENDED_PLANS.ALERTS.EMAIL_SENT',
  emailFailed: 'EXTENDED_PLANS.ALERTS.EMAIL_FAILED',
} as const;

function emptyForm(): PlanForm {
  return { vehicle: null, series: null, model: null, startkm: null, endkm: null, engineType: null, year: null, engineCap: null };
}

function noneEnabled(): Record<Field, boolean> {
  return { vehicle: false, series: false, model: false, startkm: false, endkm: false, engineType: false, year: false, engineCap: false };
}

function options(reply: OptionsReply<string> | null | undefined): ValueOption[] {
  return (reply?.Results ?? []).map((value) => ({ id: String(value), label: String(value) }));
}

/**
 * The quote form of an extended service plan, maintenance plan or warranty: an own vehicle or a
 * series and model, then a kilometre band or the engine type, year and capacity; Calculate prices
 * it and the quote modal offers the customer a call back or the quote by e-mail. Each choice
 * clears what follows it, and an answer to an earlier choice is dropped: the latest choice wins.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name its hosts use
  selector: 'extended-plan',
  templateUrl: 'extended-plan.component.html',
  styleUrl: 'extended-plan.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExtendedPlanComponent implements OnInit {
  private readonly requests = inject(KalvorOnlineRequestsService);
  private readonly garageService = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly fileUpload = inject(FileUploadService);
  private readonly route = inject(ActivatedRoute);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly appflyer = inject(AppflyerService);
  private readonly translate = inject(TranslateService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() type = '';
  @Input() fromBuyNow = false;
  @Input() selectedDealership: Dealership | null = null;
  @Input() showModalHeader = false;
  @Input() seriesId: number | string | null = null;
  @Input() modelId: number | string | null = null;
  @Output() readonly loading = new EventEmitter<boolean>();

  readonly tabs = QuoteTab;
  /** The app's one placeholder picture of a vehicle. */
  readonly noImage = noVehicleImage();
  planForm: PlanForm = emptyForm();
  enabled = noneEnabled();
  selectedTab: QuoteTab = QuoteTab.Vehicle;
  displayTabs = false;
  vehiclesList: Vehicle[] = [];
  series: Series[] = [];
  models: Model[] = [];
  startKms: KmOption[] = [];
  endKms: KmOption[] = [];
  engineTypes: ValueOption[] = [];
  years: ValueOption[] = [];
  engineCaps: ValueOption[] = [];
  introText = '';
  title = '';
  calculating = false;
  showLoader = false;
  private info?: PlanTypeInfo;
  private customer: Customer | null = null;
  private starting = true;
  private running = 0;
  private emitted?: boolean;
  /** Each choice starts a new generation; answers of an older one are dropped. */
  private generation = 0;

  get canSave(): boolean {
    if (!this.info) return false;
    return this.info.byKilometres ? !!this.planForm.endkm : !!this.planForm.engineCap;
  }

  get byKilometres(): boolean {
    return this.info?.byKilometres ?? false;
  }

  get isWarranty(): boolean {
    return this.type === PlanType.Warranty;
  }

  get showsVehicle(): boolean {
    return this.displayTabs && this.selectedTab === QuoteTab.Vehicle;
  }

  get loggedIn(): boolean {
    return !!this.customer?.Id;
  }

  ngOnInit(): void {
    this.updateLoading();
    this.info = planTypeInfo(this.type);
    if (this.info) this.title = this.translate.instant(this.info.title) as string;
    this.loadIntro();
    // The garage is read once it has loaded, so that a vehicle named by the address is found in it.
    combineLatest([this.customerService.customer, this.garageService.customerVehiclesLoaded$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([customer, garageLoaded]) => this.customerChanged(customer, garageLoaded));
    this.loadSeries();
  }

  // Choices

  tabChanged(tab: string): void {
    this.generation++;
    this.planForm = emptyForm();
    this.startKms = [];
    this.endKms = [];
    this.engineTypes = [];
    this.years = [];
    this.engineCaps = [];
    this.enabled = { ...this.enabled, model: false, startkm: false, endkm: false, engineType: false, year: false, engineCap: false };
    this.selectedTab = tab === QuoteTab.Model ? QuoteTab.Model : QuoteTab.Vehicle;
    this.changeDetector.markForCheck();
  }

  vehicleChosen(item: SelectableItem): void {
    const vehicle = item as Vehicle;
    this.choose('vehicle', vehicle);
    this.loadNext(vehicle.Models?.DerivativeCode ?? '');
  }

  seriesChosen(item: SelectableItem): void {
    const series = item as Series;
    this.choose('series', series);
    if (!this.fromBuyNow) this.enabled.model = true;
    const generation = this.generation;
    const query = new QueryParameters({
      filter: [new KeyValue('Active', 1), new KeyValue('Deleted', 0), new KeyValue('SeriesId', series.Id ?? ''), new KeyValue('IsAvailableToOrder', 1), new KeyValue('IsIgnore', 0)],
    });
    this.follow(this.garageService.getModels(query), generation, (models) => {
      if (models.length === 0) return;
      this.models = models;
      if (this.fromBuyNow && this.modelId != null) {
        const model = models.find((candidate) => String(candidate.Id) === String(this.modelId));
        if (model) this.modelChosen(model);
      }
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
    this.endKms = endOptionsAfter(this.startKms, start);
    this.enabled.endkm = true;
  }

  endChosen(item: SelectableItem): void {
    this.choose('endkm', item as KmOption);
  }

  engineTypeChosen(item: SelectableItem): void {
    const engineType = item as unknown as ValueOption;
    this.choose('engineType', engineType);
    this.years = [];
    const generation = this.generation;
    this.lookUp(this.requests.getYears(this.engineCode(), engineType.id, this.countryCode()), generation, (reply) => {
      this.years = options(reply);
      this.enabled.year = true;
    });
  }

  yearChosen(item: SelectableItem): void {
    const year = item as unknown as ValueOption;
    this.choose('year', year);
    this.engineCaps = [];
    const engineType = this.planForm.engineType?.id ?? '';
    const generation = this.generation;
    this.lookUp(this.requests.getEngineCapacity(this.engineCode(), engineType, year.id, this.countryCode()), generation, (reply) => {
      this.engineCaps = options(reply);
      this.enabled.engineCap = true;
    });
  }

  engineCapChosen(item: SelectableItem): void {
    this.choose('engineCap', item as unknown as ValueOption);
  }

  // Quote

  calculate(): void {
    if (!this.canSave || this.calculating) return;
    this.calculating = true;
    const code = this.derivativeCode();
    const form = this.planForm;
    const quote: Observable<QuoteReply> = this.isWarranty
      ? this.requests.GetWarrantyRates(code, form.engineType?.id ?? '', form.year?.id ?? '', form.engineCap?.id ?? '', this.description(), this.countryCode())
      : this.requests.GetExtendedPlan(code, form.startkm?.km ?? '', form.endkm?.km ?? '', this.countryCode(), true, false, this.type);
    this.begin();
    quote.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.end();
        void this.showQuote(reply?.html ?? '');
      },
      // No modal: Calculate can be tried again.
      error: () => {
        this.end();
        this.calculating = false;
        this.changeDetector.markForCheck();
      },
    });
  }

  async showDisclaimer(): Promise<void> {
    if (!this.info) return;
    const modal = await this.modalController.create({
      component: DisclaimerModalComponent,
      componentProps: { code: this.info.disclaimer, title: TEXT.disclaimerTitle },
      htmlAttributes: dialogName(this.translate, TEXT.disclaimerTitle),
    });
    await modal.present();
  }

  /** Closes the form when buy now opened it as a modal. */
  private async showQuote(html: string): Promise<void> {
    const modal = await this.modalController.create({
      component: ExtendedPlanQuoteComponent,
      componentProps: { title: TEXT.quoteTitle, quote: html, loggedIn: this.loggedIn, fromBuyNow: this.fromBuyNow },
      htmlAttributes: dialogName(this.translate, TEXT.quoteTitle),
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<boolean | undefined>();
    this.calculating = false;
    this.changeDetector.markForCheck();
    if (role === ROLE.saveAndClose) this.price();
    else if (role !== 'cancel' && (data === true || data === false)) this.sendEmail(data);
  }

  private price(): void {
    const code = this.derivativeCode();
    const form = this.planForm;
    const start = form.startkm?.km ?? '';
    const end = form.endkm?.km ?? '';
    const country = this.countryCode();
    const request =
      this.type === PlanType.Warranty
        ? this.requests.GetWarrantyPrice(code, form.engineType?.id ?? '', form.year?.id ?? '', form.engineCap?.id ?? '', this.description(), country)
        : this.type === PlanType.Maintenance
          ? this.requests.GetMaintenancePrice(code, start, end, country)
          : this.requests.GetServicePrice(code, start, end, country);
    this.begin();
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.end();
        void this.modalController.dismiss(reply, ROLE.saveAndClose);
      },
      error: (error: unknown) => {
        this.end();
        void this.modalController.dismiss(error, ROLE.error);
      },
    });
  }

  /** Contact Me (false) or Email Quote (true); plans also record the request's outcome for attribution. */
  private sendEmail(toCustomer: boolean): void {
    const code = this.derivativeCode();
    const form = this.planForm;
    const customerId = this.customer?.Id ?? '';
    const request = this.isWarranty
      ? this.requests.EmailExtendedWarranty(
          code,
          form.engineType?.id ?? '',
          form.year?.id ?? '',
          form.engineCap?.id ?? '',
          customerId,
          toCustomer,
          this.type,
          this.description(),
          this.countryCode(),
        )
      : this.requests.EmailExtendedPlan(code, form.startkm?.km ?? '', form.endkm?.km ?? '', customerId, toCustomer, this.type, this.countryCode());
    this.begin();
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: () => {
        this.end();
        void this.toast.presentToast(TEXT.emailSent, 'success');
        this.attribute(true);
      },
      error: () => {
        this.end();
        void this.toast.presentToast(TEXT.emailFailed);
        this.attribute(false);
      },
    });
  }

  private attribute(successful: boolean): void {
    if (this.isWarranty) return;
    this.appflyer.logEvent(AttributionEvent.PURCHASE_KALVOR_GENUINE_PRODUCTS_SERVICES, { af_request_successful: successful });
  }

  // Start

  private loadIntro(): void {
    if (!this.info) return;
    this.fileUpload
      .getPageFileText(this.info.intro)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (text) => {
          this.introText = text ?? '';
          this.changeDetector.markForCheck();
        },
        // The header stays empty: the form works without its introduction.
        error: () => undefined,
      });
  }

  private customerChanged(customer: Customer | null, garageLoaded: boolean): void {
    this.customer = customer;
    if (customer?.Id && !this.fromBuyNow) {
      if (!garageLoaded) return;
      this.takeGarage();
    }
    this.starting = false;
    this.updateLoading();
    this.changeDetector.markForCheck();
  }

  private takeGarage(): void {
    this.displayTabs = true;
    this.enabled.vehicle = true;
    this.vehiclesList = this.garageService.customerVehicles.filter((vehicle) => vehicle.LeisureVehicleTypeId == null);
    const vehicleId = this.route.snapshot.paramMap.get('vehicleId');
    const vehicle = vehicleId ? this.garageService.getCustomerVehicle(vehicleId) : undefined;
    if (vehicle && vehicle.LeisureVehicleTypeId == null) this.vehicleChosen(vehicle);
  }

  private loadSeries(): void {
    const query = new QueryParameters({
      filter: [
        new KeyValue('Active', 1),
        new KeyValue('Deleted', 0),
        new KeyValue('specificMake', this.environment.appName),
        new KeyValue('IsAvailableToOrder', 1),
        new KeyValue('IsIgnore', 0),
      ],
      withParams: ['make'],
    });
    this.garageService
      .getSeries(query)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (series) => {
          if (series.length === 0) return;
          this.series = series;
          if (!this.fromBuyNow) this.enabled.series = true;
          else if (this.seriesId != null) {
            const chosen = series.find((candidate) => String(candidate.Id) === String(this.seriesId));
            if (chosen) this.seriesChosen(chosen);
          }
          this.changeDetector.markForCheck();
        },
        error: () => undefined,
      });
  }

  // Look-ups

  /** Sets a value, clears and disables what follows it, and starts a new generation of answers. */
  private choose<F extends Field>(field: F, value: PlanForm[F]): void {
    this.generation++;
    const cleared: Partial<PlanForm> = {};
    for (const following of FOLLOWING[field]) {
      cleared[following] = null;
      this.enabled[following] = false;
    }
    this.planForm = { ...this.planForm, ...cleared, [field]: value };
    this.changeDetector.markForCheck();
  }

  /** The kilometre bands (plans) or the engine types (warranty) of a derivative code. */
  private loadNext(code: string): void {
    const generation = this.generation;
    if (this.isWarranty) {
      this.engineTypes = [];
      this.lookUp(this.requests.getEngineTypes(code, this.countryCode()), generation, (reply) => this.engineTypesArrived(options(reply)), (error) =>
        console.log('[ExtendedPlan] getEngineTypes() error:', error),
      );
    } else if (this.byKilometres) {
      this.startKms = [];
      this.endKms = [];
      this.lookUp(this.requests.getKms(code, this.countryCode(), this.type), generation, (reply) => {
        this.startKms = reply?.Results ?? [];
        this.enabled.startkm = true;
      });
    }
  }

  private engineTypesArrived(types: ValueOption[]): void {
    this.engineTypes = types;
    this.enabled.engineType = true;
    // A garage vehicle names no model: only a single type is chosen for it.
    const powerSource = this.planForm.model ? (this.planForm.model['PwrSrcCode'] as string | undefined) : undefined;
    const automatic = automaticEngineType(types.map((type) => type.id), powerSource);
    const option = types.find((type) => type.id === automatic);
    if (option) this.engineTypeChosen(option as unknown as SelectableItem);
  }

  /** A look-up behind the loading bar whose answer counts only while no later choice was made. */
  private lookUp<T>(request: Observable<T>, generation: number, apply: (reply: T) => void, failed?: (error: unknown) => void): void {
    this.begin();
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (reply) => {
        this.end();
        if (generation !== this.generation) return;
        apply(reply);
        this.changeDetector.markForCheck();
      },
      // The field stays disabled.
      error: (error: unknown) => {
        this.end();
        failed?.(error);
      },
    });
  }

  /** A list that needs no loading bar, with the same rule for late answers. */
  private follow<T>(request: Observable<T>, generation: number, apply: (reply: T) => void): void {
    request
      .pipe(
        filter(() => generation === this.generation),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => {
          apply(reply);
          this.changeDetector.markForCheck();
        },
        error: () => undefined,
      });
  }

  private begin(): void {
    this.running++;
    this.updateLoading();
  }

  private end(): void {
    this.running = Math.max(0, this.running - 1);
    this.updateLoading();
  }

  private updateLoading(): void {
    const loading = this.starting || this.running > 0;
    if (loading === this.emitted) return;
    this.emitted = loading;
    this.showLoader = loading;
    this.loading.emit(loading);
    this.changeDetector.markForCheck();
  }

  // Keys of the quote

  private derivativeCode(): string {
    return this.planForm.vehicle?.Models?.DerivativeCode ?? this.planForm.model?.DerivativeCode ?? '';
  }

  /** In the engine chain a chosen model's code comes first. */
  private engineCode(): string {
    return this.planForm.model?.DerivativeCode ?? this.planForm.vehicle?.Models?.DerivativeCode ?? '';
  }

  private description(): string {
    return this.planForm.vehicle?.VehicleDescription ?? this.planForm.model?.Name ?? '';
  }

  private countryCode(): string {
    return clientCountryCode(this.fromBuyNow, this.selectedDealership, this.customer);
  }
}
