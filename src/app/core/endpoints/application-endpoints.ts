import { Injectable } from '@angular/core';
import { endpoint } from './endpoint';

/** Calls about the application itself. */
@Injectable({ providedIn: 'root' })
export class ApplicationEndpoints {
  /** The backend's feature flags: a JSON object of flag name to value. */
  readonly FeatureFlags = endpoint('vizaredi/FeatureFlags/v1.0');
}
