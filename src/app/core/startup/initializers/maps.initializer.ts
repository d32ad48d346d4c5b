import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { GoogleMapsLoaderService } from '../../maps/google-maps-loader.service';
import { Initializer } from '../startup-step';

/** The maps script before the first page; without it the app goes on, and the maps screens show nothing. */
@Injectable({ providedIn: 'root' })
export class MapsInitializer implements Initializer {
  readonly name = 'MapsInitializer';
  private readonly loader = inject(GoogleMapsLoaderService);

  async initialize(): Promise<void> {
    try {
      await firstValueFrom(this.loader.load$);
    } catch (error) {
      console.error('MapsInitializer: Failed to initialize Google Maps', error);
    }
  }
}
