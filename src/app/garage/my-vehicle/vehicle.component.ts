import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonInfiniteScroll, NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, distinctUntilChanged, filter, map, shareReplay, switchMap, tap } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { AppRoute } from '../../core/enums/app-route';
import { BrandName } from '../../core/enums/brand-name';
import { VehicleStore } from '../vehicle-store/vehicle.store';
import { VehicleSummaries, VehicleSummary } from '../vehicle-store/vehicle-summary';
import { VehicleError } from './vehicle-error.service';
import { isSearchText } from './vehicle-filter.pipe';

export type VehicleSegment = 'all' | 'master' | 'leisure';

/** The search field reports a change once typing has paused this long. */
const SEARCH_WAIT_MS = 300;

/** What an endless-scroll event gives: the control, to mark it complete. */
interface ScrollEvent {
  target: { complete(): void };
}

/**
 * The newer "My Garage": the customer's vehicles as cards, non-leisure and (in the Kalvor build)
 * leisure, with a search, endless scrolling, a reload and the way to link a further vehicle.
 */
@Component({
  selector: 'app-vehicle',
  templateUrl: 'vehicle.component.html',
  styleUrl: 'vehicle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VehicleComponent implements OnInit {
  private readonly _vehicleStore = inject(VehicleStore);
  private readonly _vehicleError = inject(VehicleError);
  private readonly navController = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly segment$ = new BehaviorSubject<VehicleSegment>('all');
  /** A scroll event kept open while searching, until the page it asked for has come. */
  private pendingScroll: ScrollEvent | null = null;

  @ViewChild(IonInfiniteScroll) infiniteScroll?: IonInfiniteScroll;

  readonly homeAddress = AppRoute.Home;
  readonly searchWaitMs = SEARCH_WAIT_MS;
  readonly appName = inject(ENVIRONMENT).appName;
  readonly hasLeisure = this.appName === BrandName.Kalvor;

  selectedSegment: VehicleSegment = 'all';
  searchString = '';
  showEndOfResults = false;

  readonly vehicles$: Observable<VehicleSummaries | undefined> = this._vehicleStore.vehicles$.pipe(
    tap((vehicles) => this.recordArrived(vehicles)),
    shareReplay({ bufferSize: 1, refCount: true }),
  );
  readonly NonLeisureVehicles$: Observable<VehicleSummary[]> = this.vehicles$.pipe(map((vehicles) => Object.values(vehicles?.NonLeisureVehicles ?? {})));
  readonly leisureVehicles$: Observable<VehicleSummary[]> = this.vehicles$.pipe(map((vehicles) => Object.values(vehicles?.LeisureVehicles ?? {})));
  readonly displayView$: Observable<VehicleSummary[]> = this.segment$.pipe(
    switchMap((segment) => (segment === 'leisure' ? this.leisureVehicles$ : this.NonLeisureVehicles$)),
  );
  readonly loading$: Observable<boolean> = this.vehicles$.pipe(map((vehicles) => vehicles?.isLoading ?? false));

  get isSearchMode(): boolean {
    return isSearchText(this.searchString);
  }

  /** The segment drawn as chosen: the first until another is chosen. */
  get shownSegment(): VehicleSegment {
    return this.selectedSegment === 'leisure' ? 'leisure' : 'master';
  }

  ngOnInit(): void {
    // Once per failure: a record that keeps its error while something else changes is not told again.
    this.vehicles$
      .pipe(
        filter((vehicles): vehicles is VehicleSummaries => !!vehicles && (vehicles.StatusMessage === 'error' || !!vehicles.error)),
        distinctUntilChanged((before, after) => failureOf(before) === failureOf(after)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((vehicles) => void this._vehicleError.presentErrorAlert(vehicles));
  }

  onSegmentChange(value: unknown): void {
    const segment: VehicleSegment = value === 'leisure' ? 'leisure' : value === 'master' ? 'master' : 'all';
    this.selectedSegment = segment;
    this.segment$.next(segment);
    this.showEndOfResults = false;
  }

  /** Each change of the search text asks for one more page while there is more. */
  filterVehicleGarage(text: string | null | undefined): void {
    this.searchString = text ?? '';
    this.showEndOfResults = false;
    this.loadMoreVehiclesAsync();
    this.changeDetector.markForCheck();
  }

  /** Asks for the next page; while searching, the scroll stays open until that page has come. */
  loadMoreVehiclesAsync(event?: ScrollEvent): void {
    this._vehicleStore.LoadVehicles();
    if (!event) return;
    if (this.isSearchMode && this._vehicleStore.getState().vehicles?.isLoading) this.pendingScroll = event;
    else event.target.complete();
  }

  onVehicleSelected(vehicle: VehicleSummary): void {
    this._vehicleStore.setSelectedVehicle(vehicle.Id);
    void this.navController.navigateForward(`${AppRoute.VehicleDetails}/${vehicle.Id}`);
  }

  onServiceBookingSelected(vehicle: VehicleSummary): void {
    void this.navController.navigateForward(`${AppRoute.ServiceBooking}/${vehicle.Id}`);
  }

  add(): void {
    void this.navController.navigateForward(AppRoute.LinkVehicle, { queryParams: { isLeisure: String(this.selectedSegment === 'leisure') } });
  }

  refreshVehicles(): void {
    if (this.infiniteScroll?.disabled) this.infiniteScroll.disabled = false;
    this._vehicleStore.refresh();
  }

  private recordArrived(vehicles: VehicleSummaries | undefined): void {
    if (vehicles?.hasMoreData === false) this.showEndOfResults = true;
    if (vehicles && !vehicles.isLoading && this.pendingScroll) {
      this.pendingScroll.target.complete();
      this.pendingScroll = null;
    }
    this.changeDetector.markForCheck();
  }
}

function failureOf(vehicles: VehicleSummaries): unknown {
  return vehicles.error ?? `${vehicles.StatusCode} ${vehicles.UserMessage}`;
}
