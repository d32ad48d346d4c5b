import { StandInClock } from './clock';
import { FaultSwitches } from './faults';
import { Row } from './list-conventions';
import { RequestLog } from './request-log';
import { Router } from './router';
import { TokenIssuer } from './tokens';

/** What a module asks of another module's in-memory state; the module that owns the state fills it in. */
interface StandInLookups {
  /** The companies a customer administers through active "CA" rows, from the account module. */
  companiesAdministeredBy(customerId: number): number[];
  /** The misc-info values of a customer's login user for a vehicle, with their types, from the account module. */
  vehicleMiscInfo(customerId: number, vehicleId: unknown): Row[];
  /** A customer as the account module holds it now, registered ones included. */
  customer(customerId: number): Row | undefined;
  /** The customers with a login user, who can sign in at the hosted login, oldest first. */
  signInCustomers(): Row[];
  /** Whether two customers have a current relationship, either way round, from the account module. */
  related(customerId: number, otherId: number): boolean;
  /** A customer's or company's name as screens show it; empty for an unknown id, from the account module. */
  displayName(customerId: unknown): string;
  /**
   * Stores a vehicle's licence expiry ("YYYY-MM-DD") as the customer's login user's "VEHLDE" value,
   * replacing an earlier one; false when the customer has no login user. From the account module.
   */
  saveLicenceExpiry(customerId: number, vehicleId: number, day: string): boolean;
  /** The id of a vehicle's open service booking, or null, from the service module. */
  openBookingOf(vehicleId: unknown): number | null;
  /** A vehicle's bookings the customer may read, with their dealer, its country and their invoices, from the service module. */
  serviceBookingsOf(vehicleId: unknown, customerId: number): Row[];
  /** Every live vehicle of the garage module's table, both makes, as stored (a write to one is kept). */
  vehicleRows(): readonly Row[];
  /** Whether the vehicle is in the customer's garage (owned, driven or of a company it administers), whatever its make. */
  isVehicleOf(vehicle: Row, customerId: number): boolean;
  /** The related customer of a live relationship row (`Id`, `FirstName`, `Surname`), or null, from the account module. */
  relatedCustomerOf(relationshipId: unknown): Row | null;
  /** The campaigns of the vehicles the campaign check's VIN search has answered since the last reset, from its module. */
  campaignsOfCheckedVehicles(): Row[];
  /** Records an identity-check answer given now on a unit, from the connected-car module; false for an unknown unit. */
  recordIdentityCheck(unitId: unknown): boolean;
  /** Whether the people search found the customer by identity number for the caller since the last reset, from the account module. */
  foundByIdNumber(callerId: number, customerId: number): boolean;
  /**
   * A customer's emergency-partner account as the emergency module holds it now (a write to it is
   * kept and read by the next information load); null when the customer has none.
   */
  rocketAccountOf(customerId: number): Row | null;
}

/** What every route module shares: the token signer, the fault switches, the request log and the look-ups. */
export interface StandInContext {
  /** The application id of the build being served ("MRNZ" or "KVRZ"): it names the token claims. */
  applicationId: string;
  tokens: TokenIssuer;
  faults: FaultSwitches;
  log: RequestLog;
  lookups: StandInLookups;
  /** The stand-in's time; tests pin it at "/__stand-in/clock". */
  clock: StandInClock;
  /** Puts every module back to its fixtures, clears faults and the log. */
  reset(): void;
}

/** The stand-in of one part of the backend's routes; it keeps its own in-memory state. */
export interface StandInModule {
  register(router: Router<StandInContext>): void;
  /** Back to the module's fixture data. */
  reset?(): void;
}

export type StandInModuleFactory = (context: StandInContext) => StandInModule;
