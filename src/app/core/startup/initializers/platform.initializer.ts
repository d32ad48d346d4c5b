/*
 * A start-up step that lasts until the platform port's `ready()` resolves; a rejection there
 * passes on to the caller unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformApi } from '../../device/platform/platform.api';
import { Initializer } from '../startup-step';

@Injectable({ providedIn: 'root' })
export class PlatformInitializer implements Initializer {
  readonly name = 'PlatformInitializer';
  private readonly platformApi = inject(PlatformApi);

  async initialize(): Promise<void> {
    await this.platformApi.ready();
  }
}
