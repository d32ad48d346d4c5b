/*
 * Checks how garage records are built from plain backend objects, what their getters derive and
 * what they serialise to. The cases call the real constructors directly, with no mocks or Angular
 * test bed. Vehicle takes up most of it, with one sample object shared by several cases, and the
 * driver link at the end shows that nested records go through their own constructors.
 */
import { Customer } from '../../account/records/customer';
import { CustomerRelationshipType } from '../../account/records/customer-relationship-type';
import { RelationshipType } from '../../account/records/relationship-type';
import { CustomerRelationshipTypeVehicle } from './customer-relationship-type-vehicle';
import { Vehicle } from './vehicle';

describe('garage records', () => {
  describe('Vehicle', () => {
    const json = {
      Id: 3001,
      Description: 'Sedan 2.0',
      RegistrationNumber: 'ABC123GP',
      CurrentOperator: { Id: 1002, FirstName: 'Sipho' },
      MMCode: { Id: 44, Make: 'MRN' },
      DealerSpecials: [{ Id: 1 }],
      HasActiveRocketSubscription: true,
      Models: { Name: 'Sedan 2.0', Series: { Name: 'Sedan' } },
    };

    it('the full way copies every field over the defaults, wraps the driver and keeps the model code twice', () => {
      const vehicle = new Vehicle(json);
      expect(vehicle.CurrentOperator).toBeInstanceOf(Customer);
      // toBe compares identity: both fields hold one object, so a change made through either shows
      // in both.
      expect(vehicle.MMCodeObj).toBe(vehicle.MMCode);
      // The class defaults are set before the constructor body copies the JSON, so sent fields win
      // and Ridozi, which the sample lacks, stays null.
      expect([vehicle.DealerSpecials, vehicle.HasActiveRocketSubscription, vehicle.Ridozi]).toEqual([[{ Id: 1 }], true, null]);
      expect(vehicle.Models).toBe(json.Models);
      // The constructor fills MMCodeObj only for an Id above 0.
      expect(new Vehicle({ MMCode: { Id: 0 } }).MMCodeObj).toBeUndefined();
    });

    it('the list way copies the fields over the defaults and wraps nothing', () => {
      const vehicle = Vehicle.fromListItem(json);
      expect(vehicle).toBeInstanceOf(Vehicle);
      expect(vehicle.CurrentOperator).not.toBeInstanceOf(Customer);
      // fromListItem calls the constructor without JSON, which returns early, so even the sample's
      // Id 44 gives no second model code.
      expect(vehicle.MMCodeObj).toBeUndefined();
    });

    it('serialises to every field it holds, the defaults and what was set on it, without its getters', () => {
      const built = new Vehicle();
      built.Vin = 'VIN1';
      // Fields marked "declare" create no property, so just the three defaults and the assigned
      // Vin reach the JSON.
      expect(JSON.parse(JSON.stringify(built))).toEqual({ HasActiveRocketSubscription: false, Ridozi: null, DealerSpecials: [], Vin: 'VIN1' });
      expect(Object.keys(JSON.parse(JSON.stringify(new Vehicle(json))))).toEqual(
        expect.arrayContaining(['Id', 'CurrentOperator', 'MMCodeObj', 'Ridozi']),
      );
      // Getters live on the prototype, and JSON.stringify writes an object's own properties only.
      expect(JSON.stringify(new Vehicle(json))).not.toContain('displayName');
    });

    it('shows as its description and registration', () => {
      expect(new Vehicle(json).displayName).toBe('Sedan 2.0 (ABC123GP)');
    });

    // Each row gives series, model and expected name. In the second, "Crossover Cross 1.8" loses
    // "Cross" because the text so far, compared in lower case, already contains it, leaving
    // "Crossover 1.8".
    it.each([
      ['a repeated word', { DisplayName: 'Sedan' }, { DisplayName: 'Sedan 2.0 Auto' }, 'Sedan 2.0 Auto'],
      ['a word inside an earlier word', { DisplayName: 'Crossover' }, { Name: 'Cross 1.8' }, 'Crossover 1.8'],
      ['names where display names are empty, a double blank', { DisplayName: '', Name: 'Dura' }, { Name: '2.4  Double Cab' }, 'Dura 2.4 Double Cab'],
      ['repeats whatever their case', { Name: 'TAVIO' }, { Name: 'Tavio 1.5T tavio' }, 'TAVIO 1.5T'],
    ])('names series and model without %s', (_case, series, model, name) => {
      // The description "x" matches no expected name, so a fall back to it would fail the case.
      expect(new Vehicle({ Description: 'x', Models: { ...model, Series: series } }).SeriesAndModelName).toBe(name);
    });

    // Both rows leave through the same early return, which needs a model and a series.
    it.each([
      ['no model', {}],
      ['a model without series', { Models: { Name: 'Cross 1.8' } }],
    ])('names itself by its description with %s', (_case, fields) => {
      expect(new Vehicle({ Description: 'Kalvor Dura', ...fields }).SeriesAndModelName).toBe('Kalvor Dura');
    });

    // The first row puts another code ahead of "VEHLDE", so the entry must be found by its code
    // and not by its position.
    it.each([
      ['the "VEHLDE" value as a day', [{ MiscInfoType: { Code: 'OTHER' }, Value: '2031-05-05' }, { MiscInfoType: { Code: 'VEHLDE' }, Value: '2030-01-31T00:00:00' }], '2030-01-31'],
      ['nothing without the entry', [{ MiscInfoType: { Code: 'OTHER' }, Value: '2031-05-05' }], ''],
      ['nothing for an empty value', [{ MiscInfoType: { Code: 'VEHLDE' }, Value: '' }], ''],
      ['nothing for a day that does not exist', [{ MiscInfoType: { Code: 'VEHLDE' }, Value: '2030-02-31' }], ''],
      ['nothing without values at all', undefined, ''],
    ])('gives as licence expiry %s', (_case, UserMiscInfo, expiry) => {
      expect(new Vehicle({ UserMiscInfo }).licenseExpiry).toBe(expiry);
    });

    it('gives the newest service and leaves the history newest first; nothing for no history or one empty entry', () => {
      const history = [
        { Id: 1, DateCreated: '2024-01-10' },
        { Id: 2, DateCreated: '2025-03-01' },
        { Id: 3 },
        { Id: 4, DateCreated: '2024-11-20' },
      ];
      const vehicle = new Vehicle({ ServiceHistory: history });
      // This read must come before the order checks below, because the getter is what sorts the
      // history.
      expect(vehicle.LastServiceHistory).toEqual({ Id: 2, DateCreated: '2025-03-01' });
      // March 2025, November 2024, January 2024, then the undated entry, which counts as the
      // lowest possible time.
      expect(vehicle.ServiceHistory?.map((entry) => entry?.['Id'])).toEqual([2, 4, 1, 3]);
      // The sort works in place on the array passed in, so the caller's own list is reordered too.
      expect(history.map((entry) => entry.Id)).toEqual([2, 4, 1, 3]);
      // A lone null has length 1 and gets past the empty check, so the getter tests for it
      // separately.
      for (const ServiceHistory of [undefined, [], [null]]) expect(new Vehicle({ ServiceHistory }).LastServiceHistory).toBeNull();
    });

    it('is built from an answer that names a getter without failing', () => {
      // displayName has no setter, so plainly assigning the backend's text would throw; the getter
      // still answers from the other two fields.
      expect(new Vehicle({ displayName: 'from the backend', Description: 'A', RegistrationNumber: 'B' }).displayName).toBe('A (B)');
    });
  });

  it('a driver link wraps its relationship, vehicle, customer and type, and serialises as itself', () => {
    const link = new CustomerRelationshipTypeVehicle({
      CustomerId: 1001,
      CustomerRelationshipType: { Id: 5001, RelationshipType: { Code: 'DR' } },
      Vehicle: { Id: 3001, MMCode: { Id: 4 } },
      Customer: { Id: 1002 },
      RelationshipType: { Id: 2, Code: 'DR' },
    });
    expect(link.CustomerRelationshipType).toBeInstanceOf(CustomerRelationshipType);
    expect(link.Vehicle).toBeInstanceOf(Vehicle);
    // MMCodeObj shows that the nested vehicle took the full construction, not the short list way.
    expect(link.Vehicle?.MMCodeObj).toEqual({ Id: 4 });
    expect(link.Customer).toBeInstanceOf(Customer);
    expect(link.RelationshipType).toBeInstanceOf(RelationshipType);
    expect(JSON.parse(JSON.stringify(link))['CustomerId']).toBe(1001);
  });
});
