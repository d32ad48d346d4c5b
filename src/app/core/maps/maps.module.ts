import { NgModule } from '@angular/core';
import { GoogleMapsModule } from '@angular/google-maps';

/**
 * The map widgets. They draw nothing of their own accord: the maps script reaches the page only
 * through `GoogleMapsLoaderService`, with the build's key and libraries, and a screen shows a map
 * once the loader's `mapsLoaded$` (or `googleMapsLoadedEvent`) is true.
 */
@NgModule({
  imports: [GoogleMapsModule],
  exports: [GoogleMapsModule],
})
export class MapsModule {}
