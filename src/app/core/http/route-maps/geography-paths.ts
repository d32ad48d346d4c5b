/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class GeographyPaths {
  static geographical() {
    return {
      countries: 'countries',
      provinces: 'provinces',
      cities: 'Cities',
      addressTypes: 'AddressTypes',
      residenceTypes: 'ResidenceTypes',
    } as const;
  }

  static holidays() {
    return {
      publicHoliday: 'PublicHoliday',
    } as const;
  }
}
