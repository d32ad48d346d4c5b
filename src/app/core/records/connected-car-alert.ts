import { VehicleLocation } from './vehicle-location';

/** One alert occurrence of the alerts-by-period calls: a position with what raised it. */
export class ConnectedCarAlert extends VehicleLocation {
  /** The rule's id or its event id. */
  declare ReferenceId?: number | string;
  declare Type?: string;
  declare Name?: string;
  declare Vin?: string;
}
