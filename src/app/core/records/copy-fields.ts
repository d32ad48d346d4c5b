/**
 * Copies every field of a backend object onto a record. A field that the record derives itself
 * (a getter) is skipped, so that an answer carrying a text such as `DisplayValue` cannot break building.
 */
export function copyFields(record: object, json: object): void {
  for (const [key, value] of Object.entries(json)) {
    if (isDerived(record, key)) continue;
    (record as Record<string, unknown>)[key] = value;
  }
}

function isDerived(record: object, key: string): boolean {
  for (let proto = Object.getPrototypeOf(record); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    const descriptor = Object.getOwnPropertyDescriptor(proto, key);
    if (descriptor) return descriptor.get !== undefined && descriptor.set === undefined;
  }
  return false;
}
