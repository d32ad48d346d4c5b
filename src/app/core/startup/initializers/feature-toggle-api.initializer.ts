import { Injectable, inject } from '@angular/core';
import { FeatureToggleStore } from '../../feature-flags/feature-toggle.store';
import { Initializer } from '../startup-step';

/** The backend's feature flags; a failed load leaves every flag off and start-up goes on. */
@Injectable({ providedIn: 'root' })
export class FeatureToggleAPIInitializer implements Initializer {
  readonly name = 'FeatureToggleAPIInitializer';
  private readonly featureToggles = inject(FeatureToggleStore);

  async initialize(): Promise<void> {
    await this.featureToggles.LoadFeatureFlags();
  }
}
