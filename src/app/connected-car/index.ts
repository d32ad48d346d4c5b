// What other features may use of connected-car. A type may be imported from here; a value is imported from the
// file named for it here, as the bundler puts every listed file that some page uses into the chunk of
// whoever imports this one.
export type { BatchValidation, DataBalanceLine, WiTaxiRequest, WiTaxiStatus } from './records/connectivity-bodies';
export { ConnectedCarEndpoints } from './telematics/connected-car-endpoints';
export { ConnectedCarService } from './services/connected-car.service';
export { GarageListModalComponent, isAllVehiclesEntry, VEHICLE_CHOOSER_TITLE } from './dashboard/garage-list-modal/garage-list-modal.component';
export { isAvailable, isConnected } from './records/vehicle-connection';
export { OnceOffPaymentRequest } from './records/once-off-payment-request';
export { UpsellRequest } from './records/upsell-request';
