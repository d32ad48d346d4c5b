import type { DeviceInfo } from '@capacitor/device';
import { DeviceInformation } from './device.api';

/** The members of the device plugin's information that the app reads. */
export function deviceInformationOf(info: DeviceInfo): DeviceInformation {
  return {
    platform: info.platform,
    isVirtual: info.isVirtual,
    manufacturer: info.manufacturer,
    model: info.model,
    osVersion: info.osVersion,
    operatingSystem: info.operatingSystem,
    iOSVersion: info.iOSVersion,
  };
}
