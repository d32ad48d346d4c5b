import { Injectable } from '@angular/core';
import { Initializer } from '../startup-step';

/** The backend's feature flags. It calls `LoadFeatureFlags` of the flag store once the store is part of the app. */
@Injectable({ providedIn: 'root' })
export class FeatureToggleAPIInitializer implements Initializer {
  readonly name = 'FeatureToggleAPIInitializer';

  async initialize(): Promise<void> {
    // The feature flag store is not part of the app yet.
  }
}
