import { Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, map, shareReplay, take } from 'rxjs';
import { findPageSet } from '../../core/api-client/page-set';
import { Store } from '../../core/store/store';
import { StoreError } from '../../core/store/store-state';
import { LinkVehicleCustomerType } from '../link-vehicle/link-vehicle-codes';
import { LinkVehicleRequest } from '../link-vehicle/link-vehicle-request';
import { LinkVehicleResult, LinkVerification } from '../link-vehicle/link-verification';
import { failureText, withClearedStatus, withFailureStatus } from './load-status';
import { VehicleStoreState } from './vehicle-store-state';
import { VehicleDetail, VehicleLists, VehiclePage, VehicleSummaries, VehicleSummary, findVehicle, mapHolding } from './vehicle-summary';
import { VehicleUpdater } from './vehicle-updater';
import { UnlinkVehicleRequest, VehiclesApi } from './vehicles.api';

/** Translation keys of what the store records when a request fails without a message of the server's. */
export const VEHICLE_STORE_TEXT = {
  load: 'GARAGE.ERRORS.LOAD_VEHICLES',
  progressiveLoad: 'GARAGE.ERRORS.LOAD_VEHICLES_FIRST',
  refresh: 'GARAGE.ERRORS.REFRESH_VEHICLES',
  detail: 'GARAGE.ERRORS.LOAD_DETAILS',
  update: 'GARAGE.ERRORS.UPDATE_VEHICLE',
} as const;

/** A refresh asks every set again as if it had one more. */
const REFRESH_COUNT = 1;

/**
 * The customer's vehicles for the newer garage screens: the summaries page by page, split into
 * non-leisure and leisure vehicles, the selected vehicle and each vehicle's details on demand.
 * Failures are kept in the state, on the record that failed; nothing here updates the classic
 * garage, nor it this.
 */
@Injectable({ providedIn: 'root' })
export class VehicleStore extends Store<VehicleStoreState> {
  private readonly _vehiclesApi = inject(VehiclesApi);
  private readonly _vehicleUpdater = inject(VehicleUpdater);

  readonly vehicles$: Observable<VehicleSummaries | undefined> = this.state$.pipe(
    map((state) => state.vehicles),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  /** The selected entry, non-leisure first; null when neither map holds it. */
  readonly selectedVehicle$: Observable<VehicleSummary | null> = this.state$.pipe(
    map((state) => (state.lastSelectedId === null ? null : (findVehicle(state.vehicles, state.lastSelectedId) ?? null))),
    distinctUntilChanged(),
    shareReplay({ bufferSize: 1, refCount: true }),
  );

  constructor() {
    super(inject(VehicleUpdater).reset());
    this.LoadVehicles();
  }

  setSelectedVehicle(vehicleId: number): void {
    this.setSelectedVehicleState(vehicleId);
  }

  /** The first load when nothing is held yet, else the next page while there is more. */
  LoadVehicles(): void {
    const vehicles = this.getState().vehicles;
    if (vehicles?.isLoading) return;
    if (!vehicles) return this.loadVehiclesProgressively();
    if (!vehicles.hasMoreData) return;
    this.setVehiclesLoading(true);
    this._vehiclesApi.loadVehicles(vehicles).subscribe({
      next: (page) => this.mergeVehicles(page),
      error: (failure: unknown) => this.setVehiclesError({ message: failureText(failure, VEHICLE_STORE_TEXT.load), exception: failure }),
    });
  }

  /**
   * Loads again: after a failed first load from scratch; after everything was loaded, what follows
   * the held cursors (with `resetCursors`, the first page of every set); otherwise the next page.
   * What is held stays: the reply is merged.
   */
  refresh(resetCursors = false): void {
    const vehicles = this.getState().vehicles;
    if (vehicles?.error && isEmpty(vehicles.NonLeisureVehicles) && isEmpty(vehicles.LeisureVehicles)) {
      this.setState(this._vehicleUpdater.reset());
      return this.LoadVehicles();
    }
    if (!vehicles || vehicles.hasMoreData) return this.LoadVehicles();
    const sets = (vehicles.sets ?? []).map((set) => ({
      ...set,
      hasMore: true,
      count: REFRESH_COUNT,
      lastRecordId: resetCursors ? undefined : set.lastRecordId,
    }));
    this.updateVehiclesInState({ hasMoreData: true, sets, isLoading: true });
    this._vehiclesApi.loadVehicles(this.getState().vehicles).subscribe({
      next: (page) => this.mergeVehicles(page),
      error: (failure: unknown) => this.setVehiclesError({ message: failureText(failure, VEHICLE_STORE_TEXT.refresh), exception: failure }),
    });
  }

  /** Loads a vehicle's details once; again only after a failed load. */
  getVehicleDetail(vehicleId: number): void {
    const vehicles = this.getState().vehicles;
    if (!vehicles) return;
    const entry = findVehicle(vehicles, vehicleId);
    if (entry?.VehicleDetails && !entry.VehicleDetails.error) return;
    this.updateEntry(vehicleId, (held) => {
      const loading = { ...held, isLoading: true };
      delete loading.error;
      return loading;
    });
    this._vehiclesApi.loadVehicle(vehicleId).subscribe({
      next: (details) => this.updateEntry(vehicleId, (held) => ({ ...withClearedStatus(held), VehicleDetails: withClearedStatus(details) })),
      error: (failure: unknown) =>
        this.updateEntry(vehicleId, (held) => ({
          ...withClearedStatus(held),
          VehicleDetails: withFailureStatus({ ...held.VehicleDetails }, failure, failureText(failure, VEHICLE_STORE_TEXT.detail)),
        })),
    });
  }

  /** Saves edited details; the outcome lands on the vehicle's details, the caller does not wait. */
  updateVehicleDetails(vehicleId: number, details: object): void {
    this._vehiclesApi.updateVehicle(details).subscribe({
      next: (reply) =>
        this.updateEntry(vehicleId, (held) => ({
          ...held,
          RegistrationNumber: reply.RegistrationNumber,
          VehicleDetails: withClearedStatus({
            ...held.VehicleDetails,
            TareWeight: reply.TareWeight,
            ODOMeterReading: reply.ODOMeterReading,
            LicenseExpiryDate: reply.LicenseExpiryDate,
            RegistrationNumber: reply.RegistrationNumber,
          } as VehicleDetail),
        })),
      error: (failure: unknown) =>
        this.updateEntry(vehicleId, (held) => ({
          ...held,
          VehicleDetails: withFailureStatus({ ...held.VehicleDetails }, failure, failureText(failure, VEHICLE_STORE_TEXT.update)),
        })),
    });
  }

  /** The caller handles the reply and the failure; the store keeps nothing of either. */
  unlinkVehicle(request: UnlinkVehicleRequest): Observable<number> {
    return this._vehiclesApi.unlinkVehicle(request).pipe(take(1));
  }

  VerifyLinkingVehicleByVin(vin: string | null | undefined, linkAsLeisureVehicle: boolean, linkVehicleCustomerType: LinkVehicleCustomerType): Observable<LinkVerification> {
    return this._vehiclesApi.VerifyLinkingVehicleByVin(vin, linkAsLeisureVehicle, linkVehicleCustomerType).pipe(take(1));
  }

  LinkVehicleToCustomer(linkRequest: LinkVehicleRequest): Observable<LinkVehicleResult> {
    return this._vehiclesApi.LinkVehicleToCustomer(linkRequest).pipe(take(1));
  }

  removeVehicleFromStoreById(vehicleId: number): void {
    const vehicles = this.getState().vehicles;
    if (!vehicles) return;
    const { [vehicleId]: _nonLeisure, ...NonLeisureVehicles } = vehicles.NonLeisureVehicles;
    const { [vehicleId]: _leisure, ...LeisureVehicles } = vehicles.LeisureVehicles;
    this.updateVehiclesInState({ NonLeisureVehicles, LeisureVehicles });
  }

  /** Lays a page over what is held; a set that came without a cursor keeps the one it had. */
  private mergeVehicles(page: VehiclePage): void {
    const current = this.getState().vehicles;
    const sets = page.sets.map((set) => (set.lastRecordId ? set : { ...set, lastRecordId: findPageSet(current?.sets, set.name)?.lastRecordId }));
    const merged: VehicleSummaries = withClearedStatus({
      ...current,
      hasMoreData: page.hasMoreData,
      sets,
      pageSize: page.pageSize,
      NonLeisureVehicles: { ...current?.NonLeisureVehicles, ...page.NonLeisureVehicles },
      LeisureVehicles: { ...current?.LeisureVehicles, ...page.LeisureVehicles },
    });
    this.setState(this._vehicleUpdater.set(this.getState(), { vehicles: merged }));
  }

  private loadVehiclesProgressively(): void {
    if (this.getState().vehicles?.isLoading) return;
    this.setVehiclesLoading(true);
    this._vehiclesApi.loadVehiclesProgressive(undefined, () => this.getState().vehicles).subscribe({
      next: (page) => this.mergeVehicles(page),
      error: (failure: unknown) =>
        this.setVehiclesError({ message: failureText(failure, VEHICLE_STORE_TEXT.progressiveLoad), exception: failure }),
    });
  }

  private setVehiclesLoading(isLoading: boolean): void {
    this.updateVehiclesInState({ isLoading });
  }

  private setVehiclesError(error: StoreError): void {
    console.error('VehicleStore:', error.message);
    this.updateVehiclesInState({ error, isLoading: false });
  }

  /** A shallow change of the vehicles record, made with two empty maps when there is none. */
  private updateVehiclesInState(partial: Partial<VehicleSummaries>): void {
    const vehicles: VehicleSummaries = { ...(this.getState().vehicles ?? emptyVehicles()), ...partial };
    this.setState(this._vehicleUpdater.set(this.getState(), { vehicles }));
  }

  private setSelectedVehicleState(vehicleId: number): void {
    this.setState(this._vehicleUpdater.set(this.getState(), { lastSelectedId: vehicleId }));
  }

  /** Replaces the entry of an id in whichever map holds it; an id neither holds changes nothing. */
  private updateEntry(vehicleId: number, change: (held: VehicleSummary) => VehicleSummary): void {
    const vehicles = this.getState().vehicles;
    const holder = vehicles && mapHolding(vehicles, vehicleId);
    if (!vehicles || !holder) return;
    const list = vehicles[holder];
    this.updateVehiclesInState({ [holder]: { ...list, [vehicleId]: change(list[vehicleId]) } } as Partial<VehicleLists>);
  }
}

function emptyVehicles(): VehicleSummaries {
  return { NonLeisureVehicles: {}, LeisureVehicles: {} };
}

function isEmpty(map: object | undefined): boolean {
  return !map || Object.keys(map).length === 0;
}
