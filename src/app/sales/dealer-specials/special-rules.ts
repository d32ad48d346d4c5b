import { Dealership } from '../../account/records/dealership';
import { Vehicle } from '../../garage/records/vehicle';
import { Communication } from '../../core/records/communication';
import { DealerSpecial } from './dealer-special';
import { DealerSpecialCategory } from './dealer-special-category';

type Code = string | number | null | undefined;

const asNumber = (code: Code): number | null => {
  const text = String(code ?? '').trim();
  if (text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
};

/**
 * Dealer and series codes: equal when both read as the same number ("0123" and "123"), else when
 * they are the same trimmed text, so that letter codes still match themselves.
 */
export function sameCode(a: Code, b: Code): boolean {
  const [left, right] = [asNumber(a), asNumber(b)];
  if (left !== null && right !== null) return left === right;
  const text = String(a ?? '').trim();
  return text !== '' && text === String(b ?? '').trim();
}

const derivativeOf = (vehicle: Vehicle) => vehicle.Models?.DerivativeCode;
const seriesOf = (vehicle: Vehicle) => vehicle.Models?.Series?.Code;

/** Model-specific for this vehicle: letter case counts. */
const fitsModel = (special: DealerSpecial, vehicle: Vehicle): boolean =>
  special.IsModelSpecific === true && special.ModelCode != null && derivativeOf(vehicle) === special.ModelCode;

const fitsSeries = (special: DealerSpecial, vehicle: Vehicle): boolean =>
  special.IsSeriesSpecific === true && sameCode(seriesOf(vehicle), special.SeriesCode);

/** Pelloway and new-vehicle specials are offered whatever the garage holds. */
const anyGarage = (special: DealerSpecial) => special.IsPelloway === true || special.IsNewVehicle === true;

/** The vehicles a lead may be about: those without a leisure type. */
export const ownVehicles = (vehicles: readonly Vehicle[] | null | undefined): Vehicle[] =>
  (vehicles ?? []).filter((vehicle) => vehicle.LeisureVehicleTypeId == null || (vehicle.LeisureVehicleTypeId as unknown) === '');

/** Whether a special fits the customer: their preferred dealer and the models and series of their garage. */
function isForMe(special: DealerSpecial, preferred: Dealership | null | undefined, vehicles: readonly Vehicle[]): boolean {
  if (special.IsDealerSpecific === true && !(preferred && sameCode(preferred.DealerCode, special.DealershipCode))) return false;
  if (anyGarage(special)) return true;
  if (special.IsModelSpecific === true && !vehicles.some((vehicle) => fitsModel(special, vehicle))) return false;
  if (special.IsSeriesSpecific === true && !vehicles.some((vehicle) => fitsSeries(special, vehicle))) return false;
  return true;
}

export const forMe = (specials: readonly DealerSpecial[], preferred: Dealership | null | undefined, vehicles: readonly Vehicle[]) =>
  specials.filter((special) => isForMe(special, preferred, vehicles));

/** The specials of a chosen vehicle. */
export function fitsVehicle(special: DealerSpecial, vehicle: Vehicle): boolean {
  const general = special.IsModelSpecific !== true && special.IsSeriesSpecific !== true;
  return general || fitsModel(special, vehicle) || fitsSeries(special, vehicle) || anyGarage(special);
}

const KINDS: [keyof DealerSpecial, string][] = [
  ['IsNewVehicle', 'NEW'],
  ['IsService', 'SERVICE'],
  ['IsParts', 'PARTS'],
  ['IsAccessories', 'ACCESSORIES'],
  ['IsMerchandise', 'MERCHANDISE'],
  ['IsPelloway', 'PELLOWAY'],
];

/** The information line of a pushed special, by its first kind; null when it names none. */
export function categoryMessageKey(special: DealerSpecial): string | null {
  const kind = KINDS.find(([flag]) => special[flag] === true)?.[1];
  if (!kind) return null;
  return `DEALER_SPECIAL.DEALER_AD_PAGE.INFO_MESSAGE.${kind}.${special.IsDealerSpecific === true ? 'SPECIFIC' : 'GENERAL'}`;
}

export const NATIONAL_SPECIALS = 'DEALER_SPECIAL.DEALER_AD_PAGE.LABELS.NATIONAL_SPECIALS';

/**
 * The groups of the shown list. Without a vehicle: by `Category`, in the order their first specials
 * come. With one: the preferred dealer's group of its model- or series-specific specials, then the
 * national specials; any other special is in no group. Empty groups are left out.
 */
export function groupSpecials(
  shown: readonly DealerSpecial[],
  vehicle: Vehicle | null,
  preferred: Dealership | null | undefined,
): DealerSpecialCategory[] {
  const groups: DealerSpecialCategory[] = [];
  if (!vehicle) {
    for (const special of shown) {
      const name = special.Category ?? '';
      let group = groups.find((candidate) => candidate.Category === name);
      if (!group) groups.push((group = new DealerSpecialCategory(name)));
      group.DealerSpecials.push(special);
    }
    return groups;
  }
  const dealer = preferred ? new DealerSpecialCategory(preferred.Name ?? '') : null;
  const national = new DealerSpecialCategory(NATIONAL_SPECIALS);
  for (const special of shown) {
    if (special.IsDealerSpecific === true) {
      if (dealer && (fitsModel(special, vehicle) || fitsSeries(special, vehicle))) dealer.DealerSpecials.push(special);
    } else {
      national.DealerSpecials.push(special);
    }
  }
  return [dealer, national].filter((group): group is DealerSpecialCategory => group !== null && group.DealerSpecials.length > 0);
}

const sameModelIgnoringCase = (special: DealerSpecial, vehicle: Vehicle) =>
  special.ModelCode != null && (derivativeOf(vehicle) ?? '').toLowerCase() === special.ModelCode.toLowerCase();

/**
 * Counts each group's unread push messages and returns, for each garage vehicle, the specials with
 * unread messages that are about it. A message about a special in no group counts nowhere.
 */
export function countBadges(
  groups: readonly DealerSpecialCategory[],
  notifications: readonly Communication[],
  vehicles: readonly Vehicle[],
): Map<Vehicle, DealerSpecial[]> {
  const marked = new Map<Vehicle, DealerSpecial[]>(vehicles.map((vehicle) => [vehicle, []]));
  for (const group of groups) {
    for (const special of group.DealerSpecials) {
      for (const message of notifications) {
        if (message.DateNotificationRead || String(message.PushRoute ?? '') !== String(special.SpecialId ?? '')) continue;
        group.UnreadNotifications.push(message);
        group.BadgeCount += 1;
        for (const vehicle of vehicles) {
          const about =
            (special.IsModelSpecific === true && sameModelIgnoringCase(special, vehicle)) ||
            (special.IsSeriesSpecific === true && sameCode(seriesOf(vehicle), special.SeriesCode));
          if (about) marked.get(vehicle)!.push(special);
        }
      }
    }
  }
  return marked;
}

/** The customer has opted in to dealer-special leads. */
export const DEALER_SPECIAL_LEADS = 'DEALSPEC';

export function optedIn(rows: readonly Record<string, unknown>[]): boolean {
  return rows.some((row) => {
    const type = row['CommunicationMessageType'] as { Code?: unknown } | null | undefined;
    return type?.Code === DEALER_SPECIAL_LEADS && row['IsOptOut'] === false;
  });
}

/** Parts, accessories and service specials are about one vehicle. */
export const asksForVehicle = (special: DealerSpecial): boolean =>
  special.IsParts === true || special.IsAccessories === true || special.IsService === true;

/**
 * The contact-me modal's vehicles and the one it selects by itself: the only vehicle of the kind
 * the special is about, or null when the customer chooses.
 */
export function leadVehicles(special: DealerSpecial, garage: readonly Vehicle[]): { vehicles: Vehicle[]; only: Vehicle | null } {
  const own = ownVehicles(garage);
  let vehicles = own;
  // A special of both kinds ends with the series list.
  if (special.IsModelSpecific === true) vehicles = own.filter((vehicle) => derivativeOf(vehicle) === special.ModelCode);
  if (special.IsSeriesSpecific === true) vehicles = own.filter((vehicle) => sameCode(seriesOf(vehicle), special.SeriesCode));
  return { vehicles, only: vehicles.length === 1 ? vehicles[0] : null };
}

/**
 * The body of one lead: a copy of the special as loaded with this lead's customer, dealer and
 * vehicle, so that nothing of an earlier lead travels with it. The modal's vehicle comes before
 * the page's.
 */
export function leadBody(
  special: DealerSpecial,
  customerId: number | undefined,
  dealer: Dealership | null | undefined,
  modalVehicle: Vehicle | null | undefined,
  pageVehicle: Vehicle | null | undefined,
): DealerSpecial {
  const body = new DealerSpecial({ ...special });
  if (customerId != null) body.CustomerId = customerId;
  if (pageVehicle?.Id != null) body.VehicleId = pageVehicle.Id;
  if (dealer?.Id != null) body.DealershipId = dealer.Id;
  if (modalVehicle?.Id != null) body.VehicleId = modalVehicle.Id;
  return body;
}
