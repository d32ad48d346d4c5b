import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, filter } from 'rxjs';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { ServicePaths } from '../../core/http/route-maps';
import { encodePathValue } from '../../core/http/strict-url-codec';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import type { ServiceHistoryEntry } from '../../garage';
import { Vehicle } from '../../garage/records/vehicle';
import { GarageService } from '../../garage/services/garage.service';
import { PagedItems } from '../../shared/records/paged-items';
import { ServiceHistory } from '../records/service-history';
import { ServiceIntervalType } from '../../shared/records/service-interval-type';
import { BookingLists, Row } from './booking-lists';

const BOOKING = ServicePaths.booking();
const HISTORY = ServicePaths.history();

/**
 * A vehicle's service history, completed bookings and service intervals: the paged routes through a
 * per-address cache kept for the app's run, and the lists asked by filter.
 */
@Injectable({ providedIn: 'root' })
export class ServiceHistoryPages extends BookingLists {
  private readonly garageService = inject(GarageService);
  private readonly logger = inject(Logger);

  /** By encoded request address, the holder of its page (null until it has come). */
  private readonly cache = new Map<string, BehaviorSubject<PagedItems | null>>();

  /** The addresses asked so far with their pages; read-only, the cache fills itself. */
  get paginatedCache(): ReadonlyMap<string, Observable<PagedItems | null>> {
    return this.cache;
  }

  /**
   * The page at the encoded address, asked once and then served from memory for the rest of the run.
   * Subscribers get null until the page has come. A page that fails is forgotten, so its next use
   * asks again.
   */
  fetchWithCache(address: string, force = false): Observable<PagedItems | null> {
    const cached = this.cache.get(address);
    if (cached && !force) return cached.asObservable();
    const holder = new BehaviorSubject<PagedItems | null>(null);
    this.cache.set(address, holder);
    this.get<unknown>(address, new QueryParameters(), EndpointKind.API).subscribe({
      next: (response) => holder.next(new PagedItems(response.body)),
      error: (error: unknown) => {
        if (this.cache.get(address) === holder) this.cache.delete(address);
        holder.error(error);
      },
    });
    return holder.asObservable();
  }

  /** A page of the vehicle's service history; its new entries join the vehicle's `ServiceHistory` in the garage. */
  PaginatedServiceHistory(vehicle: Vehicle, pageNumber: number, pageSize: number): Observable<PagedItems | null> {
    const address = `${HISTORY.paginatedServiceHistory}/${encodePathValue(vehicle.Id ?? '')}/service-histories?${pageQuery(pageNumber, pageSize)}`;
    return this.followed(address, vehicle, (items) => {
      vehicle.ServiceHistory = [...(vehicle.ServiceHistory ?? []), ...(unseen(vehicle.ServiceHistory, items) as ServiceHistoryEntry[])];
    });
  }

  /** A page of the vehicle's completed bookings; its new bookings join the vehicle's `ServiceBookings` in the garage. */
  PaginatedServiceBooking(vehicle: Vehicle, pageNumber: number, pageSize: number): Observable<PagedItems | null> {
    const address = `${BOOKING.PaginatedServiceBooking}/${encodePathValue(vehicle.Id ?? '')}/completed-service-bookings?${pageQuery(pageNumber, pageSize)}`;
    return this.followed(address, vehicle, (items) => {
      vehicle.ServiceBookings = [...(vehicle.ServiceBookings ?? []), ...unseen(vehicle.ServiceBookings, items)];
    });
  }

  /** A page of the service intervals of the dealer for the vehicle and its derivative. */
  PaginatedServiceIntervals(
    vehicleId: number | string,
    dealerId: number | string,
    derivativeCode: string,
    pageNumber: number,
    pageSize: number,
  ): Observable<PagedItems | null> {
    const query = [
      `vehicleId=${encodeURIComponent(vehicleId)}`,
      `derivCode=${encodeURIComponent(derivativeCode ?? '')}`,
      pageQuery(pageNumber, pageSize),
    ].join('&');
    return this.fetchWithCache(`${BOOKING.PaginatedServiceIntervalType}/${encodePathValue(dealerId)}/VehicleServiceIntervalTypes?${query}`);
  }

  getServiceHistory(filters: KeyValue[], relations: string[] | null = null): Observable<ServiceHistory[]> {
    return this.records(BOOKING.history, filters, (row) => new ServiceHistory(row), relations);
  }

  getServiceInterval(filters: KeyValue[], sort: KeyValue | null = null, relations: string[] | null = null): Observable<ServiceIntervalType[]> {
    return this.records(BOOKING.intervalTypes, filters, (row) => new ServiceIntervalType(row), relations, sort);
  }

  /** The cached page, followed by the service itself to merge its items into the garage's vehicle. */
  private followed(address: string, vehicle: Vehicle, merge: (items: Row[]) => void): Observable<PagedItems | null> {
    const page = this.fetchWithCache(address);
    page.pipe(filter((value): value is PagedItems => value !== null)).subscribe({
      next: (value) => {
        merge(value.Items);
        this.garageService.updateCustomerVehicle(vehicle);
      },
      error: (error: unknown) => this.logger.warning('A page of the vehicle could not be loaded', failureSummary(error)),
    });
    return page;
  }
}

function pageQuery(pageNumber: number, pageSize: number): string {
  return `pageNumber=${encodeURIComponent(pageNumber)}&pageSize=${encodeURIComponent(pageSize)}`;
}

/** The page's items whose `Id` is neither among the known entries nor earlier on the page. */
function unseen(known: readonly (Row | null | undefined)[] | null | undefined, items: readonly Row[]): Row[] {
  const seen = new Set((known ?? []).map((entry) => entry?.['Id']));
  return items.filter((item) => {
    if (seen.has(item['Id'])) return false;
    seen.add(item['Id']);
    return true;
  });
}
