/** A customer's geozone, of the backend entity "CustomerGeozone". */
export class CustomerGeozone {
  declare Id?: number;
  declare CustomerId?: number;
  declare Name?: string;
  /** Decimal degrees held as text; parsed for the map. */
  declare Latitude?: string;
  declare Longitude?: string;
  declare RadiusInMeters?: number;
  declare HexColor?: string;
  declare Active?: boolean;
  declare Deleted?: boolean;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
