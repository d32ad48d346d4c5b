import { Device } from '@capacitor/device';
import { DeviceApi } from './device.api';

/** Off a phone: the build's mock device id, and what the browser tells of itself. */
export class WebDeviceApi extends DeviceApi {
  constructor(private readonly mockDeviceId: string) {
    super();
    this.identity = { identifier: mockDeviceId };
  }

  async initialize(): Promise<void> {
    const info = await Device.getInfo();
    this.identity = { identifier: this.mockDeviceId };
    this.information = {
      platform: info.platform,
      isVirtual: info.isVirtual,
      manufacturer: info.manufacturer,
      model: info.model,
      osVersion: info.osVersion,
      operatingSystem: info.operatingSystem,
    };
  }
}
