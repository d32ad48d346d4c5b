import { StoreState } from '../../core/store/store-state';
import { ServiceBookingSummaryPage, VehiclePlanSummary, VehicleWarrantySummary } from './service-book-records';

/** Per vehicle id: its service book, its plans and its warranties, once loaded. */
export interface ServiceBookingState extends StoreState {
  serviceBookingSummaryPaged: Record<number, ServiceBookingSummaryPage>;
  vehiclePlans: Record<number, VehiclePlanSummary[]>;
  vehicleWarranty: Record<number, VehicleWarrantySummary[]>;
}
