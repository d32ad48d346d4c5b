/*
 * Sets out the rules for pairing a location with a vehicle and for writing its address as one
 * line. The vehicles differ in their unit identifier, one all digits and one with letters, which
 * decides whether a numeric `VbuNo` can match.
 */
import { VehicleLocation } from '../../core/records/vehicle-location';
import { Vehicle } from '../../garage/records/vehicle';
import { addressLine } from './address-line';
import { isLocationOf, locationOf } from './vehicle-location-match';

const KORA = new Vehicle({ Vin: 'MRN0B2', IntegrationUnit: { PrimaryIdentifier: '357000000000002' } });
const VELA = new Vehicle({ Vin: 'MRN0H8', IntegrationUnit: { PrimaryIdentifier: 'ZV4000011' } });

describe('matching a location to its vehicle', () => {
  // A usable unit number decides alone, even against an equal VIN. The VIN counts only when the
  // number is missing, 0 or not a number, and an empty VIN matches nothing. 4000011 does not match
  // "ZV4000011", although the digits agree.
  it.each<[string, object, Vehicle, boolean]>([
    ['its unit number', { VbuNo: 357000000000002, VinNo: 'other' }, KORA, true],
    ['another unit number, whatever the VIN', { VbuNo: 357000000000001, VinNo: 'MRN0B2' }, KORA, false],
    ['a unit number against a serial of letters', { VbuNo: 4000011, VinNo: 'MRN0H8' }, VELA, false],
    ['its VIN without a unit number', { VinNo: 'MRN0H8' }, VELA, true],
    ['its VIN with unit number 0', { VbuNo: 0, VinNo: 'MRN0H8' }, VELA, true],
    ['its VIN with a unit number that is no number', { VbuNo: 'x' as unknown as number, VinNo: 'MRN0H8' }, VELA, true],
    ['an empty VIN', { VinNo: '' }, new Vehicle({}), false],
  ])('by %s: %s', (_case, location, vehicle, matches) => {
    expect(isLocationOf(new VehicleLocation(location), vehicle)).toBe(matches);
  });

  it('finds the first matching location of a list', () => {
    // The first entry carries the other vehicle's VIN and must be passed over, so the result is Id
    // 2.
    const list = [new VehicleLocation({ VinNo: 'MRN0H8', Id: 1 }), new VehicleLocation({ VbuNo: 357000000000002, Id: 2 })];
    expect(locationOf(list, KORA)?.Id).toBe(2);
  });
});

describe('the address line', () => {
  // A missing part still leaves its separating blank: no suburb gives two blanks in "A  C", and no
  // town a trailing one. An address that is already text passes unchanged.
  it.each<[string, unknown, string]>([
    ['every part', { Street: 'Fifth Street', Suburb: 'Sandhurst', Town: 'Sandton' }, 'Fifth Street Sandhurst Sandton'],
    ['no suburb', { Street: 'A', Town: 'C' }, 'A  C'],
    ['no street', { Suburb: 'B', Town: 'C' }, ' B C'],
    ['no town', { Street: 'A', Suburb: 'B' }, 'A B '],
    ['a looked-up address', '12 Jan Smuts Ave, Rosebank', '12 Jan Smuts Ave, Rosebank'],
    ['no address', undefined, ''],
  ])('with %s', (_case, address, line) => {
    expect(addressLine(new VehicleLocation({ Address: address }))).toBe(line);
  });
});
