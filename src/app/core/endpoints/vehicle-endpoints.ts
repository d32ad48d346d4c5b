import { Injectable } from '@angular/core';
import { endpoint } from './endpoint';

/** The customer's vehicles in the newer garage. The routes' case differs on purpose: the backend's own. */
@Injectable({ providedIn: 'root' })
export class VehicleEndpoints {
  /** The paging headers of the page asked for. */
  readonly VehiclesSummary = endpoint('vizaredi/Vehicles/v1.0/GetAllPaged', { paginated: true });
  /** Query `vehicleId`. */
  readonly VehicleDetail = endpoint('vizaredi/Vehicles/v1.0/GetDetail');
  /** PUT of the vehicle's details. */
  readonly UpdateDetail = endpoint('vizaredi/Vehicles/v1.0/CustomerUpdateDetail');
  /** PUT of the unlink request; URL `vehicleId`. */
  readonly UnlinkVehicle = endpoint('vizaredi/vehicles/v1.0/{vehicleId}/unlink');
  /** URL `vin`; query `linkAsLeisureVehicle` and `linkVehicleCustomerType`. */
  readonly VerifyLinkingVehicleByVin = endpoint('vizaredi/vehicles/v1.0/link/{vin}/verify');
  /** POST of the link request. */
  readonly LinkVehicleToCustomer = endpoint('vizaredi/vehicles/v1.0/link/');
}
