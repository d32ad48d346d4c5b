/** The address parts of a tracking-provider location, as sent. */
interface ZivarizAddress {
  Street?: string | null;
  Suburb?: string | null;
  Town?: string | null;
}

/** The tracking provider's latest location of one unit, as the backend answers it. */
export interface ZivarizLocation {
  VbuNo?: number | string | null;
  Latitude?: number | string | null;
  Longitude?: number | string | null;
  Battery?: number | null;
  LastLocationTimestamp?: string | null;
  IsIgnitionOn?: boolean | null;
  Address?: ZivarizAddress | null;
}

/** One vehicle whose location is asked for: its id and its unit's serial number. */
export interface ConnectedLocationRequest {
  vehicleId: number;
  vbuno: string;
}

/** One vehicle on the live map; only the position and the label are shown. */
export interface ConnectedVehicle {
  vehicleid: string;
  registrationNumber: string;
  lat: number;
  lng: number;
  battery: number | null;
  lastLocationTimestamp: string | null;
  ignitionOn: boolean;
  address: ZivarizAddress | null;
  vbuno: string;
  batteryRating: string;
  batteryLevelIcons: string[];
  DateDisclaimerAccepted: Date | null;
}

/** The label of a live-map vehicle: the provider's name for it, the id right after. */
const LABEL_PREFIX = 'ZivAriz Vehicle';

/** The vehicle built from its request and the location that answered it; the defaults without one. */
export function connectedVehicleOf(request: ConnectedLocationRequest, location: ZivarizLocation | undefined): ConnectedVehicle {
  return {
    vehicleid: String(request.vehicleId),
    registrationNumber: `${LABEL_PREFIX}${request.vehicleId}`,
    lat: coordinate(location?.Latitude),
    lng: coordinate(location?.Longitude),
    battery: location?.Battery ?? null,
    lastLocationTimestamp: location?.LastLocationTimestamp ?? null,
    ignitionOn: location?.IsIgnitionOn ?? false,
    address: location?.Address ? { ...location.Address } : null,
    vbuno: request.vbuno,
    batteryRating: 'unknown',
    batteryLevelIcons: [],
    DateDisclaimerAccepted: null,
  };
}

/** The reply that answers a request: the first whose unit number, as text, is the one asked for. */
export function locationFor(replies: readonly (ZivarizLocation | null)[], request: ConnectedLocationRequest): ZivarizLocation | undefined {
  return replies.find((reply) => reply?.VbuNo != null && String(reply.VbuNo) === String(request.vbuno)) ?? undefined;
}

/** Whether the provider gave the vehicle a position; one without stands at 0, 0. */
export function isLocated(vehicle: ConnectedVehicle): boolean {
  return vehicle.lat !== 0 || vehicle.lng !== 0;
}

function coordinate(value: number | string | null | undefined): number {
  const number = Number(value ?? 0);
  return Number.isFinite(number) ? number : 0;
}
