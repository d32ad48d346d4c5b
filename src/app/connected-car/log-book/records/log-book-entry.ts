/** Where a trip began or ended, as the backends send it. */
export interface TripLocation {
  /** UTC, written without a zone. */
  TripDate?: string | null;
  /** The kind of place the backend matched ("Home", "Work"); "Other" or empty shows the address. */
  Type?: string | null;
  Address?: { AddressString?: string | null; [field: string]: unknown } | null;
  Latitude?: number | null;
  Longitude?: number | null;
  [field: string]: unknown;
}

/** The customer's own classification of a trip; sent back whole with a new `Type`. */
export interface CustomerTravelLog {
  Type?: string | null;
  [field: string]: unknown;
}

/** One trip of the log book, a plain copy of the backend's record. */
export class LogBookEntry {
  declare Id?: number | string;
  declare StartLocation?: TripLocation | null;
  declare EndLocation?: TripLocation | null;
  declare Type?: string | null;
  declare CustomerTravelLogs?: CustomerTravelLog | null;
  /** Kilometres, a number or a numeric text. */
  declare Distance?: number | string | null;
  /** Minutes. */
  declare Duration?: number | string | null;
  /** True for trips of the telematics backend, whose type cannot be changed. */
  declare IsDCMVehicle?: boolean;
  /** The trip's unit code, sent back for its positions. */
  declare Unitcode?: string | null;
  [field: string]: unknown;

  constructor(json?: unknown) {
    if (json && typeof json === 'object') Object.assign(this, json);
  }
}

/** The body of a trip load and of an export, its keys in the order the backends expect. */
export interface LogBookQuery {
  UnitCode: string;
  StartDate: Date;
  EndDate: Date;
  CustomerId: number;
  HomeLongitude: number | null;
  HomeLatitude: number | null;
  WorkLongitude: number | null;
  WorkLatitude: number | null;
  GPSRadius: number;
  VehicleId: number | undefined;
  VehicleDescription: string | undefined;
  ShowLast10?: boolean;
  ExportType?: LogBookExportType;
  TripType?: LogBookTripType;
}

export type LogBookExportType = 'CSV' | 'Excel';
export type LogBookTripType = 'All' | 'Personal' | 'Business';

/** What an export gives: the mailed file's name and the backend's data. */
export interface LogBookExport {
  filename?: string;
  data?: unknown;
  [field: string]: unknown;
}

/** A unit-ownership row of the export-vehicle query. */
export interface IntegrationUnitOwnership {
  Vehicle?: Record<string, unknown> | null;
  [field: string]: unknown;
}
