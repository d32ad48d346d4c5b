/** The phone's position with the city and address of its last reverse geocode. */
export class UserLocation {
  city = '';
  isSet = false;
  formattedAddress = '';
  lat = 0;
  lng = 0;

  /** From the first geocoder result for the position. */
  static fromGeocode(result: google.maps.GeocoderResult, lat: number, lng: number): UserLocation {
    const location = new UserLocation();
    const name = (index: number) => result.address_components?.[index]?.long_name ?? '';
    location.city = `${name(3)}, ${name(5)}`;
    location.isSet = true;
    location.formattedAddress = result.formatted_address;
    location.lat = lat;
    location.lng = lng;
    return location;
  }
}
