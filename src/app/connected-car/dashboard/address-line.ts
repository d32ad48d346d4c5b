import { VehicleLocation } from '../../core/records/vehicle-location';

/**
 * The location's address as one line: street, suburb and town each followed by a blank (a missing
 * part leaves its blank), or the geocoder's formatted address; empty without an address.
 */
export function addressLine(location: VehicleLocation | null | undefined): string {
  const address = location?.Address as unknown;
  if (typeof address === 'string') return address;
  if (!address || typeof address !== 'object') return '';
  const { Street, Suburb, Town } = address as { Street?: string; Suburb?: string; Town?: string };
  return `${Street ? `${Street} ` : ' '}${Suburb ? `${Suburb} ` : ' '}${Town ?? ''}`;
}
