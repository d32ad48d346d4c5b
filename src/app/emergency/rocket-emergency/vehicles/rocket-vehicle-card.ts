import { RocketSubscriptionActions } from '../../../core/records/rocket-subscription-check';
import { RocketVehicle } from '../../../core/records/rocket-vehicle';
import { RocketStatusPipe } from '../../../shared/pipes/rocket-status.pipe';

/** The card's status line: a coloured dot and its text; none for any status but these two. */
export interface StatusLine {
  tone: 'active' | 'pending';
  text: string;
}

const STATUS_LINES: Readonly<Record<string, StatusLine>> = {
  Active: { tone: 'active', text: 'ROCKET.VEHICLES.STATUS_ACTIVE' },
  'Cancel-Pending': { tone: 'pending', text: 'ROCKET.VEHICLES.STATUS_CANCEL_PENDING' },
};

const statusName = new RocketStatusPipe();

export function statusLine(vehicle: RocketVehicle): StatusLine | null {
  const name = statusName.transform(vehicle);
  return Object.hasOwn(STATUS_LINES, name) ? STATUS_LINES[name] : null;
}

/** One link after "Driver: ": the owner's own "Me", or the regular driver, and the form it opens. */
export interface DriverLink {
  /** A translation key ("Me"), or the driver's name as it is. */
  text: string;
  type: 'owner' | 'driver';
}

/** True when the vehicle's current owner is the customer. */
export function ownedBy(vehicle: RocketVehicle, customerId: number | null | undefined): boolean {
  const ownerId = vehicle.CurrentOwner?.Customer?.Id;
  return ownerId != null && customerId != null && Number(ownerId) === Number(customerId);
}

/** The owner sees "Me" and the regular driver; a regular driver who is not the owner sees "Me". */
export function driverLinks(vehicle: RocketVehicle, customerId: number | null | undefined): DriverLink[] {
  const driver = vehicle.CurrentOperator;
  if (ownedBy(vehicle, customerId)) {
    const links: DriverLink[] = [{ text: 'ROCKET.VEHICLES.ME', type: 'owner' }];
    if (driver) links.push({ text: driver.DisplayName ?? '', type: 'driver' });
    return links;
  }
  return driver ? [{ text: 'ROCKET.VEHICLES.ME', type: 'driver' }] : [];
}

/** One button of the action area: shown or not, and whether it may be tapped. */
interface ActionButton {
  shown: boolean;
  enabled: boolean;
}

/** What the action area shows: the enrolment form (tick, Activate, Subscribe) or the account's form. */
export interface ActionArea {
  enrolment: boolean;
  activate: ActionButton;
  subscribe: ActionButton;
  renew: ActionButton;
  /** "Update profile" is clear beside "Renew Subscription", solid alone. */
  profileSolid: boolean;
  cancel: ActionButton;
}

const hidden: ActionButton = { shown: false, enabled: false };

/**
 * The action area by the account's flags alone (no flags: the account's form with only the profile
 * and the terms), the tick, whether a card of the customer's own is loaded (a cancellation needs its
 * VIN) and whether a cancellation was already asked for.
 */
export function actionArea(flags: RocketSubscriptionActions | undefined, agreeChecked: boolean, ownVehicleLoaded: boolean, cancelRequested: boolean): ActionArea {
  const can = { activate: flags?.canActivate === true, subscribe: flags?.canSubscribe === true, renew: flags?.canRenew === true, cancel: flags?.canCancel === true };
  if (can.activate || can.subscribe) {
    return {
      enrolment: true,
      activate: can.activate ? { shown: true, enabled: agreeChecked } : hidden,
      subscribe: can.subscribe ? { shown: true, enabled: agreeChecked } : hidden,
      renew: hidden,
      profileSolid: false,
      cancel: hidden,
    };
  }
  const cancel = can.cancel && ownVehicleLoaded && !cancelRequested;
  return {
    enrolment: false,
    activate: hidden,
    subscribe: hidden,
    renew: can.renew ? { shown: true, enabled: true } : hidden,
    profileSolid: !can.renew,
    cancel: cancel ? { shown: true, enabled: true } : hidden,
  };
}
