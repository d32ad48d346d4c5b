import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular/lazy';
import { Subscription, filter } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppRoute } from '../../core/enums/app-route';
import { BrandName } from '../../core/enums/brand-name';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { Clock } from '../../shared/identity/clock';
import { FilterPipe } from '../../shared/pipes/filter.pipe';
import { inEarlyValueServiceWindow, qualifiesForValueService } from '../records/value-service';
import { Vehicle } from '../records/vehicle';
import { GarageService } from '../services/garage.service';

/** The fields the search looks in. */
const SEARCHED_FIELDS = ['Description', 'ModelYear', 'RegistrationNumber', 'FirstName', 'Surname'];
const SCROLL_MS = 100;

export type GarageSegment = 'master' | 'other';

/**
 * "My Garage": the customer's vehicles as cards, with search and the main and leisure lists. The
 * fragment "booking" picks a vehicle to book, "kvsquote" lists only the vehicles that qualify for
 * the value service.
 */
@Component({
  selector: 'app-my-garage',
  templateUrl: 'my-garage.component.html',
  styleUrl: 'my-garage.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MyGarageComponent {
  private readonly garageService = inject(GarageService);
  private readonly settingsService = inject(ComponentSettingsService);
  private readonly clock = inject(Clock);
  private readonly filterPipe = inject(FilterPipe);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private garageFollowed?: Subscription;

  @ViewChild(IonContent) content?: IonContent;

  readonly appName = inject(ENVIRONMENT).appName;
  readonly isKalvor = this.appName === BrandName.Kalvor;
  readonly loading$ = this.garageService.loading$;

  pageFragment = 'default';
  isBooking = false;
  /** Once set by the fragment, kept for the life of the page. */
  isKVSQuote = false;
  segment: GarageSegment = 'master';
  showVehicles = true;
  showLeisureVehicles = false;
  searchText = '';
  /** The garage has been loaded since the page last split it. */
  loaded = false;
  vehicles?: Vehicle[];
  leisureVehicles?: Vehicle[];
  filteredVehicles: Vehicle[] = [];
  filteredLeisureVehicles: Vehicle[] = [];

  constructor() {
    inject(ActivatedRoute)
      .fragment.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((fragment) => {
        this.pageFragment = fragment || 'default';
        this.isBooking = fragment === 'booking';
        if (fragment === 'kvsquote') this.isKVSQuote = true;
        this.changeDetector.markForCheck();
      });
    this.destroyRef.onDestroy(() => this.garageFollowed?.unsubscribe());
  }

  ionViewWillEnter(): void {
    void this.analytics.trackView(`My Garage -> ${this.pageFragment}`);
    this.garageFollowed?.unsubscribe();
    this.garageFollowed = this.garageService.customerVehiclesLoaded$.pipe(filter(Boolean)).subscribe(() => {
      this.loaded = true;
      this.splitVehicleTypes(this.garageService.customerVehicles);
    });
  }

  /** Main vehicles and leisure vehicles; a vehicle that is neither is in no list, one that is both in both. */
  splitVehicleTypes(list: Vehicle[]): void {
    this.vehicles = list.filter((vehicle) => vehicle.IsMasterVehicle === true);
    this.leisureVehicles = list.filter((vehicle) => vehicle.LeisureVehicleTypeId != null);
    // The search field keeps its text, so the new lists are narrowed by it too.
    this.filterVehicleGarage(this.searchText);
  }

  filterVehicleGarage(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.filteredVehicles = this.filterPipe.transform(this.vehicles, this.searchText, SEARCHED_FIELDS);
    this.filteredLeisureVehicles = this.filterPipe.transform(this.leisureVehicles, this.searchText, SEARCHED_FIELDS);
    if (this.isKVSQuote) this.filterKVSVehicles();
    this.changeDetector.markForCheck();
  }

  /** Only the vehicles that qualify for the value service, each marked when it is in its early window. */
  filterKVSVehicles(): void {
    const settings = this.settingsService.settings;
    const now = this.clock.now();
    // From the garage list the early start counts at every dealer.
    this.filteredVehicles = this.filteredVehicles.filter((vehicle) => qualifiesForValueService(vehicle, settings, now, true));
    for (const vehicle of this.filteredVehicles) vehicle.QualifyForEarlyVS = inEarlyValueServiceWindow(vehicle, settings, now);
    this.filteredLeisureVehicles = [];
  }

  toggleVehicles(segment: unknown): void {
    this.segment = segment === 'other' ? 'other' : 'master';
    this.showVehicles = this.segment === 'master';
    this.showLeisureVehicles = this.segment === 'other';
    this.changeDetector.markForCheck();
    void this.content?.scrollToTop(SCROLL_MS);
  }

  /** Loads the garage again: the lists stay empty until it has loaded. */
  doRefresh(): void {
    this.loaded = false;
    this.garageService.loadAllCustomerVehicles();
    this.splitVehicleTypes(this.garageService.customerVehicles);
  }

  addVehicle(): void {
    this.garageService.isLeisure = this.showLeisureVehicles;
    void this.navController.navigateForward(AppRoute.AddVehicle);
  }
}
