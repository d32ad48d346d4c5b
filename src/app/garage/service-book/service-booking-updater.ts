/*
 * Builds each next state as a new object and leaves the given one unchanged.
 */
import { Injectable } from '@angular/core';
import { ServiceBookingState } from './service-booking-state';

/** Makes the next state of the service-book store. */
@Injectable({ providedIn: 'root' })
export class ServiceBookingUpdater {
  set(state: ServiceBookingState, partial: Partial<ServiceBookingState>): ServiceBookingState {
    // A shallow merge: a map in `partial` replaces the held one whole, so callers include the
    // other vehicles' entries.
    return { ...state, ...partial };
  }

  reset(): ServiceBookingState {
    return { serviceBookingSummaryPaged: {}, vehiclePlans: {}, vehicleWarranty: {} };
  }
}
