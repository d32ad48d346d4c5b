export interface DeviceIdentity {
  /** The device's unique id. */
  identifier: string;
}

export interface DeviceInformation {
  platform: string;
  isVirtual: boolean;
  manufacturer: string;
  model: string;
  osVersion: string;
  operatingSystem: string;
  /** On iOS only, in the form the device plugin gives it. */
  iOSVersion?: number;
}

/**
 * The device's identity and information. `initialize` reads both once at start-up;
 * afterwards `id` and `info` are read without waiting. Provided by `provideDeviceApi`.
 */
export abstract class DeviceApi {
  protected identity: DeviceIdentity = { identifier: '' };
  protected information: DeviceInformation = {
    platform: '',
    isVirtual: false,
    manufacturer: '',
    model: '',
    osVersion: '',
    operatingSystem: '',
  };

  get id(): DeviceIdentity {
    return this.identity;
  }

  get info(): DeviceInformation {
    return this.information;
  }

  abstract initialize(): Promise<void>;
}
