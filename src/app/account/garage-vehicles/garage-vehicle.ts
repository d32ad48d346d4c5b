import { Customer } from '../records/customer';

/**
 * What the account's screens read and write of a vehicle of the customer's garage. The garage's
 * own vehicle records fit it as they are, so that the garage can hand them over unchanged.
 */
export interface GarageVehicle {
  Id?: number;
  Vin?: string;
  Description?: string;
  RegistrationNumber?: string;
  ImageURL?: string;
  /** The owner; null when nobody owns it in the backend. */
  CustomerId?: number | null;
  CompanyVehicle?: boolean;
  /** The current driver. */
  CurrentOperator?: Customer | null;
  /** Written by the connections when the driver changes, for the opener to read. */
  PreviousDriverId?: number;
  HasDataCommunicationModule?: boolean;
  /** Set for a caravan, boat, trailer and the like. */
  LeisureVehicleTypes?: object | null;
  /** The name and registration that the vehicle picker shows once one is chosen. */
  readonly displayName?: string;
}
