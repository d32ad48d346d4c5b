import { VehicleLocation } from '../../core/records/vehicle-location';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Vehicle } from '../../garage/records/vehicle';

/** What a backend says of a location; a field an answer lacks is cleared on the entry it fills. */
const LOCATION_FIELDS = [
  'DateTime',
  'Longitude',
  'Latitude',
  'Speed',
  'Heading',
  'Odometer',
  'IsIgnitionOn',
  'EventId',
  'DriverId',
  'AccidentId',
  'IsLastKnowLocation',
  'Altitude',
  'Battery',
  'EngineHours',
  'Address',
  'Id',
  'Imei',
  'VbuNo',
  'UnitType',
  'ServerDateTime',
  'IsDcmVehicle',
  'DcmSerialNumber',
  'VinNo',
] as const;

/** Each vehicle's kept location, or a placeholder at 0, 0; what was built before a failure when building fails. */
export function locationEntries(vehicles: readonly Vehicle[]): { entries: VehicleLocation[]; complete: boolean } {
  const entries: VehicleLocation[] = [];
  try {
    for (const vehicle of vehicles) entries.push(vehicle.LocationInformation ?? placeholder(vehicle));
    return { entries, complete: true };
  } catch (error) {
    console.warn('ConnectedCarService: the vehicle locations could not be listed', failureSummary(error));
    return { entries, complete: false };
  }
}

function placeholder(vehicle: Vehicle): VehicleLocation {
  const location = new VehicleLocation({ VinNo: vehicle.Vin ?? '', Latitude: 0, Longitude: 0, Heading: 0, Speed: 0, Battery: 0 });
  // The unit's number is the run of digits its serial begins with.
  const digits = /^\d+/.exec(String(vehicle.IntegrationUnit?.PrimaryIdentifier ?? ''));
  if (digits) location.VbuNo = Number(digits[0]);
  return location;
}

export function fillByVin(entries: VehicleLocation[], answers: VehicleLocation[]): VehicleLocation[] {
  for (const answer of answers) {
    const entry = entries.find((candidate) => candidate.VinNo === answer.VinNo);
    if (entry) copyLocation(entry, answer);
  }
  return entries;
}

/** A unit answered for a telematics vehicle's entry, or for none, is added after the entries. */
export function fillByUnit(entries: VehicleLocation[], answers: VehicleLocation[]): VehicleLocation[] {
  for (const answer of answers) {
    const entry = answer.VbuNo == null ? undefined : entries.find((candidate) => candidate.VbuNo === answer.VbuNo);
    if (entry && entry.IsDcmVehicle !== true) copyLocation(entry, answer);
    else entries.push(answer);
  }
  return entries;
}

function copyLocation(entry: VehicleLocation, answer: VehicleLocation): void {
  for (const field of LOCATION_FIELDS) {
    if (field in answer) entry[field] = answer[field] as never;
    else delete entry[field];
  }
}
