/** A position in degrees; the backend sends numbers or their decimal text. */
export class GeoCoordinates {
  declare Latitude?: number | string;
  declare Longitude?: number | string;
  [field: string]: unknown;

  constructor(json?: object) {
    if (json) Object.assign(this, json);
  }
}
