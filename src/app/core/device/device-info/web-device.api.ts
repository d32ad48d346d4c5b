import { Device } from '@capacitor/device';
import { deviceInformationOf } from './device-information';
import { DeviceApi } from './device.api';

/** Off a phone: the build's mock device id, and what the browser tells of itself. */
export class WebDeviceApi extends DeviceApi {
  constructor(private readonly mockDeviceId: string) {
    super();
    this.identity = { identifier: mockDeviceId };
  }

  async initialize(): Promise<void> {
    this.identity = { identifier: this.mockDeviceId };
    // A browser has no iOS version, whatever its user agent says.
    this.information = { ...deviceInformationOf(await Device.getInfo()), iOSVersion: undefined };
  }
}
