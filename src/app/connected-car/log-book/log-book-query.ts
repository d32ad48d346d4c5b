import { Customer } from '../../account/records/customer';
import { Vehicle } from '../../garage/records/vehicle';
import { OwnershipRow } from '../records/connectivity-bodies';
import { LogBookQuery } from './records/log-book-entry';

/** The radius around home and work that the page sends unless its setting holds a number, and that the export always sends. */
export const DEFAULT_GPS_RADIUS = 2500;

/** The radius setting's first value as a number; the default when it holds none. */
export function gpsRadius(values: readonly string[]): number {
  const first = values[0];
  const radius = first === undefined || first.trim() === '' ? Number.NaN : Number(first);
  return Number.isFinite(radius) ? radius : DEFAULT_GPS_RADIUS;
}

/** Home and work coordinates of the customer: the first home address, and the first address of any other type. */
function homeAndWork(customer: Customer | null | undefined): Pick<LogBookQuery, 'HomeLongitude' | 'HomeLatitude' | 'WorkLongitude' | 'WorkLatitude'> {
  const addresses = customer?.CustomerAddresses ?? [];
  const home = addresses.find((address) => address.AddressType?.IsHome === true);
  const work = addresses.find((address) => address.AddressType?.IsHome !== true);
  return {
    HomeLongitude: coordinate(home?.Longitude),
    HomeLatitude: coordinate(home?.Latitude),
    WorkLongitude: coordinate(work?.Longitude),
    WorkLatitude: coordinate(work?.Latitude),
  };
}

/** Addresses may hold their coordinates as texts; the backends want numbers. */
function coordinate(value: number | string | null | undefined): number | null {
  if (value == null || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/**
 * The query of a vehicle's trips in a period; null when the vehicle has no telematics unit or no
 * customer is known, as then the backends have nothing to answer.
 */
export function logBookQuery(
  vehicle: Vehicle | null | undefined,
  customer: Customer | null | undefined,
  period: { start: Date; end: Date },
  radius: number,
): LogBookQuery | null {
  const unitCode = vehicle?.IntegrationUnit?.PrimaryIdentifier;
  if (unitCode == null || unitCode === '' || customer?.Id == null) return null;
  return {
    UnitCode: String(unitCode),
    StartDate: period.start,
    EndDate: period.end,
    CustomerId: customer.Id,
    ...homeAndWork(customer),
    GPSRadius: radius,
    VehicleId: vehicle?.Id,
    VehicleDescription: vehicle?.VehicleDescription,
  };
}

/**
 * One shape for the two kinds of entry of the connected-car vehicle lists: a garage vehicle as it
 * is, an ownership row as its vehicle with the row's registration, unit and module flag.
 */
export function logBookVehicle(entry: Vehicle | OwnershipRow): Vehicle {
  const nested = (entry as OwnershipRow).Vehicle;
  if (!nested || typeof nested !== 'object') return entry as Vehicle;
  const row = entry as OwnershipRow;
  const vehicle = new Vehicle({ ...nested });
  if (row.RegistrationNumber) vehicle.RegistrationNumber = row.RegistrationNumber;
  if (row['IntegrationUnit']) vehicle.IntegrationUnit = row['IntegrationUnit'] as Vehicle['IntegrationUnit'];
  if (typeof row['HasDataCommunicationModule'] === 'boolean') vehicle.HasDataCommunicationModule = row['HasDataCommunicationModule'];
  return vehicle;
}
