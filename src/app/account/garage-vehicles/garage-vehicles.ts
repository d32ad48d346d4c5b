import { Observable } from 'rxjs';
import { GarageVehicle } from './garage-vehicle';

/**
 * The customer's garage as the account's screens use it. Declared here so that the account does
 * not reach into the garage; the shell provides it with the garage's service.
 */
export abstract class GarageVehicles {
  /** The vehicles last loaded: none until the garage's code is here, and none while a reload runs. */
  abstract readonly customerVehicles: readonly GarageVehicle[];
  /** True once the vehicles have come in, false while they load. */
  abstract readonly customerVehiclesLoaded$: Observable<boolean>;
  /** Loads the vehicles again, without waiting. */
  abstract loadAllCustomerVehicles(): void;
}
