import { Injectable, inject } from '@angular/core';
import { Observable, combineLatest, concat, distinctUntilChanged, filter, firstValueFrom, map, of, take, tap } from 'rxjs';
import { startUpTimeout } from '../startup/start-up-timeout';
import { Store } from '../store/store';
import { FeatureFlags, defaultFeatureFlags } from './feature-flags';
import { FeatureToggleState } from './feature-toggle-state';
import { FeatureToggleUpdater } from './feature-toggle-updater';
import { FeatureToggleApi } from './feature-toggle.api';

/** What is logged, with the error, when the flags cannot be loaded. */
export const FEATURE_FLAGS_FAILED = 'Failed to load feature flags';

/**
 * The backend's feature flags: every named flag off until they are loaded once at start-up. The
 * first screen does not wait for them, so what reads them early either follows `featureFlags$` or
 * waits for `settledFlags$`.
 */
@Injectable({ providedIn: 'root' })
export class FeatureToggleStore extends Store<FeatureToggleState> {
  private readonly _featureToggleApi = inject(FeatureToggleApi);
  private readonly _featureToggleUpdater = inject(FeatureToggleUpdater);

  readonly featureFlags$: Observable<FeatureFlags> = this.state$.pipe(
    map((state) => state.featureFlags),
    distinctUntilChanged(),
  );

  /** The flags once no load of them is under way: the loaded ones, or the defaults after a failure; then ends. */
  readonly settledFlags$: Observable<FeatureFlags> = combineLatest([this.featureFlags$, this.isLoading$]).pipe(
    filter(([, loading]) => !loading),
    map(([flags]) => flags),
    take(1),
  );

  constructor() {
    super({ featureFlags: defaultFeatureFlags() });
  }

  get featureFlags(): FeatureFlags {
    return this.getState().featureFlags;
  }

  /** True only when the current flags hold the name with the value true. */
  async getFlag(name: string): Promise<boolean> {
    return isOn(this.featureFlags, name);
  }

  /**
   * False at once, then the flag as it stands once the flags are settled (at once when they
   * are), read that once: a screen made while they load follows their answer, one made later reads them as they are.
   */
  settledFlag(name: string): Observable<boolean> {
    return concat(of(false), this.settledFlags$.pipe(map((flags) => isOn(flags, name))));
  }

  /**
   * Loads the backend's flags in place of the defaults. Never fails: on a failure the defaults stay
   * (every flag off), it is logged, and start-up goes on.
   */
  async LoadFeatureFlags(): Promise<void> {
    try {
      await this.loadFeatureFlags();
    } catch (error) {
      console.error(FEATURE_FLAGS_FAILED, error);
    }
  }

  /** The same load, failing with the reason; a backend that does not answer in the start-up's time counts as failed. */
  async loadFeatureFlags(): Promise<void> {
    await firstValueFrom(
      this._featureToggleApi.getFeatureFlags().pipe(
        startUpTimeout('The feature flags'),
        // Stored before the load ends, so that the flags count as settled only once they are in.
        tap((featureFlags) => this.setState(this._featureToggleUpdater.set(this.getState(), { featureFlags }))),
        this.handleLoading(),
      ),
    );
  }
}

function isOn(flags: FeatureFlags, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(flags, name) && flags[name] === true;
}
