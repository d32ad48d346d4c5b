/*
 * Fetches the flags with a GET and turns each value into a boolean. A reply that is not an object
 * makes toFeatureFlags throw inside map, so subscribers get it as an error notification.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient } from '../api-client/api-client';
import { ApplicationEndpoints } from '../endpoints/application-endpoints';
import { FeatureFlags, toFeatureFlags } from './feature-flags';

/** The backend's feature flags. */
@Injectable({ providedIn: 'root' })
export class FeatureToggleApi extends ApiClient {
  getFeatureFlags(): Observable<FeatureFlags> {
    const endpoint = this._endpointRegistry.resolve(ApplicationEndpoints).FeatureFlags;
    return this.get<unknown>(this.queryRequest(endpoint).build()).pipe(map(toFeatureFlags));
  }
}
