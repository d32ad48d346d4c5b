import { Injectable, inject } from '@angular/core';
import { DeviceApi } from '../../device/device-info/device.api';
import { Initializer } from '../startup-step';

/** Reads the device's identity and information once; everything after reads them without waiting. */
@Injectable({ providedIn: 'root' })
export class DeviceInitializer implements Initializer {
  readonly name = 'DeviceInitializer';
  private readonly deviceApi = inject(DeviceApi);

  async initialize(): Promise<void> {
    await this.deviceApi.initialize();
  }
}
