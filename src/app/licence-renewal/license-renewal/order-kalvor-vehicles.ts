import { LicenceRenewalVehicle } from '../records/licence-renewal-vehicle';

/** Makes that lead the list, in this order, each ordered by model; any other make comes after, by make. */
const LEADING_MAKES = ['MIREN', 'KALVOR'];

const collation = new Intl.Collator();

/**
 * The landing page's order: vehicles with a display name first, by that name; then by make, the
 * leading makes first. Negative when `a` comes first. A text field that is missing (not null)
 * cannot be compared and throws.
 */
export function compareRenewalVehicles(a: LicenceRenewalVehicle, b: LicenceRenewalVehicle): number {
  const aNamed = a.KalvorDisplayName !== null;
  const bNamed = b.KalvorDisplayName !== null;
  if (aNamed !== bNamed) return aNamed ? -1 : 1;
  if (aNamed) {
    const byName = collation.compare(text(a.KalvorDisplayName), text(b.KalvorDisplayName));
    if (byName !== 0) return byName;
  }
  for (const make of LEADING_MAKES) {
    const aLeads = a.Make === make;
    const bLeads = b.Make === make;
    if (aLeads && bLeads) return collation.compare(text(a.Model), text(b.Model));
    if (aLeads !== bLeads) return aLeads ? -1 : 1;
  }
  return collation.compare(text(a.Make), text(b.Make));
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('A vehicle field to order by is missing');
  return value;
}
