import { LinkVehicleCustomerType } from './link-vehicle-codes';

/** What a licence-disc scan gives the link page; the invalid disc has every text empty. */
export interface ScannedDisk {
  vin: string;
  /** As printed on the disc. */
  licenseDiskExpiry: string;
  registrationNumber: string;
  isValid: boolean;
}

/** A change of the VIN field. */
export interface VinChange {
  /** Null when the field is empty. */
  vin: string | null;
  isFormValid: boolean;
}

/** The details of a leisure vehicle, as its form holds them. */
export interface LeisureVehicleFormData {
  leisureVehicleTypeId: number | null;
  leisureDescription: string;
  registrationNumber: string;
  /** "YYYY-MM-DD"; empty when none was picked. */
  licenseDiskExpiry: string;
  isFormValid: boolean;
}

/** The body of a link, its keys in the order the backend takes them. */
export interface LinkVehicleRequest {
  vin: string | null;
  linkVehicleCustomerType: LinkVehicleCustomerType;
  /** The last scan's disc; null when the VIN was typed after it or nothing was scanned. */
  scannedDisk: ScannedDisk | null;
  linkLeisureVehicleFormData: LeisureVehicleFormData | null;
  isLeisureVehicle: boolean;
  /** The verification's vehicle, unless it named none. */
  vehicleId?: number | null;
  /** The relationship type a driver chose. */
  relationshipTypeId?: number;
}

/** The disc of a failed scan. */
export function invalidDisk(): ScannedDisk {
  return { vin: '', licenseDiskExpiry: '', registrationNumber: '', isValid: false };
}
