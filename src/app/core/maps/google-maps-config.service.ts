import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { GoogleMapsConfig } from './google-maps-config';

/** Builds the maps configuration from the environment once, and holds it. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsConfigService {
  private readonly environment = inject(ENVIRONMENT);
  private config: GoogleMapsConfig | undefined;

  /** The held configuration, or a new one built and held; fails without a maps key. */
  readonly loadConfig$: Observable<GoogleMapsConfig> = defer(() => {
    if (this.config) return of(this.config);
    const key = this.environment.google_api_keys?.maps;
    if (!key) return throwError(() => new Error('Google Maps API key not found in environment.google_api_keys.maps'));
    this.config = { mapsApiKey: key, libraries: ['maps', 'marker', 'places', 'geometry'], language: 'en', region: 'ZA' };
    return of(this.config);
  });

  /** The held configuration; none before the first successful `loadConfig$`. */
  get getConfig(): GoogleMapsConfig | undefined {
    return this.config;
  }
}
