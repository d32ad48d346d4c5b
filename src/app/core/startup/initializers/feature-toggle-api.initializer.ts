import { Injectable, inject } from '@angular/core';
import { FEATURE_FLAGS_FAILED, FeatureToggleStore } from '../../feature-flags/feature-toggle.store';
import { Initializer } from '../startup-step';

/**
 * The backend's feature flags. The first screen draws with every flag off and follows the flags
 * once they are in; a failed load leaves every flag off.
 */
@Injectable({ providedIn: 'root' })
export class FeatureToggleAPIInitializer implements Initializer {
  readonly name = 'FeatureToggleAPIInitializer';
  readonly failureLine = FEATURE_FLAGS_FAILED;
  private readonly featureToggles = inject(FeatureToggleStore);

  initialize(): Promise<void> {
    return this.featureToggles.loadFeatureFlags();
  }
}
