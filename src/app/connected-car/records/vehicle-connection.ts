import { IntegrationUnit } from '../../core/records/integration-unit';

/** What the three tests read of a vehicle. */
export interface ConnectableVehicle {
  IntegrationUnit?: IntegrationUnit | null;
  HasDataCommunicationModule?: boolean;
}

/** Connected: the unit's connected-car disclaimer is accepted (its date is neither null nor absent). */
export function isConnected(vehicle: ConnectableVehicle | null | undefined): boolean {
  return vehicle?.IntegrationUnit?.DateDisclaimerAccepted != null;
}

/** Available: the vehicle has a telematics unit, connected or not. */
export function isAvailable(vehicle: ConnectableVehicle | null | undefined): boolean {
  return vehicle?.IntegrationUnit != null;
}

/** DCM: the vehicle has a factory data-communication module, which the telematics backend serves. */
export function isDcm(vehicle: ConnectableVehicle | null | undefined): boolean {
  return vehicle?.HasDataCommunicationModule === true;
}
