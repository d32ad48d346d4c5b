import { LicenceRenewalEvents } from './licence-renewal-events';

/**
 * Fields of the renewal's records that hold an identity number, an address, a contact's name or a
 * phone number, compared without regard to case. Analytics never receives them.
 */
const PERSONAL_FIELDS: ReadonlySet<string> = new Set(
  [
    'IdentificationNumber',
    'IdNumber',
    'customerIdNumber',
    'PassportNumber',
    'DeliveryAddress',
    'Address1',
    'Address2',
    'Address3',
    'Address4',
    'Address5',
    'PostalCode',
    'ContactPerson',
    'ContactName',
    'ContactNumber',
    'AlternativeContactNumber',
    'AlternateContactNumber',
    'CellPhoneNumber',
  ].map((name) => name.toLowerCase()),
);

/** A copy of the value without its personal fields, at any depth; values that are no records stay as they are. */
export function withoutPersonalData<T>(value: T): T {
  return strip(value, new WeakSet()) as T;
}

function strip(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return undefined;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => strip(item, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    if (!PERSONAL_FIELDS.has(key.toLowerCase())) copy[key] = strip(field, seen);
  }
  return copy;
}

/** An error as analytics names it: its message, else its text form, else "Unknown error". */
export function errorMessageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string' && message !== '') return message;
  if (error === undefined || error === null) return LicenceRenewalEvents.ERROR_MESSAGES.UNKNOWN_ERROR;
  let text = '';
  try {
    text = String(error);
  } catch {
    // A record without a text form.
  }
  return text !== '' && text !== '[object Object]' ? text : LicenceRenewalEvents.ERROR_MESSAGES.UNKNOWN_ERROR;
}
