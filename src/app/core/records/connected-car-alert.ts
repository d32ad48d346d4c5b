import { VehicleLocation } from './vehicle-location';

/** One alert occurrence of the alerts-by-period calls: a position with what raised it. */
export class ConnectedCarAlert extends VehicleLocation {
  /** The raising rule's `Id`, or an event rule's `ConnectedCarAlertEventId`, as a text holding the number. */
  declare ReferenceId?: string | number;
  declare Type?: string;
  declare Name?: string;
  declare Vin?: string;
  /** App-side: the registration of the connected vehicle the alert belongs to, set by the alert list. */
  declare VehicleRegistration?: string;
}
