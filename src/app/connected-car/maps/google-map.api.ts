import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { GoogleMapsLoaderService } from '../../core/maps/google-maps-loader.service';
import { MarkerColour } from './marker-colour';
import { MarkerDescription } from './marker-description';

/** The glyph of a pin without a label. */
const NO_LABEL_GLYPH = '•';
const PICTURE_SIZE = '40px';

interface PinColours {
  background: string;
  borderColor: string;
  glyphColor: string;
}

/** Own entries only: a zone type such as "constructor" or "Vehicle" takes the default colours. */
const COLOURS: Readonly<Record<string, PinColours>> = {
  restricted: { background: MarkerColour.RestrictedBackground, borderColor: MarkerColour.RestrictedBorder, glyphColor: MarkerColour.RestrictedGlyph },
  allowed: { background: MarkerColour.AllowedBackground, borderColor: MarkerColour.AllowedBorder, glyphColor: MarkerColour.AllowedGlyph },
  vehicle: { background: MarkerColour.VehicleBackground, borderColor: MarkerColour.VehicleBorder, glyphColor: MarkerColour.VehicleGlyph },
  user: { background: MarkerColour.UserBackground, borderColor: MarkerColour.UserBorder, glyphColor: MarkerColour.UserGlyph },
};
const DEFAULT_COLOURS: PinColours = {
  background: MarkerColour.DefaultBackground,
  borderColor: MarkerColour.DefaultBorder,
  glyphColor: MarkerColour.DefaultGlyph,
};

function pinColours(zoneType: string | undefined): PinColours {
  return zoneType !== undefined && Object.prototype.hasOwnProperty.call(COLOURS, zoneType) ? COLOURS[zoneType] : DEFAULT_COLOURS;
}

/**
 * The marker drawing of the newer map screens. It holds one map at a time, the one a screen
 * registered last, and the one set of markers drawn on it.
 */
@Injectable({ providedIn: 'root' })
export class GoogleMapApi {
  private readonly loader = inject(GoogleMapsLoaderService);

  private map: google.maps.Map | undefined;
  private markers: google.maps.marker.AdvancedMarkerElement[] = [];
  private markerBounds: google.maps.LatLngBounds | undefined;

  /** True once the maps script and its libraries are ready; false while waiting and after a failed load. */
  readonly mapsLoaded$: Observable<boolean> = this.loader.mapsLoaded$;

  /** The bounds of the markers drawn last; none before a map is registered. */
  get bounds(): google.maps.LatLngBounds | undefined {
    return this.markerBounds;
  }

  registerMap(map: google.maps.Map): void {
    this.map = map;
    this.markerBounds = new google.maps.LatLngBounds();
    try {
      this.loader.directionsRenderer?.setMap(map);
    } catch {
      // A renderer that cannot take the map leaves it without directions; the markers still draw.
    }
  }

  /** Replaces every marker drawn before with one per description, in order. */
  addAdvancedMarkers(descriptions: readonly MarkerDescription[]): void {
    const map = this.map;
    if (!map) {
      console.warn('[GoogleMapApi] Map not set yet');
      return;
    }
    for (const marker of this.markers) {
      try {
        marker.map = null;
        marker.content?.parentNode?.removeChild(marker.content);
      } catch {
        // Already gone with its map.
      }
    }
    this.markers = [];
    const bounds = new google.maps.LatLngBounds();
    this.markerBounds = bounds;
    for (const description of descriptions) {
      const position = { lat: description.Latitude, lng: description.Longitude };
      const marker = new google.maps.marker.AdvancedMarkerElement({
        map,
        position,
        title: description.Label ?? '',
        content: description.IconUrl ? picture(description.IconUrl) : pin(description),
      });
      this.markers.push(marker);
      bounds.extend(position);
    }
  }

  getAdvancedMarkers(): google.maps.marker.AdvancedMarkerElement[] {
    return this.markers;
  }
}

function pin(description: MarkerDescription): google.maps.marker.PinElement {
  return new google.maps.marker.PinElement({
    ...pinColours(description.ZoneType),
    scale: 1,
    glyphText: description.Label || NO_LABEL_GLYPH,
  });
}

/** The picture fits its 40-pixel box whole; the marker's title names it. */
function picture(url: string): HTMLImageElement {
  const image = document.createElement('img');
  image.src = url;
  image.alt = '';
  image.style.width = PICTURE_SIZE;
  image.style.height = PICTURE_SIZE;
  image.style.objectFit = 'contain';
  return image;
}
