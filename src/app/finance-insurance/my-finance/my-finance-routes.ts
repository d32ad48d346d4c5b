/** The finance list, where the gate runs; "/" and a vehicle id start the gate for that vehicle. */
const MY_FINANCE_PATH = 'my-finance';
/** Where a vehicle's account opens, below the list. */
const DETAILS_SEGMENT = 'my-finance-details';

/**
 * The router commands of a vehicle's account details under a base ("/base" or "/"): each part is
 * its own segment, so that the router encodes an e-mail address whatever it holds.
 */
export function detailsCommands(base: string, vehicleId: number | string, email: string): string[] {
  return [base, MY_FINANCE_PATH, DETAILS_SEGMENT, String(vehicleId), email];
}

/** The router commands of a vehicle's gate under a base. */
export function gateCommands(base: string, vehicleId: number | string | null): string[] {
  return vehicleId === null || vehicleId === '' ? [base, MY_FINANCE_PATH] : [base, MY_FINANCE_PATH, String(vehicleId)];
}
