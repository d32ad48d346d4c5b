import { Injectable } from '@angular/core';
import { endpoint } from './endpoint';

/** The service history of the newer vehicle pages. */
@Injectable({ providedIn: 'root' })
export class ServiceBookingEndpoints {
  /** Query `vehicleId`. */
  readonly GetWarranty = endpoint('vizaredi/WarrantyByVehicles/v1.0/Warranty');
  /** Query `vehicleId`. */
  readonly GetServicePlanByVehicle = endpoint('vizaredi/VehicleServicePlans/v1.0/GetServicePlanByVehicle');
  /** Query `vehicleId` and the paging headers of the page asked for. */
  readonly GetServiceBookingSummaryPaged = endpoint('vizaredi/ServiceBookings/v1.0/GetServiceBookingSummaryPaged', {
    paginated: true,
  });
}
