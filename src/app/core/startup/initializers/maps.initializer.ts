import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GoogleMapsLoaderService } from '../../maps/google-maps-loader.service';
import { Initializer } from '../startup-step';

/**
 * Starts the one load of the maps script. Nothing before the first screen waits for it; the maps
 * screens and services wait for the loader themselves, and without the script they show nothing.
 */
@Injectable({ providedIn: 'root' })
export class MapsInitializer implements Initializer {
  readonly name = 'MapsInitializer';
  readonly failureLine = 'MapsInitializer: Failed to initialize Google Maps';
  private readonly loader = inject(GoogleMapsLoaderService);

  async initialize(): Promise<void> {
    await firstValueFrom(this.loader.load$);
  }
}
