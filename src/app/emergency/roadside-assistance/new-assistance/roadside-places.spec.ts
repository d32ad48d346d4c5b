/*
 * Runs placeName on lists of geocoder results, once with the vehicle's first choice and once with
 * the phone's, so that each row of the table fixes both answers for the same input.
 */
import { PHONE_FIRST_CHOICE, PlaceResult, VEHICLE_FIRST_CHOICE, placeName } from './roadside-places';

/**
 * The address repeats the type, so an expected text shows which result was picked; 'political' is
 * in none of the choices and must not influence the match.
 */
const result = (type: string): PlaceResult => ({ types: [type, 'political'], formatted_address: `the ${type}` });
const [street, road, town, province, country] = ['street_address', 'route', 'locality', 'administrative_area_level_1', 'country'].map(result);

describe('naming a breakdown position', () => {
  // In the second row both vehicle types count equally, so the road, listed before the street,
  // wins; the phone passes over it.
  it.each<[string, PlaceResult[], string, string]>([
    ['a street address first of all', [street, road, town, province, country], 'the street_address', 'the street_address'],
    ['for a vehicle, whichever of street and road the answer lists first', [country, town, province, road, street], 'the route', 'the street_address'],
    ['a road for a vehicle only, else the province', [road, town, province, country], 'the route', 'the administrative_area_level_1'],
    ['the province before the town', [town, province, country], 'the administrative_area_level_1', 'the administrative_area_level_1'],
    ['the town', [town, country], 'the locality', 'the locality'],
    ['the country when nothing else is known', [country], 'the country', 'the country'],
    ['nothing for results of no known type', [{ types: ['postal_code'], formatted_address: '2196' }, {}], '', ''],
    ['nothing for no results', [], '', ''],
  ])('%s', (_case, results, byVehicle, byPhone) => {
    expect([placeName(results, VEHICLE_FIRST_CHOICE), placeName(results, PHONE_FIRST_CHOICE)]).toEqual([byVehicle, byPhone]);
  });
});
