import { Device } from '@capacitor/device';
import { deviceInformationOf } from './device-information';
import { DeviceApi } from './device.api';

/** On a phone: the device plugin's identifier and information. */
export class CapacitorDeviceApi extends DeviceApi {
  async initialize(): Promise<void> {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    this.identity = { identifier: id.identifier };
    this.information = deviceInformationOf(info);
  }
}
