/*
 * Checks the picture, owner and status pipes against small vehicle records, including records that
 * are null or lack nested parts. The picture cases depend on the document's base address, which
 * one test changes for its own duration.
 */
import { RocketStatusHolder, RocketStatusPipe } from './rocket-status.pipe';
import { VehicleImageUrlPipe, VehicleImages, noVehicleImage } from './vehicle-image-url.pipe';
import { VehicleOwnerPipe, VehicleOwnership } from './vehicle-owner.pipe';

describe('VehicleImageUrlPipe', () => {
  // Empty addresses are skipped like missing ones. The third row builds the placeholder's address
  // without `noVehicleImage`: it cuts whatever follows the last slash of the base address, as
  // resolving a relative path does.
  it.each<[VehicleImages | null, string]>([
    [{ ImageURL: 'a.png', FallBackImageUrl: 'b.png' }, 'a.png'],
    [{ ImageURL: '', FallBackImageUrl: 'b.png' }, 'b.png'],
    [{ ImageURL: '', FallBackImageUrl: '' }, `${document.baseURI.replace(/[^/]*$/, '')}assets/images/placeholders/no-vehicle.png`],
    [{}, noVehicleImage()],
    [null, noVehicleImage()],
  ])('vehicleImageUrl of %j is %j', (vehicle, expected) => {
    expect(new VehicleImageUrlPipe().transform(vehicle)).toBe(expected);
  });

  it('resolves the placeholder against the base address of an app served below a path', () => {
    const base = document.createElement('base');
    base.href = 'https://phone.test/app/';
    // The first `base` element with an address sets `document.baseURI`, so this one has to come
    // before any that the document already holds.
    document.head.prepend(base);
    try {
      expect(noVehicleImage()).toBe('https://phone.test/app/assets/images/placeholders/no-vehicle.png');
    } finally {
      // The document is shared by the tests of this file; a `base` left behind after a failed
      // expectation would change the placeholder's address for later ones.
      base.remove();
    }
  });
});

describe('VehicleOwnerPipe', () => {
  // In the fifth row both ids are null and would be equal under `===`; a missing owner must still
  // match nobody, so false is expected.
  it.each<[VehicleOwnership | null, number | null, boolean]>([
    [{ CurrentOwner: { Customer: { Id: 7 } } }, 7, true],
    [{ CurrentOwner: { Customer: { Id: 7 } } }, 8, false],
    [{ CurrentOwner: {} }, 7, false],
    [{ CurrentOwner: null }, 7, false],
    [{ CurrentOwner: { Customer: { Id: null } } }, null, false],
    [null, 7, false],
  ])('vehicleOwner of %j for customer %j is %j', (vehicle, customerId, expected) => {
    expect(new VehicleOwnerPipe().transform(vehicle, customerId)).toBe(expected);
  });
});

describe('RocketStatusPipe', () => {
  // Called without names it gives an empty list, a different case from the null list in the table
  // below.
  const withStatuses = (...names: string[]): RocketStatusHolder => ({
    CurrentRocketSubscription: { RocketSubscriptionStatuses: names.map((Name) => ({ Name })) },
  });

  // The last status decides: "Active" then "Renewed" picks "Renewed", which is shown as "Active".
  // The "constructor" row guards the own-property check, since a plain look-up would find the
  // function that objects inherit.
  it.each<[RocketStatusHolder | null, string]>([
    [withStatuses('Pending', 'Cancel-Pending'), 'Cancel-Pending'],
    [withStatuses('Active', 'Renewed'), 'Active'],
    [withStatuses('Pending', 'Active'), 'Active'],
    [withStatuses('constructor'), 'constructor'],
    [withStatuses(), ''],
    [{ CurrentRocketSubscription: { RocketSubscriptionStatuses: null } }, ''],
    [{ CurrentRocketSubscription: null }, ''],
    [null, ''],
  ])('rocketStatus of %j is %j', (vehicle, expected) => {
    expect(new RocketStatusPipe().transform(vehicle)).toBe(expected);
  });
});
