/*
 * Runs the change-of-owner check over a table of vehicles and compares each verdict with the
 * expected one. The rows start from a vehicle that no rule refuses and change the fields their
 * case needs, while the settings record is built afresh for each row. Several rows break more than
 * one rule, so the table fixes the order of the rules as well as their results.
 */
import { ComponentSettings } from '../../core/settings/component-settings';
import { Customer } from '../../account/records/customer';
import { Vehicle } from '../records/vehicle';
import { VehicleRole, changeOfOwnerVerdict } from './change-of-owner';

/**
 * The asking customer's id; 1001 in the rows stands for some other owner.
 */
const ME = 1002;
/** A vehicle that every rule lets through. */
const FREE = { IsMasterVehicle: true, CanChangeOwner: true, IsConnectedVehicle: false, CustomerId: null, CurrentOperator: null };
const REASON = 'Please contact the call centre to change the owner of a connected vehicle.';

function settings(block: string): ComponentSettings {
  const record = new ComponentSettings();
  // An empty block stands for settings not yet loaded: it is not 'false', so a vehicle whose
  // connection is unknown is still refused.
  record.blockConnectedCarChangeofOwner = block;
  record.connectedCarNoChangeOfOwnerReason = REASON;
  return record;
}

describe('the change-of-owner verdict', () => {
  // The first row would also fail two later rules, yet it expects the make message.
  it.each<[string, object, VehicleRole, string, unknown]>([
    ['another make first, whatever else', { ...FREE, IsMasterVehicle: false, CanChangeOwner: false, CustomerId: ME }, 'owner', 'true', 'VEHICLE.ALERTS.NOT_MAKE_VEHICLE'],
    ['no change of owner, with the backend\'s reason, clearing the VIN', { ...FREE, CanChangeOwner: false, NoChangeOwnerReason: 'Fleet contract', CustomerId: ME }, 'owner', 'false', { message: 'Fleet contract', clearsVin: true }],
    ['a connected car while the setting blocks it', { ...FREE, IsConnectedVehicle: true, CustomerId: ME }, 'owner', 'true', REASON],
    ['a car not known to be unconnected while the setting is not loaded', { ...FREE, IsConnectedVehicle: undefined }, 'owner', '', REASON],
    ['a connected car already in the garage once the setting unblocks it', { ...FREE, IsConnectedVehicle: true, CustomerId: ME }, 'owner', 'false', 'VEHICLE.ALERTS.VEHICLE_IN_GARAGE'],
    ['the customer\'s own vehicle, as driver too', { ...FREE, CustomerId: ME }, 'driver', 'true', 'VEHICLE.ALERTS.VEHICLE_IN_GARAGE'],
    ['the vehicle the customer drives, as driver', { ...FREE, CustomerId: 1001, CurrentOperator: new Customer({ Id: ME }) }, 'driver', 'true', 'VEHICLE.ALERTS.ALREADY_DRIVER'],
    ['the vehicle the customer drives, as owner', { ...FREE, CustomerId: 1001, CurrentOperator: new Customer({ Id: ME }) }, 'owner', 'true', true],
    ['an unconnected vehicle of another customer', { ...FREE, CustomerId: 1001 }, 'driver', 'true', true],
    ['a connected car without an owner once unblocked', { ...FREE, IsConnectedVehicle: true }, 'owner', 'false', true],
  ])('refuses or allows %s', (_case, fields, role, block, outcome) => {
    const verdict = changeOfOwnerVerdict(new Vehicle(fields), ME, role, settings(block));
    if (outcome === true) return expect(verdict).toEqual({ allowed: true });
    // A bare string is shorthand for a refusal that keeps the VIN; the row that clears the VIN
    // spells out the whole object.
    const expected = typeof outcome === 'string' ? { message: outcome, clearsVin: false } : outcome;
    expect(verdict).toEqual({ allowed: false, ...(expected as object) });
  });
});
