/**
 * Tells the telematics backend who drives a vehicle with a data-communication module, and only logs
 * a failure. Declared here for the connections; the shell provides it with connected-car's service.
 */
export abstract class TelematicsDriver {
  abstract changeDriverOnQmtu(vin: string, customerId: string, hasDataCommunicationModule: boolean): void;
}
