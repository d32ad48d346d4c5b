// What other features may use of connected-car. Keep it light: the build keeps every file listed here in the
// chunk of whoever imports it, used or not.
export type { BatchValidation, DataBalanceLine, WiTaxiRequest, WiTaxiStatus } from './records/connectivity-bodies';
