import { PageInfo } from '../../core/api-client/paged-result';
import { LoadStatus } from './load-status';

/** One vehicle's details, as the detail route answers them. */
export interface VehicleDetail extends LoadStatus {
  Id?: number;
  VIN?: string;
  Description?: string;
  ModelYear?: number | string;
  RegistrationNumber?: string;
  ODOMeterReading?: number;
  TareWeight?: number;
  LicenseExpiryDate?: string;
  ProjectedNextServiceDate?: string;
  CurrentOperatorName?: string;
  /** 0 when the customer drives the vehicle rather than owns it. */
  IsOwner?: number;
  CanChangeOwner?: boolean;
  NoChangeOwnerReason?: string;
  /** Above 0 for a leisure vehicle. */
  LeisureVehicleType?: number;
  LeisureVehicleTypeId?: number | null;
  ImageURL?: string;
  SecondaryImage?: string;
  [field: string]: unknown;
}

/** One vehicle of the paged list, as the server sends it, with the details once they are loaded. */
export interface VehicleSummary extends LoadStatus {
  Id: number;
  Description?: string;
  ModelYear?: number | string | null;
  RegistrationNumber?: string;
  /** The vehicle's driver. */
  CurrentOperatorName?: string;
  /** Null for a vehicle that is no leisure vehicle. */
  LeisureVehicleTypeId?: number | null;
  ImageURL?: string;
  /** Shown when the first picture does not load. */
  SecondaryImage?: string;
  HasOpenBookings?: boolean;
  /** The serial number of the vehicle's telematics unit. */
  VBUNo?: string;
  VehicleDetails?: VehicleDetail;
  [field: string]: unknown;
}

/** Vehicles by id: whole-number keys list in ascending order, the order the screens show. */
export type VehicleMap = Record<number, VehicleSummary>;

/** The two lists of a page of the vehicle list, as maps. */
export interface VehicleLists {
  NonLeisureVehicles: VehicleMap;
  LeisureVehicles: VehicleMap;
}

/** A page of the vehicle list. */
export type VehiclePage = PageInfo & VehicleLists;

/** Every page received so far, merged, with the cursors of the latest. */
export type VehicleSummaries = Partial<PageInfo> & VehicleLists & LoadStatus;

/** The entry of an id in one of the maps, the non-leisure one first. */
export function findVehicle(vehicles: VehicleLists | null | undefined, vehicleId: number): VehicleSummary | undefined {
  if (!vehicles) return undefined;
  return ownEntry(vehicles.NonLeisureVehicles, vehicleId) ?? ownEntry(vehicles.LeisureVehicles, vehicleId);
}

/** Which map holds the id, the non-leisure one first. */
export function mapHolding(vehicles: VehicleLists, vehicleId: number): keyof VehicleLists | null {
  if (ownEntry(vehicles.NonLeisureVehicles, vehicleId)) return 'NonLeisureVehicles';
  if (ownEntry(vehicles.LeisureVehicles, vehicleId)) return 'LeisureVehicles';
  return null;
}

function ownEntry(map: VehicleMap | undefined, vehicleId: number): VehicleSummary | undefined {
  return map && Object.prototype.hasOwnProperty.call(map, vehicleId) ? map[vehicleId] : undefined;
}
