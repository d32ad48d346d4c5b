import { RicaResidentialAddress } from './rica-residential-address';

/** The SIM registration request of "ConnectedCar/whiteListRequest"; filled field by field by its sender. */
export class RicaWhitelistRequest {
  declare IdNumber?: string;
  declare FirstName?: string;
  declare LastName?: string;
  declare PassportNumber?: string;
  /** A country code. */
  declare PassportCountry?: string;
  declare ContactNumber?: string;
  declare CustomerId?: number;
  declare VehicleVin?: string;
  declare Msisdn?: string;
  declare IntegrationUnitId?: number;
  /** The environment's `make`. */
  declare Make?: string;
  declare residential_address?: RicaResidentialAddress;

  constructor(_json?: unknown) {
    // Built empty whatever it is given: the sender sets each field itself.
  }
}
