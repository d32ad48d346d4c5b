/** The page root in front of the garage's own addresses. */
export const BASE = '/base';

/** Where the classic garage screens are, under "base". */
export const GARAGE_ADDRESSES = {
  garage: `${BASE}/my-garage`,
  addVehicle: `${BASE}/my-garage/add-vehicle`,
  vehicleDetails: (vehicleId: number | string | undefined) => `${BASE}/my-garage/vehicle-details/${vehicleId}`,
} as const;
