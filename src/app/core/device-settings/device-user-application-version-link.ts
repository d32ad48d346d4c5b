/**
 * One link of a login user, a device and an application version, as the backend sends it; the app
 * reads and sets only the fields named here and hands the rest back unchanged.
 */
export interface DeviceUserApplicationVersionLink {
  Id?: number;
  UserId?: number;
  UseBiometrics?: boolean;
  DateBiometricPrompted?: string | Date | null;
  Device?: {
    UniqueIdentifier?: string;
    DeviceModel?: { Name?: string; DeviceManufacturer?: { Name?: string } };
    [field: string]: unknown;
  };
  [field: string]: unknown;
}
