/** What the maps script is loaded with. */
export interface GoogleMapsConfig {
  mapsApiKey: string;
  libraries: readonly MapsLibrary[];
  language: string;
  region: string;
}

type MapsLibrary = 'maps' | 'marker' | 'places' | 'geometry';
