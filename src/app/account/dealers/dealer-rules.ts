import { Dealership } from '../records/dealership';

/** The region choice that stands for every region; never sent as a filter. */
export const ALL_REGIONS = 'All';
/** The dealer setting of the dealers that give the early value-service quote, on with "1". */
const EARLY_KVS_SETTING = { code: 'KVSEARLY', on: '1' } as const;
/** The only country whose dealers the South-African-only lists keep. */
export const SOUTH_AFRICA_ID = 1;

/** The kind of dealers a list holds: what the kind filter keeps. */
export type DealerKind = 'sales' | 'service' | 'general';

/** The region to filter by, or null for none ("All" included). */
export function regionFilter(region: string | null | undefined): string | null {
  return region && region !== ALL_REGIONS ? region : null;
}

/** The dealer's country charges VAT: only such dealers can be chosen. */
export function hasVat(dealer: Dealership): boolean {
  return !!Number(dealer.Country?.VAT);
}

/** Sales dealers sell, service dealers service; a general list takes either. */
export function isOfKind(dealer: Dealership, kind: DealerKind): boolean {
  if (kind === 'sales') return !!dealer.IsRetailDealer;
  if (kind === 'service') return !!dealer.IsServiceDealer;
  return !!dealer.IsRetailDealer || !!dealer.IsServiceDealer;
}

export function givesEarlyKvsQuote(dealer: Dealership): boolean {
  return (dealer.DealershipSettings ?? []).some(
    (row) => row.ComponentSetting?.Code === EARLY_KVS_SETTING.code && row.Value === EARLY_KVS_SETTING.on,
  );
}

/** Both coordinates are there and neither is 0: the dealer can stand on a map. */
export function hasCoordinates(dealer: Dealership): boolean {
  // Missing, empty or not a number counts as 0.
  return !!Number(dealer.Latitude) && !!Number(dealer.Longitude);
}

/** The dealer codes of a setting text, cut at every run of blanks and commas. */
export function dealerCodes(setting: string | null | undefined): string[] {
  return (setting ?? '').split(/[\s,]+/).filter((code) => code !== '');
}

/** The number a call dials: the first one, else the second; empty when the dealer has neither. */
export function numberToCall(dealer: Dealership): string {
  return dealer.PhoneNumber1 || dealer.PhoneNumber2 || '';
}

export function sameDealer(id: unknown, other: unknown): boolean {
  return id !== null && id !== undefined && other !== null && other !== undefined && String(id) === String(other);
}
