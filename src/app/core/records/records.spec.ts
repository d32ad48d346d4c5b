/*
 * Checks how the record classes turn an answer into an object. Most of them copy the given fields
 * onto themselves, which the first table tests with one shared answer. The exceptions have their
 * own tests: two classes ignore their argument, two start with a default field, and one holds a
 * list. Tables pair a class name with a builder function, so a further record of the same kind
 * needs one more row and no new test body.
 */
import { AppButton } from './app-button';
import { Communication } from './communication';
import { ConnectedCarAlert } from './connected-car-alert';
import { ConnectedCarAlertRule } from './connected-car-alert-rule';
import { ConnectedCarScoringGoals } from './connected-car-scoring-goals';
import { CustomerGeozone } from './customer-geozone';
import { DriverScore } from './driver-score';
import { HasIntegrationUnitResult } from './has-integration-unit-result';
import { IntegrationUnit } from './integration-unit';
import { MobileRechargeProduct } from './mobile-recharge-product';
import { Model } from './model';
import { RicaResidentialAddress } from './rica-residential-address';
import { RicaWhitelistRequest } from './rica-whitelist-request';
import { RocketAccount } from './rocket-account';
import { RocketContactInformation } from './rocket-contact-information';
import { RocketInformation } from './rocket-information';
import { RocketSubscriptionCheck } from './rocket-subscription-check';
import { RocketTokenNote } from './rocket-token-note';
import { RocketVehicle } from './rocket-vehicle';
import { RocketVehiclePage } from './rocket-vehicle-page';
import { Series } from './series';
import { VehicleLocation } from './vehicle-location';

describe('shared records', () => {
  // Shared by all rows of the first table, so a record that changed it would spoil the comparisons
  // after it. It mixes plain values, nested objects and an array to show that the copy does not
  // depend on a field's type.
  const answer = {
    Id: 7,
    Active: true,
    Nested: { Deep: [1, 2] },
    NotListedByUs: 'kept',
    CommunicationMessageType: { Code: 'CEA', PushTemplate: { Subject: 'Hi' } },
  };

  it.each([
    ['Communication', (json: object) => new Communication(json)],
    ['AppButton', (json: object) => new AppButton(json)],
    ['VehicleLocation', (json: object) => new VehicleLocation(json)],
    ['ConnectedCarAlert', (json: object) => new ConnectedCarAlert(json)],
    ['ConnectedCarAlertRule', (json: object) => new ConnectedCarAlertRule(json)],
    ['IntegrationUnit', (json: object) => new IntegrationUnit(json)],
    ['DriverScore', (json: object) => new DriverScore(json)],
    ['ConnectedCarScoringGoals', (json: object) => new ConnectedCarScoringGoals(json)],
    ['CustomerGeozone', (json: object) => new CustomerGeozone(json)],
    ['MobileRechargeProduct', (json: object) => new MobileRechargeProduct(json)],
    ['RocketInformation', (json: object) => new RocketInformation(json)],
    ['RocketAccount', (json: object) => new RocketAccount(json)],
    ['RocketVehicle', (json: object) => new RocketVehicle(json)],
    ['RocketVehiclePage', (json: object) => new RocketVehiclePage(json)],
    ['RocketSubscriptionCheck', (json: object) => new RocketSubscriptionCheck(json)],
    ['RocketContactInformation', (json: object) => new RocketContactInformation(json)],
    ['RocketTokenNote', (json: object) => new RocketTokenNote(json)],
  ])('%s copies every field, unlisted ones included, and serialises as itself', (_name, build) => {
    const record = build(answer);
    expect(record['NotListedByUs']).toBe('kept');
    // nested objects stay the answer's plain values
    expect(record['Nested']).toBe(answer.Nested);
    // Equality with the whole answer also fails on an added default: a `fallback` of false would
    // be one field too many, so `Series` and `Model` are tested apart.
    expect(JSON.parse(JSON.stringify(record))).toEqual(answer);
  });

  // `Object.keys` would list a field even if its value were undefined, whereas `JSON.stringify`
  // drops it. The empty key list therefore shows that no declared field is created before
  // something is assigned to it.
  it('builds a record with no fields from nothing', () => {
    expect(Object.keys(new Communication())).toEqual([]);
    expect(JSON.stringify(new VehicleLocation())).toBe('{}');
  });

  // `Latitude` has to survive the subclass's construction. A subclass field redeclared without
  // `declare` could be reset to undefined after the parent constructor had copied -26.1.
  it('keeps a connected-car alert a vehicle location', () => {
    const alert = new ConnectedCarAlert({ Latitude: -26.1, ReferenceId: 12 });
    expect(alert).toBeInstanceOf(VehicleLocation);
    expect(alert.Latitude).toBe(-26.1);
  });

  // Data handed to these constructors is dropped: a request built with an `IdNumber` and a `Make`
  // still serialises as `{}`. Callers must assign the fields after construction.
  it.each([
    ['RicaWhitelistRequest', () => new RicaWhitelistRequest({ IdNumber: '8001015009087', Make: 'Miren' })],
    ['RicaResidentialAddress', () => new RicaResidentialAddress({ line1: '1 Main Road' })],
  ])('%s is built empty whatever it is given', (_name, build) => {
    expect(Object.keys(build())).toEqual([]);
    expect(JSON.stringify(build())).toBe('{}');
  });

  // The field's initialiser runs before the constructor body copies the answer, so the answer
  // wins: `{ Id: 1 }` leaves false, while a `fallback` of true replaces it.
  it.each([
    ['Series', (json: object) => new Series(json)],
    ['Model', (json: object) => new Model(json)],
  ])('%s starts without a fallback picture, and the answer may set one', (_name, build) => {
    expect(build({ Id: 1 }).fallback).toBe(false);
    expect(build({ Id: 1, fallback: true }).fallback).toBe(true);
  });

  it('copies the has-unit answer as a list', () => {
    const rows = [{ HasConnectedUnit: 1 }, { HasConnectedUnit: 0 }];
    const result = new HasIntegrationUnitResult(rows);
    expect(result).toHaveLength(2);
    expect(result[0].HasConnectedUnit).toBe(1);
    expect(JSON.parse(JSON.stringify(result))).toEqual(rows);
    // On a subclass of Array, `map` by default calls the class's own constructor with the length,
    // here 2, so a constructor that expects rows must cope with a number too.
    expect(Array.isArray(result.map((row) => row))).toBe(true);
  });
});
