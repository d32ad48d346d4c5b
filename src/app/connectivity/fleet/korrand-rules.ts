import { companyRelationships } from '../../account/records/company-relationships';
import { Customer } from '../../account/records/customer';
import type { RelatedCustomerRelationshipTypeRow } from '../../account';

/** The fleet tool serves businesses of this many vehicles. */
const FLEET_SIZE = { min: 1, max: 50 } as const;

/** The longest business registration number the page lets through. */
const REGISTRATION_DIGITS = 6;

/** The backend's refusals carry this in front of the text meant for the customer. */
const REFUSAL_MARK = 'Error:';

/** The query key of the boarding page that takes the company's number. */
const REGISTRATION_NUMBER_KEY = 'companyRegistrationNumber';

/**
 * The companies the customer administers: active, not deleted "CA" rows in which the customer is
 * the related customer (the company the primary one).
 */
export function administeredCompanies(customer: Customer): RelatedCustomerRelationshipTypeRow[] {
  return companyRelationships(customer).filter((row) => customer.Id != null && Number(row.RelatedCustomerId) === Number(customer.Id));
}

/** A company loaded with its vehicles and units qualifies with 1 to 50 vehicles, at least one of them with a unit. */
export function qualifiesForKorrand(company: Customer): boolean {
  const vehicles = company['Vehicles'];
  if (!Array.isArray(vehicles)) return false;
  return (
    vehicles.length >= FLEET_SIZE.min &&
    vehicles.length <= FLEET_SIZE.max &&
    vehicles.some((vehicle) => vehicle != null && typeof vehicle === 'object' && (vehicle as { IntegrationUnit?: unknown }).IntegrationUnit != null)
  );
}

/** The entry as the field keeps it: its first run of digits, at most 6 of them; nothing without a digit. */
export function cleanRegistrationNumber(entry: string | null | undefined): string {
  if (!entry) return '';
  return (/\d+/.exec(entry)?.[0] ?? '').slice(0, REGISTRATION_DIGITS);
}

/**
 * The text of a refused referral: the body's `Message` after "Error:" and the character that
 * follows it; null for any other failure, which gets the generic message with the call.
 */
export function referralRefusal(error: unknown): string | null {
  const body = error != null && typeof error === 'object' ? (error as { error?: unknown }).error : undefined;
  const message = body != null && typeof body === 'object' ? (body as { Message?: unknown }).Message : undefined;
  if (typeof message !== 'string' || !message.startsWith(REFUSAL_MARK)) return null;
  return message.slice(REFUSAL_MARK.length + 1);
}

/** The boarding page, with the company's number when one is given (an empty number leaves the key empty). */
export function boardingAddress(page: string, registrationNumber?: string): string {
  if (registrationNumber === undefined) return page;
  return `${page}?${REGISTRATION_NUMBER_KEY}=${encodeURIComponent(registrationNumber)}`;
}
