// The plugin's own browser face, taken straight: through the plugin it is a chunk of its own, fetched
// only once start-up asks, behind the app's other requests.
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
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
    this.information = { ...deviceInformationOf(await new DeviceWeb().getInfo()), iOSVersion: undefined };
  }
}
