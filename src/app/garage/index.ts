// What other features may use of garage. Keep it light: the build keeps every file listed here in the
// chunk of whoever imports it, used or not.
export type { ServiceHistoryEntry } from './records/service-history-entry';
export type { VehicleSummaries, VehicleSummary } from './vehicle-store/vehicle-summary';
export { RoadsideAssistance } from './records/roadside-assistance';
export { GarageService } from './services/garage.service';
export { Vehicle } from './records/vehicle';
export { ServiceBooking, type BookingDate } from './records/service-booking';
export { hasRunningPlan, inEarlyValueServiceWindow, oldEnoughForValueService, qualifiesForValueService } from './records/value-service';
export { LicenceDiscReader } from './licence-disc/licence-disc-reader.service';
export { DiscReader } from './licence-disc/disc-reader';
