import dayjs from 'dayjs';
import { Customer } from '../../../account/records/customer';
import type { RelatedCustomerRelationshipTypeRow } from '../../../account';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { JOHANNESBURG, johannesburgTime } from '../../../shared/dates/johannesburg';
import { STANDARD_DATE } from '../../../shared/pipes/date-formatting';

/** An identity-check answer younger than this many whole minutes, on the same day, is still being verified. */
const LOCKOUT_MINUTES = 5;
const MINUTE_MS = 60_000;

/** Relationship codes: a company administrator, and the other kind that may name a vehicle's owner. */
const COMPANY_ADMINISTRATOR = 'CA';
const OWNER_CONTACT = 'CC';

/** What the rules read of a vehicle. */
interface OwnedVehicle {
  CustomerId?: number | null;
  Models?: { Name?: string | null } | null;
}

/**
 * Whether the newest identity-check answer is too recent for another registration: created on
 * today's Johannesburg calendar day and at most 5 whole minutes ago (a creation time after now
 * counts too). A date without an offset is Johannesburg wall time.
 */
export function isOnIdentityLockout(answers: readonly { DateCreated?: string }[] | null | undefined, now: Date): boolean {
  const newest = answers?.length ? answers[answers.length - 1] : undefined;
  const created = johannesburgTime(newest?.DateCreated);
  if (!created) return false;
  const today = dayjs(now).tz(JOHANNESBURG);
  if (created.format(STANDARD_DATE) !== today.format(STANDARD_DATE)) return false;
  return Math.trunc((today.valueOf() - created.valueOf()) / MINUTE_MS) <= LOCKOUT_MINUTES;
}

/** Registration by identity check is on when the setting's first value is "true". */
export function usesIdentityCheck(settings: ComponentSettings): boolean {
  return settings.getValue('connectedCarWiFiUseKYC')[0] === 'true';
}

/**
 * Whether the vehicle may take taxi Wi-Fi: the first model-name fragment its model contains
 * decides; then the customer's own vehicle may, and another's when the customer administers the
 * owning company. Empty fragments match nothing.
 */
export function taxiOfferAvailable(vehicle: OwnedVehicle | null | undefined, customer: Customer | null | undefined, fragments: readonly string[]): boolean {
  const model = vehicle?.Models?.Name;
  if (!vehicle || !model || customer?.Id == null) return false;
  const matched = fragments.find((fragment) => fragment !== '' && model.includes(fragment));
  if (matched === undefined) return false;
  return vehicle.CustomerId === customer.Id || ownerRelationship(vehicle, customer, [COMPANY_ADMINISTRATOR]) !== undefined;
}

/**
 * The owner a taxi Wi-Fi request names: the customer for their own vehicle, else the primary
 * customer of the customer's current "CA" or "CC" relationship with the vehicle's owner; null
 * when there is none.
 */
export function taxiRequestOwner(vehicle: OwnedVehicle | null | undefined, customer: Customer | null | undefined): number | null {
  if (!vehicle || customer?.Id == null) return null;
  if (vehicle.CustomerId === customer.Id) return customer.Id;
  return ownerRelationship(vehicle, customer, [COMPANY_ADMINISTRATOR, OWNER_CONTACT])?.PrimaryCustomerId ?? null;
}

/** The customer's current relationship of one of the codes whose primary customer owns the vehicle. */
function ownerRelationship(vehicle: OwnedVehicle, customer: Customer, codes: readonly string[]): RelatedCustomerRelationshipTypeRow | undefined {
  return (customer.RelatedCustomerRelationshipTypes ?? []).find(
    (row) =>
      row.Active !== false &&
      row.Deleted !== true &&
      codes.includes(row.RelationshipType?.Code ?? '') &&
      row.PrimaryCustomerId != null &&
      row.PrimaryCustomerId === vehicle.CustomerId &&
      row.RelatedCustomerId === customer.Id,
  );
}

/** What the bundle rules read of a bundle. */
interface Bundle {
  IsBrandBundle?: boolean | null;
}

/** The bundles the page shows: the brand's own, the first of them as tiles, and the others. */
export interface BundleSplit<T> {
  brand: T[];
  shown: T[];
  other: T[];
}

/**
 * The brand bundles shown as tiles: the setting as a whole must be one whole number; anything
 * else (empty, several values, a word) shows none.
 */
export function bundleTileCount(settings: ComponentSettings): number {
  const values = settings.getValue('connectedCarWiFiNumBundles');
  return values.length === 1 && /^\d+$/.test(values[0]) ? Number(values[0]) : 0;
}

/** The bundles split by brand, each in the order received; none at all without a balance. */
export function splitBundles<T extends Bundle>(balance: unknown, bundles: readonly T[], tiles: number): BundleSplit<T> {
  if (balance === null || balance === undefined) return { brand: [], shown: [], other: [] };
  const brand = bundles.filter((bundle) => bundle.IsBrandBundle === true);
  return { brand, shown: brand.slice(0, tiles), other: bundles.filter((bundle) => bundle.IsBrandBundle !== true) };
}

/** The detailed balance opens only when its setting is "true", blanks aside. */
export function balanceDetailEnabled(settings: ComponentSettings): boolean {
  return settings.getSingleValue('connectedCarWiFiBalanceDetail') === 'true';
}
