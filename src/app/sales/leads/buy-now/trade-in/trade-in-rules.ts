/** The makes put first in the trade-in's make list, in this order. */
const FIRST_MAKES = ['KALVOR', 'MIREN', 'VESK'];
/** The first year offered when a model names none. */
const FIRST_YEAR = 1950;

const ODOMETER_DIGITS = 6;
export const VIN_MAX = 17;
export const VIN_MIN = 6;
export const REGISTRATION_MAX = 15;

/** A trade-in make as the backend lists it. */
export interface TradeInMake {
  Id?: number;
  Make?: string;
  [field: string]: unknown;
}

/** A year of the year list: its number and its text. */
export interface YearItem {
  Id: number;
  Name: string;
}

/** By `Make` ascending, then KALVOR, MIREN and VESK (where present) first, in that order. */
export function orderedMakes(makes: readonly TradeInMake[]): TradeInMake[] {
  const byName = [...makes].sort((a, b) => String(a.Make ?? '').localeCompare(String(b.Make ?? '')));
  const first = FIRST_MAKES.flatMap((name) => byName.filter((make) => make.Make === name));
  return [...first, ...byName.filter((make) => !FIRST_MAKES.includes(String(make.Make)))];
}

/** Every year from the last down to the first; a missing or 0 first year is 1950, a missing or 0 last year this year. */
export function populateYears(first: unknown, last: unknown, thisYear: number): YearItem[] {
  const from = Number(first) || FIRST_YEAR;
  const to = Number(last) || thisYear;
  const years: YearItem[] = [];
  for (let year = to; year >= from; year--) years.push({ Id: year, Name: String(year) });
  return years;
}

/** The first run of digits, at most 6: "12a34" gives "12". */
export function odometerText(typed: unknown): string {
  return (/\d+/.exec(String(typed ?? ''))?.[0] ?? '').slice(0, ODOMETER_DIGITS);
}

/** The first run of letters and digits in upper case, at most 17: "abc-123" gives "ABC". */
export function vinText(typed: unknown): string {
  return firstRun(typed).toUpperCase().slice(0, VIN_MAX);
}

/** The first run of letters and digits, at most 15, in upper case: "ca 123-456" gives "CA". */
export function registrationText(typed: unknown): string {
  return firstRun(typed).slice(0, REGISTRATION_MAX).toUpperCase();
}

function firstRun(typed: unknown): string {
  return /[A-Za-z0-9]+/.exec(String(typed ?? ''))?.[0] ?? '';
}

/** What completeness reads of the step. */
export interface TradeInState {
  hasTradeIn: boolean;
  fromGarage: boolean;
  captureVehicle: boolean;
  hasVehicles: boolean;
  garageVehicleId: unknown;
  garageConditionId: unknown;
  captureValid: boolean;
}

/** Whether the step lets the customer go on. */
export function tradeInComplete(state: TradeInState): boolean {
  if (!state.hasTradeIn) return true;
  if (state.fromGarage) return state.hasVehicles && Number(state.garageVehicleId) > 0 && Number(state.garageConditionId) > 0;
  if (state.captureVehicle) return state.captureValid;
  return false;
}
