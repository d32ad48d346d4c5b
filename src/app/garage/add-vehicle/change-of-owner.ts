import { ComponentSettings } from '../../core/settings/component-settings';
import { Vehicle } from '../records/vehicle';

/** Who the customer becomes of a vehicle found by its VIN. */
export type VehicleRole = 'owner' | 'driver';

/** Whether a found vehicle may be linked; when not, the text of the refusal (a key or the backend's words). */
export type OwnerVerdict = { allowed: true } | { allowed: false; message: string; clearsVin: boolean };

const VERDICT_TEXT = {
  notMakeVehicle: 'VEHICLE.ALERTS.NOT_MAKE_VEHICLE',
  inGarage: 'VEHICLE.ALERTS.VEHICLE_IN_GARAGE',
  alreadyDriver: 'VEHICLE.ALERTS.ALREADY_DRIVER',
} as const;

/** The setting value that lets a connected car change its owner. */
const UNBLOCKED = 'false';

/** Whether the customer may take the vehicle over in the role: the first rule that refuses it wins. */
export function changeOfOwnerVerdict(vehicle: Vehicle, customerId: number | undefined, role: VehicleRole, settings: ComponentSettings): OwnerVerdict {
  const refused = (message: string | undefined, clearsVin = false): OwnerVerdict => ({ allowed: false, message: message ?? '', clearsVin });
  if (vehicle.IsMasterVehicle !== true) return refused(VERDICT_TEXT.notMakeVehicle);
  if (vehicle.CanChangeOwner !== true) return refused(vehicle.NoChangeOwnerReason, true);
  if (vehicle.IsConnectedVehicle !== false && settings.getValue('blockConnectedCarChangeofOwner')[0] !== UNBLOCKED) {
    return refused(settings.getSingleValue('connectedCarNoChangeOfOwnerReason'));
  }
  if (vehicle.CustomerId === customerId) return refused(VERDICT_TEXT.inGarage);
  if (role === 'driver' && vehicle.CurrentOperator?.Id === customerId) return refused(VERDICT_TEXT.alreadyDriver);
  return { allowed: true };
}
