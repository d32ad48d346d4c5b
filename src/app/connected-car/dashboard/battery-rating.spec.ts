/*
 * Runs rateBattery on one location per voltage and checks both fields it writes, with cases at the
 * limits: 12.31 is good but 12.3 still a warning, and 12.0 is a warning but 11.99 danger.
 */
import { VehicleLocation } from '../../core/records/vehicle-location';
import { BATTERY_EMPTY, BATTERY_FILLED, rateBattery } from './battery-rating';

describe('battery rating', () => {
  it.each<[number | undefined, string, number]>([
    [12.31, 'good', 5],
    [14.2, 'good', 5],
    [12.3, 'warning', 3],
    [12.0, 'warning', 3],
    [11.99, 'danger', 1],
    [0.1, 'danger', 1],
    [0, 'danger', 0],
    [-1, 'danger', 0],
    [undefined, 'danger', 0],
  ])('rates %s V "%s" with %s filled levels', (volts, rating, filled) => {
    const location = new VehicleLocation({ Battery: volts });
    rateBattery(location);
    expect(location.BatteryRating).toBe(rating);
    // Filled icons come first: 12.3 V gives three filled, then 5 - 3 = 2 empty.
    expect(location.BatteryLevelIcons).toEqual([...Array(filled).fill(BATTERY_FILLED), ...Array(5 - filled).fill(BATTERY_EMPTY)]);
  });
});
