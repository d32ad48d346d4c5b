import { RocketStatusHolder, RocketStatusPipe } from './rocket-status.pipe';
import { NO_VEHICLE_IMAGE, VehicleImageUrlPipe, VehicleImages } from './vehicle-image-url.pipe';
import { VehicleOwnerPipe, VehicleOwnership } from './vehicle-owner.pipe';

describe('VehicleImageUrlPipe', () => {
  it.each<[VehicleImages | null, string]>([
    [{ ImageURL: 'a.png', FallBackImageUrl: 'b.png' }, 'a.png'],
    [{ ImageURL: '', FallBackImageUrl: 'b.png' }, 'b.png'],
    [{ ImageURL: '', FallBackImageUrl: '' }, '/assets/images/placeholders/no-vehicle.png'],
    [{}, NO_VEHICLE_IMAGE],
    [null, NO_VEHICLE_IMAGE],
  ])('vehicleImageUrl of %j is %j', (vehicle, expected) => {
    expect(new VehicleImageUrlPipe().transform(vehicle)).toBe(expected);
  });
});

describe('VehicleOwnerPipe', () => {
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
  const withStatuses = (...names: string[]): RocketStatusHolder => ({
    CurrentRocketSubscription: { RocketSubscriptionStatuses: names.map((Name) => ({ Name })) },
  });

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
