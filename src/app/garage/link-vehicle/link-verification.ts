import { LicenceExpiryUpdateStatus, PromptType } from './link-vehicle-codes';

/** The backend's verdict on a vehicle to link. */
export interface LinkVerification {
  /** 0 when the backend names no vehicle. */
  VehicleId: number | null;
  PromptType: PromptType | number;
  /** The backend's words for the customer: shown as the characters they hold. */
  ValidationMessage?: string;
  CustomerHasRelationshipWithOwner?: boolean;
}

/** The backend's answer to a link. */
export interface LinkVehicleResult {
  LicenceExpiryUpdateStatus?: LicenceExpiryUpdateStatus | number;
  VehicleDescription?: string;
}
