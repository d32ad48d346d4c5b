// What other features may use of garage. A type may be imported from here; a value is imported from the
// file named for it here, as the bundler puts every listed file that some page uses into the chunk of
// whoever imports this one.
export { ALPHANUMERIC_REGEX, getBarcodeValue, isValidVin } from './licence-disc/licence-disc';
export type { BookingDate } from './records/service-booking';
export { cleanVin } from './vehicle-input/vehicle-input-rules';
export type { DiscField } from './licence-disc/licence-disc';
export { DiscReader } from './licence-disc/disc-reader';
export { ExtendedPlanComponent } from './extended-plan/extended-plan.component';
export { ExtendedPlanModule } from './extended-plan/extended-plan.module';
export { GarageService } from './services/garage.service';
export { hasRunningPlan, inEarlyValueServiceWindow, oldEnoughForValueService, qualifiesForValueService } from './records/value-service';
export { LicenceDiscReader } from './licence-disc/licence-disc-reader.service';
export { planPays } from './records/vehicle-service-plan';
export { RoadsideAssistance } from './records/roadside-assistance';
export { SAVE_AND_CLOSE } from './extended-plan/extended-plan-quote.component';
export { ServiceBooking } from './records/service-booking';
export type { ServiceHistoryEntry } from './records/service-history-entry';
export { showInField, typedText } from './vehicle-input/input-event';
export { Vehicle } from './records/vehicle';
export type { VehicleCover, VehicleModel } from './records/vehicle';
export { VehicleDetailComponent } from './booking-vehicle-step/vehicle-detail.component';
export { VehicleDetailModule } from './booking-vehicle-step/vehicle-detail.module';
export { VehicleListModule } from './vehicle-list/vehicle-list.module';
export { VehicleStore } from './vehicle-store/vehicle.store';
export type { VehicleSummaries, VehicleSummary } from './vehicle-store/vehicle-summary';
