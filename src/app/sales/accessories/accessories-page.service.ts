/*
 * Keeps the state of the accessory browser in signals and runs the loads behind it. `start` asks
 * for the series and follows the customer together with the garage, which decides the opening tab.
 * Choosing a series loads its models; choosing a model or a vehicle loads accessories by model id.
 * The lists go into `AccessoryService` and are read back through getters, while the busy, empty
 * and failed flags stay here. A new load of models or accessories cancels the one before it, and
 * `retry` repeats whichever load the failure signal names.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, combineLatest } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { Model } from '../../core/records/model';
import { Series } from '../../core/records/series';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Accessory } from '../showroom/records/accessory';
import { AccessoryService } from '../showroom/services/accessory.service';

/** The two sides of the choice: the customer's own vehicles, or any orderable series and model. */
export const ACCESSORY_TAB = { vehicle: 'Vehicle', model: 'Model' } as const;
export type AccessoryTab = (typeof ACCESSORY_TAB)[keyof typeof ACCESSORY_TAB];

/** What failed to load, so that Retry asks for it again with the choices kept. */
export type AccessoryLoadFailure = 'series' | 'models' | 'accessories';

/** How far the content must be scrolled down before the button back to the top shows. */
const SCROLLED_PX = 10;

/**
 * The accessory browser: the customer's vehicles or the orderable series and models, and the
 * fitted accessories of the one chosen. The lists live in `AccessoryService`; each choice empties
 * what depended on the one before, and only the answer to the latest choice is shown.
 */
@Injectable()
export class AccessoriesPageService {
  private readonly accessoryService = inject(AccessoryService);
  private readonly customerService = inject(CustomerService);
  private readonly garageService = inject(GarageService);
  private readonly analytics = inject(MyAnalytics);
  private readonly destroyRef = inject(DestroyRef);

  private readonly tab = signal<AccessoryTab>(ACCESSORY_TAB.vehicle);
  private readonly customer = signal<number | null>(null);
  /**
   * Judged on the whole garage, leisure vehicles included, while `garage` holds only the filtered
   * ones. A customer with one boat therefore has this true and an empty `vehicles` list.
   */
  private readonly vehiclesHeld = signal(true);
  private readonly garage = signal<Vehicle[]>([]);
  private readonly modelsBusy = signal(false);
  private readonly accessoriesBusy = signal(false);
  /**
   * Stays true until an answer arrives with no accessories, so an empty list that is still loading
   * is not taken for a model without any.
   */
  private readonly accessoriesFound = signal(true);
  private readonly scrolling = signal(false);
  private readonly failure = signal<AccessoryLoadFailure | null>(null);
  private readonly series = signal<Series | null>(null);
  private readonly model = signal<Model | null>(null);
  private readonly vehicle = signal<Vehicle | null>(null);
  /**
   * Kept so that the next choice can cancel a request still under way.
   */
  private modelsLoad?: Subscription;
  private accessoriesLoad?: Subscription;
  /** The model whose accessories were asked for last, for Retry. */
  private lastModelId: number | string | undefined;

  readonly selectedTab = this.tab.asReadonly();
  readonly customerid = this.customer.asReadonly();
  readonly hasVehicles = this.vehiclesHeld.asReadonly();
  /** The garage's vehicles without a leisure type. */
  readonly vehicles = this.garage.asReadonly();
  readonly modelsLoading = this.modelsBusy.asReadonly();
  readonly loadingAccessories = this.accessoriesBusy.asReadonly();
  readonly hasAccessories = this.accessoriesFound.asReadonly();
  readonly isScrolling = this.scrolling.asReadonly();
  readonly failed = this.failure.asReadonly();
  readonly selectedSeries = this.series.asReadonly();
  readonly selectedModel = this.model.asReadonly();
  readonly selectedVehicle = this.vehicle.asReadonly();

  get seriesList(): Series[] {
    return this.accessoryService.Series;
  }

  get models(): Model[] {
    return this.accessoryService.Models;
  }

  get accessories(): Accessory[] {
    return this.accessoryService.Accessories;
  }

  start(): void {
    // The list belongs to `AccessoryService`, not to this instance, so destroying the page would
    // not empty it by itself.
    this.destroyRef.onDestroy(() => this.accessoryService.setAccessories([]));
    this.loadSeries();
    // Nothing is emitted until both sources have a value; after that a new value from either runs
    // `customerPublished` again, even for the same customer. The garage's value is not read and
    // only sets the moment.
    combineLatest([this.customerService.customer, this.garageService.customerVehiclesLoaded$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([customer]) => this.customerPublished(customer));
  }

  trackView(): void {
    void this.analytics.trackView('Accessories');
  }

  loadSeries(): void {
    this.failure.set(null);
    this.accessoryService
      .loadSeries()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (series) => this.accessoryService.setSeries(series),
        error: (error: unknown) => this.failedToLoad('series', error),
      });
  }

  segmentChanged(value: unknown): void {
    // Takes an unknown value and narrows it to the two tabs; anything else, such as undefined,
    // leaves the choices untouched.
    if (value !== ACCESSORY_TAB.vehicle && value !== ACCESSORY_TAB.model) return;
    this.clearChoices();
    this.series.set(null);
    this.vehicle.set(null);
    this.tab.set(value);
  }

  seriesChosen(series: Series): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'series selected');
    // Has to come before `loadModels`: clearing cancels the models request, so afterwards it would
    // cancel the one just sent.
    this.clearChoices();
    this.series.set(series);
    this.loadModels(series);
  }

  modelChosen(model: Model): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'model selected');
    this.model.set(model);
    // The models are not cleared, since another one may be picked from the same list;
    // `loadAccessories` empties the old accessories itself.
    this.loadAccessories(model.Id);
  }

  vehicleChosen(vehicle: Vehicle): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'vehicle selected');
    this.vehicle.set(vehicle);
    // Accessories are looked up by model, so the vehicle's `ModelId` is passed on and not its own
    // `Id`.
    this.loadAccessories(vehicle['ModelId'] as number | undefined);
  }

  /** Asks again for what failed, with the choices made so far. */
  retry(): void {
    // Read before any load starts, because each load resets the failure to null. Accessories
    // repeat by `lastModelId`, which serves both tabs, whether a model or a vehicle was chosen.
    // With no failure recorded nothing is sent.
    const failed = this.failure();
    const series = this.series();
    if (failed === 'series') this.loadSeries();
    else if (failed === 'models' && series) this.loadModels(series);
    else if (failed === 'accessories') this.loadAccessories(this.lastModelId);
  }

  scrolledTo(top: number): void {
    // The limit itself does not count: 10 hides the button, 11 shows it.
    this.scrolling.set(top > SCROLLED_PX);
  }

  /** A customer with vehicles may choose one; anyone else starts on the series and models. */
  private customerPublished(customer: Customer | null): void {
    // The loose comparison catches a null customer as well as a customer record without an `Id`.
    if (customer?.Id == null) {
      this.customer.set(null);
      this.tab.set(ACCESSORY_TAB.model);
      return;
    }
    this.customer.set(customer.Id);
    // Fills the list read on the next line, so the two must stay in this order.
    this.garageService.loadNoLeisureVehicles();
    this.garage.set(this.garageService.loadedNoLeisureVehicles);
    this.vehiclesHeld.set(true);
    // Tests all vehicles, not the filtered list, so a garage of leisure vehicles only does not
    // move to the models tab.
    if (this.garageService.customerVehicles.length === 0) {
      this.vehiclesHeld.set(false);
      this.tab.set(ACCESSORY_TAB.model);
    }
  }

  private loadModels(series: Series): void {
    // Without this a slow answer for the series chosen before could arrive last and replace the
    // models of the current one.
    this.modelsLoad?.unsubscribe();
    this.failure.set(null);
    this.modelsBusy.set(true);
    this.modelsLoad = this.accessoryService
      .loadModels(series.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (models) => {
          this.accessoryService.setModels(models);
          this.modelsBusy.set(false);
        },
        error: (error: unknown) => {
          this.modelsBusy.set(false);
          this.failedToLoad('models', error);
        },
      });
  }

  private loadAccessories(modelId: number | string | undefined): void {
    this.accessoriesLoad?.unsubscribe();
    // Noted before the request goes out, so that Retry still knows the model after a failure.
    this.lastModelId = modelId;
    this.accessoryService.setAccessories([]);
    this.failure.set(null);
    this.accessoriesBusy.set(true);
    // Takes back an earlier "none found" while the new request runs; only an answer of length 0
    // sets it to false again.
    this.accessoriesFound.set(true);
    this.accessoriesLoad = this.accessoryService
      .loadModelAccessories(modelId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (accessories) => {
          this.accessoryService.setAccessories(accessories);
          this.accessoriesBusy.set(false);
          this.accessoriesFound.set(accessories.length > 0);
        },
        error: (error: unknown) => {
          // `accessoriesFound` stays true here, so a failed load is not reported as a model
          // without accessories.
          this.accessoriesBusy.set(false);
          this.failedToLoad('accessories', error);
        },
      });
  }

  /** Empties the models and accessories of the choice before; the series list stays. */
  private clearChoices(): void {
    this.modelsLoad?.unsubscribe();
    this.accessoriesLoad?.unsubscribe();
    this.accessoryService.setModels([]);
    this.accessoryService.setAccessories([]);
    this.model.set(null);
    // A cancelled load reaches neither its next nor its error handler, so the busy flags must be
    // lowered by hand.
    this.modelsBusy.set(false);
    this.accessoriesBusy.set(false);
    this.accessoriesFound.set(true);
    this.failure.set(null);
  }

  private failedToLoad(what: AccessoryLoadFailure, error: unknown): void {
    console.warn(`The accessory browser's ${what} could not be loaded`, failureSummary(error));
    // Holds one failure at a time: a later one replaces it, and Retry then repeats the later load.
    this.failure.set(what);
  }
}
