import { Vehicle } from '../../../garage/records/vehicle';
import type { VehicleCover } from '../../../garage';
import { escapeHtml } from '../../../shared/text/escape-html';

/**
 * One line of the expiry notice for each of the vehicle's live covers ending between now and the
 * limit. The description comes from the backend and is escaped for the notice's markup.
 */
export function expiringCovers(
  vehicle: Vehicle,
  covers: readonly VehicleCover[] | null | undefined,
  field: 'DateRunOut' | 'DateExpire',
  now: number,
  limit: number,
): string[] {
  return (covers ?? [])
    .filter((cover) => {
      const ends = Date.parse(String(cover[field] ?? ''));
      return cover.Active === true && cover.Deleted === false && ends >= now && ends <= limit;
    })
    .map(() => `<b>${escapeHtml(vehicle.VehicleDescription)}</b><br/><br/>`);
}
