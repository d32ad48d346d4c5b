/** A customer's geozone, of the backend entity "CustomerGeozone". */
export class CustomerGeozone {
  declare Id?: number;
  declare CustomerId?: number;
  declare Name?: string;
  declare Latitude?: number;
  declare Longitude?: number;
  declare RadiusInMeters?: number;
  declare HexColor?: string;
  declare Active?: boolean;
  declare Deleted?: boolean;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
