import { Injectable, inject } from '@angular/core';
import { Observable, catchError, defer, distinctUntilChanged, finalize, map, shareReplay, tap, throwError } from 'rxjs';
import { Store } from '../../../core/store/store';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { BundleBalance } from '../records/bundle-balance';
import { DashboardInformation } from '../records/dashboard-information';
import { RechargeProduct } from '../records/recharge-product';
import { WiFiInformation } from '../records/wifi-information';
import { MobileDataApi } from './mobile-data.api';
import { MobileDataState } from './mobile-data-state';
import { INITIAL_DATA_BALANCE, MobileDataUpdater } from './mobile-data-updater';

export const MOBILE_DATA_ERRORS = {
  balance: 'Error resolving data balance',
  dashboard: 'Error resolving dashboard information',
  detail: 'Error resolving detailed balance',
  products: 'Error resolving mobile recharge products',
  password: 'Error updating WiFi password',
} as const;

/** The per-vehicle values, each with the field naming the vehicle it belongs to. */
const PER_VEHICLE = {
  dataBalance: 'dataBalanceVehicleId',
  dashboardInformation: 'dashboardInformationVehicleId',
  detailedBalance: 'detailedBalanceVehicleId',
} as const;
type PerVehicle = keyof typeof PER_VEHICLE;

/**
 * The newer mobile-data screens' data: a vehicle's balance, connectivity details and bundle
 * balances, and the bundles on sale, loaded once when the store is made. Loads start at once; a
 * failure keeps what was held. A reply for a vehicle other than the one last asked for is dropped,
 * so a late answer never shows as the current vehicle's. One loading flag serves every request.
 */
@Injectable({ providedIn: 'root' })
export class MobileDataStore extends Store<MobileDataState> {
  private readonly _mobileDataApi = inject(MobileDataApi);
  private readonly _mobileDataUpdater = inject(MobileDataUpdater);
  /** The vehicle each kind of load was last asked for. */
  private readonly askedFor: Record<PerVehicle, number | null> = { dataBalance: null, dashboardInformation: null, detailedBalance: null };

  readonly mobileRechargeProducts$ = this.field((state) => state.mobileRechargeProducts);
  readonly dataBalance$ = this.field((state) => state.dataBalance);
  readonly dashboardInformation$ = this.field((state) => state.dashboardInformation);
  readonly detailedBalance$ = this.field((state) => state.detailedBalance);
  readonly brandMobileRechargeProducts$ = this.derived(brandBundles);
  readonly otherMobileRechargeProducts$ = this.derived(otherBundles);

  constructor() {
    super(inject(MobileDataUpdater).reset());
    this.resolveMobileRechargeProducts();
  }

  get mobileRechargeProducts(): RechargeProduct[] {
    return this.getState().mobileRechargeProducts;
  }

  get dataBalance(): string {
    return this.getState().dataBalance;
  }

  get dashboardInformation(): DashboardInformation | null {
    return this.getState().dashboardInformation;
  }

  /** Needs loaded dashboard information. */
  get wiFiInformation(): WiFiInformation {
    const information = this.dashboardInformation;
    if (!information) throw new Error('No dashboard information is loaded');
    return information.wiFiInformation;
  }

  get detailedBalance(): BundleBalance[] {
    return this.getState().detailedBalance;
  }

  get brandMobileRechargeProducts(): RechargeProduct[] {
    return brandBundles(this.mobileRechargeProducts);
  }

  get otherMobileRechargeProducts(): RechargeProduct[] {
    return otherBundles(this.mobileRechargeProducts);
  }

  /** The vehicle's balance text, or the initial one while none of that vehicle's is held. */
  dataBalanceOf(vehicleId: number | null): string {
    return this.heldFor(this.getState(), 'dataBalance', vehicleId) ?? INITIAL_DATA_BALANCE;
  }

  dashboardInformationOf(vehicleId: number | null): DashboardInformation | null {
    return this.heldFor(this.getState(), 'dashboardInformation', vehicleId) ?? null;
  }

  detailedBalanceOf(vehicleId: number | null): BundleBalance[] {
    return this.heldFor(this.getState(), 'detailedBalance', vehicleId) ?? [];
  }

  dataBalanceOf$(vehicleId: number | null): Observable<string> {
    return this.field(() => this.dataBalanceOf(vehicleId));
  }

  dashboardInformationOf$(vehicleId: number | null): Observable<DashboardInformation | null> {
    return this.field(() => this.dashboardInformationOf(vehicleId));
  }

  resolveDataBalance(vehicleId: number): void {
    this.load('dataBalance', vehicleId, this._mobileDataApi.getDataBalanceByVehicleId(vehicleId), MOBILE_DATA_ERRORS.balance);
  }

  resolveDashboardInformation(vehicleId: number): void {
    this.load('dashboardInformation', vehicleId, this._mobileDataApi.getDashboardInformationByVehicleId(vehicleId), MOBILE_DATA_ERRORS.dashboard);
  }

  resolveDetailedBalance(vehicleId: number): void {
    this.load('detailedBalance', vehicleId, this._mobileDataApi.getDetailedBalance(vehicleId), MOBILE_DATA_ERRORS.detail);
  }

  resolveMobileRechargeProducts(): void {
    this.setLoading(true);
    this._mobileDataApi
      .getMobileRechargeProducts()
      .pipe(finalize(() => this.setLoading(false)))
      .subscribe({
        next: (mobileRechargeProducts) => this.put({ mobileRechargeProducts }),
        error: (failure: unknown) => this.fail(MOBILE_DATA_ERRORS.products, failure),
      });
  }

  /**
   * Sends the change with the unit and Wi-Fi name of the vehicle's details held at the call; without
   * them nothing is sent and the stream fails. Yields the new Wi-Fi information once it is held.
   */
  resolveWiFiPasswordChange(vehicleId: number, newPassword: string): Observable<WiFiInformation> {
    const held = this.dashboardInformationOf(vehicleId);
    if (!held) return throwError(() => new Error(MOBILE_DATA_ERRORS.password));
    const change = this._mobileDataApi.updateWiFiPasswordByVehicleId(vehicleId, held.vbuSerialNumber, held.wiFiInformation.wiFiName, newPassword);
    return defer(() => {
      this.setLoading(true);
      return change.pipe(finalize(() => this.setLoading(false)));
    }).pipe(
      tap((wiFiInformation) => {
        const current = this.dashboardInformationOf(vehicleId);
        if (current) this.put({ dashboardInformation: new DashboardInformation({ ...current, wiFiInformation }) });
      }),
      catchError((failure: unknown) => {
        this.fail(MOBILE_DATA_ERRORS.password, failure);
        return throwError(() => new Error(MOBILE_DATA_ERRORS.password));
      }),
    );
  }

  private load<K extends PerVehicle>(key: K, vehicleId: number, request: Observable<MobileDataState[K]>, message: string): void {
    this.askedFor[key] = vehicleId;
    this.setLoading(true);
    request.pipe(finalize(() => this.setLoading(false))).subscribe({
      next: (value) => {
        // A late reply for a vehicle no longer asked for is dropped.
        if (this.askedFor[key] !== vehicleId) return;
        this.put({ [key]: value, [PER_VEHICLE[key]]: vehicleId } as Partial<MobileDataState>);
      },
      error: (failure: unknown) => this.fail(message, failure),
    });
  }

  private heldFor<K extends PerVehicle>(state: MobileDataState, key: K, vehicleId: number | null): MobileDataState[K] | undefined {
    return vehicleId !== null && state[PER_VEHICLE[key]] === vehicleId ? state[key] : undefined;
  }

  /** The log line carries the message and the failure's status only: a request body may hold the password. */
  private fail(message: string, failure: unknown): void {
    console.error(message, failureSummary(failure));
    this.setError({ message, exception: failure });
  }

  private put(patch: Partial<MobileDataState>): void {
    this.setState(this._mobileDataUpdater.set(this.getState(), patch));
  }

  /** A split of the bundles, made again only when the bundle list changes. */
  private derived(split: (bundles: RechargeProduct[]) => RechargeProduct[]): Observable<RechargeProduct[]> {
    return this.mobileRechargeProducts$.pipe(map(split), shareReplay({ bufferSize: 1, refCount: true }));
  }

  private field<V>(pick: (state: MobileDataState) => V): Observable<V> {
    return this.state$.pipe(map(pick), distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
  }
}

function brandBundles(bundles: RechargeProduct[]): RechargeProduct[] {
  return bundles.filter((bundle) => bundle.isBrandBundle === true);
}

function otherBundles(bundles: RechargeProduct[]): RechargeProduct[] {
  return bundles.filter((bundle) => bundle.isBrandBundle === false);
}
