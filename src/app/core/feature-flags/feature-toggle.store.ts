import { Injectable, inject } from '@angular/core';
import { Observable, distinctUntilChanged, firstValueFrom, map } from 'rxjs';
import { Store } from '../store/store';
import { FeatureFlags, defaultFeatureFlags } from './feature-flags';
import { FeatureToggleState } from './feature-toggle-state';
import { FeatureToggleUpdater } from './feature-toggle-updater';
import { FeatureToggleApi } from './feature-toggle.api';

/** The backend's feature flags: every named flag off until they are loaded once at start-up. */
@Injectable({ providedIn: 'root' })
export class FeatureToggleStore extends Store<FeatureToggleState> {
  private readonly _featureToggleApi = inject(FeatureToggleApi);
  private readonly _featureToggleUpdater = inject(FeatureToggleUpdater);

  readonly featureFlags$: Observable<FeatureFlags> = this.state$.pipe(
    map((state) => state.featureFlags),
    distinctUntilChanged(),
  );

  constructor() {
    super({ featureFlags: defaultFeatureFlags() });
  }

  get featureFlags(): FeatureFlags {
    return this.getState().featureFlags;
  }

  /** True only when the current flags hold the name with the value true. */
  async getFlag(name: string): Promise<boolean> {
    const flags = this.featureFlags;
    return Object.prototype.hasOwnProperty.call(flags, name) && flags[name] === true;
  }

  /**
   * Loads the backend's flags in place of the defaults. Never fails: on a failure the defaults stay
   * (every flag off) and start-up goes on.
   */
  async LoadFeatureFlags(): Promise<void> {
    try {
      const featureFlags = await firstValueFrom(this._featureToggleApi.getFeatureFlags());
      this.setState(this._featureToggleUpdater.set(this.getState(), { featureFlags }));
    } catch (error) {
      console.error('Failed to load feature flags', error);
    }
  }
}
