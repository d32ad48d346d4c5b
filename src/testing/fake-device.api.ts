import { DeviceApi, DeviceIdentity, DeviceInformation } from '../app/core/device/device-info/device.api';

/** A device whose identity and information a test sets; counts its start-up reads. */
export class FakeDeviceApi extends DeviceApi {
  initializeCalls = 0;

  constructor(identity: DeviceIdentity = { identifier: 'test-device' }, information: Partial<DeviceInformation> = {}) {
    super();
    this.identity = identity;
    this.information = { ...this.information, platform: 'web', operatingSystem: 'unknown', ...information };
  }

  async initialize(): Promise<void> {
    this.initializeCalls++;
  }
}
