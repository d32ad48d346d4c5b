import { VehicleLocation } from '../../core/records/vehicle-location';

type BatteryRating = 'good' | 'warning' | 'danger';

export const BATTERY_FILLED = 'icon-battery-filled';
export const BATTERY_EMPTY = 'icon-battery-empty';
const LEVELS = 5;

/** A healthy battery reads above this many volts. */
const GOOD_ABOVE = 12.3;
/** From this many volts a battery is weak but not yet failing. */
const WARNING_FROM = 12;

/** The rating of a battery voltage and how many of the five levels it fills. */
function batteryRating(volts: number | null | undefined): { rating: BatteryRating; filled: number } {
  const value = Number(volts);
  if (!Number.isFinite(value) || value <= 0) return { rating: 'danger', filled: 0 };
  if (value > GOOD_ABOVE) return { rating: 'good', filled: 5 };
  if (value >= WARNING_FROM) return { rating: 'warning', filled: 3 };
  return { rating: 'danger', filled: 1 };
}

/** Writes the rating and the five level icons onto the location. */
export function rateBattery(location: VehicleLocation): void {
  const { rating, filled } = batteryRating(location.Battery);
  location.BatteryRating = rating;
  location.BatteryLevelIcons = Array.from({ length: LEVELS }, (_, level) => (level < filled ? BATTERY_FILLED : BATTERY_EMPTY));
}
