/** The residential address of a SIM registration; filled field by field by its sender. */
export class RicaResidentialAddress {
  declare country?: string;
  declare building_complex?: string;
  declare latitude?: string;
  declare longitude?: string;
  declare post_code?: string;
  declare line1?: string;
  declare line2?: string;

  constructor(_json?: unknown) {
    // Built empty whatever it is given: the sender sets each field itself.
  }
}
