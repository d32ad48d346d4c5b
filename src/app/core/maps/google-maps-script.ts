import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../config/environment.token';
import { GoogleMapsConfig } from './google-maps-config';

/** Adds the maps script to the page and imports its libraries. One script per run. */
@Injectable({ providedIn: 'root' })
export class GoogleMapsScript {
  private readonly scriptUrl = inject(ENVIRONMENT).mapsScriptUrl;

  async importLibraries(config: GoogleMapsConfig): Promise<void> {
    // The loader comes with the script rather than with the app's first script.
    const { Loader } = await import('@googlemaps/js-api-loader');
    const loader = new Loader({
      apiKey: config.mapsApiKey,
      version: 'weekly',
      language: config.language || 'en',
      region: config.region || 'ZA',
      url: this.scriptUrl,
      // A failure is final for the run: no quiet retries behind the start-up's back.
      retries: 0,
    });
    await Promise.all(config.libraries.map((library) => loader.importLibrary(library)));
  }
}
