import { KeyValue } from '../../core/http/key-value';

/** The categories the notifications screen passes to the service. */
export enum NotificationCategoryCode {
  General = 'general',
  Special = 'special',
  Alert = 'alert',
  MedicalEmergencyServices = 'medical_emergency_services',
  // The backend's spelling.
  VehicleAlerts = 'vehilcealerts',
}

/** The message types that are not general: those of every other category, in the backend's order. */
const NON_GENERAL_MESSAGE_TYPE_IDS: readonly number[] = [75, 147, 162, 163, 154, 155, 160, 161, 146, 158, 159, 156, 157, 152, 153, 217];

/** The backend's category name of each category but the general one. */
const CATEGORY_NAMES: ReadonlyMap<string, string> = new Map([
  [NotificationCategoryCode.Special, 'Specials'],
  [NotificationCategoryCode.Alert, 'Alerts'],
  [NotificationCategoryCode.MedicalEmergencyServices, 'MEDICAL_EMERGENCY_SERVICES'],
  [NotificationCategoryCode.VehicleAlerts, 'VehilceAlerts'],
]);

/** The list filter of a category; a code the app does not know goes as the category name unchanged. */
export function categoryFilter(code: string): KeyValue {
  if (code === NotificationCategoryCode.General) return new KeyValue('MessageTypeNotIn', NON_GENERAL_MESSAGE_TYPE_IDS.join(','));
  return new KeyValue('CategoryIn', CATEGORY_NAMES.get(code) ?? code);
}
