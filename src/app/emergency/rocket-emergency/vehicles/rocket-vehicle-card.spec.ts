/*
 * Checks the functions that decide what a vehicle card and its action area show, using tables of
 * cases. Each row holds a name for the test title, the input and the full expected result. Small
 * builders make vehicles with just the fields a case turns on, and two more builders spell out the
 * expected action area. No test changes the shared constants, so rows can be added or reordered
 * freely.
 */
import { RocketVehicle } from '../../../core/records/rocket-vehicle';
import { ActionArea, actionArea, driverLinks, statusLine } from './rocket-vehicle-card';

const ME = 1001;
const vehicle = (fields: object) => new RocketVehicle({ Vin: 'VIN1', ...fields });
/**
 * Keeps the names in argument order, because the last one decides the line: Active then
 * Cancel-Pending gives the pending tone, while Active then Expired gives no line.
 */
const withStatuses = (...names: string[]) => vehicle({ CurrentRocketSubscription: { RocketSubscriptionStatuses: names.map((Name) => ({ Name })) } });
const owner = { CurrentOwner: { Customer: { Id: ME } } };
const driver = { CurrentOperator: { DisplayName: 'Lerato Nkosi' } };

describe('the vehicle card', () => {
  it.each<[string, RocketVehicle, ReturnType<typeof statusLine>]>([
    ['"Active"', withStatuses('Active'), { tone: 'active', text: 'ROCKET.VEHICLES.STATUS_ACTIVE' }],
    ['"Renewed" last', withStatuses('Cancel-Pending', 'Renewed'), { tone: 'active', text: 'ROCKET.VEHICLES.STATUS_ACTIVE' }],
    ['"Cancel-Pending" last', withStatuses('Active', 'Cancel-Pending'), { tone: 'pending', text: 'ROCKET.VEHICLES.STATUS_CANCEL_PENDING' }],
    ['any other status', withStatuses('Active', 'Expired'), null],
    ['an empty status list', withStatuses(), null],
    ['no subscription', vehicle({ CurrentRocketSubscription: null }), null],
  ])('shows the status line of %s', (_case, card, expected) => {
    expect(statusLine(card)).toEqual(expected);
  });

  // Ids are compared as numbers, so an owner id sent as "1001" still matches 1001. With owner id 7
  // the customer is not the owner, and the single link then depends on whether an operator is
  // present.
  it.each<[string, RocketVehicle, [string, string][]]>([
    ['the owner with a regular driver', vehicle({ ...owner, ...driver }), [['ROCKET.VEHICLES.ME', 'owner'], ['Lerato Nkosi', 'driver']]],
    ['the owner alone', vehicle({ ...owner, CurrentOperator: null }), [['ROCKET.VEHICLES.ME', 'owner']]],
    ['the owner, the id sent as text', vehicle({ CurrentOwner: { Customer: { Id: String(ME) } } }), [['ROCKET.VEHICLES.ME', 'owner']]],
    ['a regular driver who is not the owner', vehicle({ CurrentOwner: { Customer: { Id: 7 } }, ...driver }), [['ROCKET.VEHICLES.ME', 'driver']]],
    ['neither', vehicle({ CurrentOwner: { Customer: { Id: 7 } }, CurrentOperator: null }), []],
    ['a vehicle without an owner', vehicle({ CurrentOwner: null }), []],
  ])('gives %s its driver links', (_case, card, expected) => {
    expect(driverLinks(card, ME).map((link) => [link.text, link.type])).toEqual(expected);
  });

  const on = { shown: true, enabled: true };
  const off = { shown: true, enabled: false };
  const none = { shown: false, enabled: false };
  const enrolment = (activate: typeof on, subscribe: typeof on): ActionArea => ({ enrolment: true, activate, subscribe, renew: none, profileSolid: false, cancel: none });
  // The profile button's look follows from renew, so a row cannot state a contradictory pair: it
  // is solid exactly when renew is hidden.
  const account = (renew: typeof on, cancel: typeof on): ActionArea => ({ enrolment: false, activate: none, subscribe: none, renew, profileSolid: !renew.shown, cancel });
  const all = { canActivate: true, canSubscribe: true, canRenew: true, canCancel: true };

  // The arguments are the flags, the tick, whether an owned card is loaded and whether a
  // cancellation was asked for. Activate or subscribe takes precedence over renew and cancel, and
  // the tick only enables buttons that the flags already show.
  it.each<[string, Parameters<typeof actionArea>, ActionArea]>([
    ['no flags yet', [undefined, true, true, false], account(none, none)],
    ['activate, not ticked', [{ canActivate: true }, false, true, false], enrolment(off, none)],
    ['activate, ticked', [{ canActivate: true }, true, true, false], enrolment(on, none)],
    ['every flag, ticked: renew and cancel wait', [all, true, true, false], enrolment(on, on)],
    ['every flag, not ticked', [all, false, true, false], enrolment(off, off)],
    ['renew and cancel, an owned card loaded', [{ canRenew: true, canCancel: true }, false, true, false], account(on, on)],
    ['cancel without an owned card', [{ canCancel: true }, false, false, false], account(none, none)],
    ['cancel once asked for', [{ canRenew: true, canCancel: true }, false, true, true], account(on, none)],
  ])('shows the action area for %s', (_case, args, expected) => {
    expect(actionArea(...args)).toEqual(expected);
  });
});
