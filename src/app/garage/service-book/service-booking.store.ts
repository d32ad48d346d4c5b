/*
 * Holds three maps keyed by vehicle id and fills them on request. A load method first looks into
 * its map, asks the API if needed, and writes the reply back through `put`; it returns nothing, so
 * readers get the result from the streams. Each write copies the map it changes and keeps the
 * others as they are, and the streams rely on this to stay silent when another map changes.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, map, shareReplay } from 'rxjs';
import { Store } from '../../core/store/store';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { ServiceBookingSummaryPage } from './service-book-records';
import { ServiceBookingApi } from './service-booking.api';
import { ServiceBookingState } from './service-booking-state';
import { ServiceBookingUpdater } from './service-booking-updater';

/**
 * The plans, warranties and service book of each vehicle of the newer details page. Plans and
 * warranties are fetched once per vehicle while the app runs; the service book takes one more page
 * per call while the server has more. Failures keep nothing, so the next visit tries again.
 */
@Injectable({ providedIn: 'root' })
export class ServiceBookingStore extends Store<ServiceBookingState> {
  private readonly _serviceBookingApi = inject(ServiceBookingApi);
  private readonly _serviceBookingUpdater = inject(ServiceBookingUpdater);

  readonly vehicleServiceHistorySummary$ = this.mapOf('serviceBookingSummaryPaged');
  readonly vehicleWarranty$ = this.mapOf('vehicleWarranty');
  readonly vehicleServicePlans$ = this.mapOf('vehiclePlans');

  constructor() {
    // The updater is injected here directly, because the fields of this class are not yet set
    // while `super` is being called.
    super(inject(ServiceBookingUpdater).reset());
  }

  getWarranty(vehicleId: number): void {
    if (has(this.getState().vehicleWarranty, vehicleId)) return;
    this._serviceBookingApi.getWarranty(vehicleId).subscribe({
      // The map is read again when the reply arrives, so lists of other vehicles that came in
      // meanwhile are kept.
      next: (list) => this.put({ vehicleWarranty: { ...this.getState().vehicleWarranty, [vehicleId]: asList(list) } }),
      error: (failure: unknown) => console.error('ServiceBookingStore: warranties not loaded', failureSummary(failure)),
    });
  }

  getServicePlanByVehicle(vehicleId: number): void {
    if (has(this.getState().vehiclePlans, vehicleId)) return;
    this._serviceBookingApi.getServicePlanByVehicle(vehicleId).subscribe({
      next: (list) => this.put({ vehiclePlans: { ...this.getState().vehiclePlans, [vehicleId]: asList(list) } }),
      error: (failure: unknown) => console.error('ServiceBookingStore: plans not loaded', failureSummary(failure)),
    });
  }

  loadServiceBookingSummary(vehicleId: number): void {
    // The held page serves twice: its cursors tell the server where to go on, and its bookings are
    // the start of the merged list. Undefined asks for the first page.
    const held = has(this.getState().serviceBookingSummaryPaged, vehicleId) ? this.getState().serviceBookingSummaryPaged[vehicleId] : undefined;
    if (held && !held.hasMoreData) return;
    this._serviceBookingApi.getServiceBookingSummaryPaged(vehicleId, held).subscribe({
      next: (page) => {
        // A reply without paging headers comes as null and leaves the held book and its cursors
        // alone.
        if (!page) return;
        // Cursors and `hasMoreData` come from the new page, while the bookings are joined: 801 and
        // 802 held, 804 received, gives 801, 802, 804.
        const merged: ServiceBookingSummaryPage = { ...page, ServiceBooking: [...asList(held?.ServiceBooking), ...asList(page.ServiceBooking)] };
        this.put({ serviceBookingSummaryPaged: { ...this.getState().serviceBookingSummaryPaged, [vehicleId]: merged } });
      },
      error: (failure: unknown) => console.error('ServiceBookingStore: service book not loaded', failureSummary(failure)),
    });
  }

  private put(partial: Partial<ServiceBookingState>): void {
    this.setState(this._serviceBookingUpdater.set(this.getState(), partial));
  }

  private mapOf<K extends 'serviceBookingSummaryPaged' | 'vehicleWarranty' | 'vehiclePlans'>(name: K): Observable<ServiceBookingState[K]> {
    // The comparison is by reference, so an update of the plans does not emit on the warranties
    // stream. Late subscribers get the latest map at once, and the source is released when the
    // last one leaves.
    return this.state$.pipe(
      map((state) => state[name]),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }
}

/**
 * Asks whether the key exists, not whether the list has content, so that an empty list counts as
 * loaded.
 */
function has(map: object, vehicleId: number): boolean {
  return Object.prototype.hasOwnProperty.call(map, vehicleId);
}

/**
 * A reply that is no array is kept as an empty list, so readers can always iterate.
 */
function asList<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
