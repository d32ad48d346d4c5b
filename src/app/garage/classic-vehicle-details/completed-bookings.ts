import { Observable } from 'rxjs';
import { PagedItems } from '../../shared/records/paged-items';
import { Vehicle } from '../records/vehicle';

/**
 * The vehicle's completed bookings, page by page, for its service history. Declared here so that the
 * garage does not reach into the workshop booking; the shell provides it.
 */
export abstract class CompletedBookings {
  /** Null until the page has come; its bookings join the vehicle's `ServiceBookings`. */
  abstract PaginatedServiceBooking(vehicle: Vehicle, pageNumber: number, pageSize: number): Observable<PagedItems | null>;
}
