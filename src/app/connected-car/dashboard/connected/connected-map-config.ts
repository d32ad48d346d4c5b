import { Environment } from '../../../../environments/environment.model';

/** The live map's own map id: advanced markers draw only on a map with one. */
const CONNECT_MAP_ID = 'connect-map';

export interface ConnectedMapConfig {
  options: google.maps.MapOptions;
  defaultCenter: google.maps.LatLngLiteral;
  defaultZoom: number;
}

/** The live map's options and the view it opens at: the build's map centre at zoom 12. */
export function connectedMapConfig(environment: Pick<Environment, 'mapDefaults'>): ConnectedMapConfig {
  return {
    options: { zoomControl: true, mapTypeId: 'roadmap', gestureHandling: 'greedy', mapId: CONNECT_MAP_ID },
    defaultCenter: { lat: environment.mapDefaults.latitude, lng: environment.mapDefaults.longitude },
    defaultZoom: 12,
  };
}
