/** A warranty of a vehicle (entity "WarrantyByVehicles"), as sent. */
export interface WarrantyByVehicle {
  Active?: boolean;
  Deleted?: boolean;
  /** The day until which it is valid. */
  ValidDate?: string;
  DateExpire?: string;
  DateWarrantyInception?: string;
  /** `OdoMeterReading` is its distance limit in km. */
  MasterWarranty?: { Description?: string; OdoMeterReading?: number; [field: string]: unknown } | null;
  [field: string]: unknown;
}
