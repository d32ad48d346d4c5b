/** The kinds of place a marker stands for; any other value takes the default colours. */
type ZoneType = 'restricted' | 'allowed' | 'vehicle' | 'user';

/** One marker as a screen hands it to `GoogleMapApi.addAdvancedMarkers`. */
export interface MarkerDescription {
  Latitude: number;
  Longitude: number;
  Label?: string;
  /** A picture drawn in place of the pin. */
  IconUrl?: string;
  ZoneType?: ZoneType | string;
}
