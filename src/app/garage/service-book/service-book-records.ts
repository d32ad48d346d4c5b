import { PagedResult } from '../../core/api-client/paged-result';

/** One completed booking of a vehicle, as the service book lists it. */
export interface ServiceBookingSummary {
  Id: number;
  Description?: string;
  DateJobCompleted?: string;
  DealerShipsName?: string;
  IsInvoiced?: boolean;
}

/** The service book of one vehicle: the latest page's cursors and every booking received so far. */
export type ServiceBookingSummaryPage = PagedResult<{ ServiceBooking?: ServiceBookingSummary[] }>;

export interface VehiclePlanSummary {
  VehicleId?: number;
  VehicleServiceplanDisplay?: string;
  IsExpired?: boolean;
}

export interface VehicleWarrantySummary {
  VehicleId?: number;
  Description?: string;
  /** May be empty: a warranty without an end. */
  DateExpire?: string | null;
}
