/*
 * The flag store's state: the common store fields plus the backend's flags.
 */
import { StoreState } from '../store/store-state';
import { FeatureFlags } from './feature-flags';

export interface FeatureToggleState extends StoreState {
  featureFlags: FeatureFlags;
}
