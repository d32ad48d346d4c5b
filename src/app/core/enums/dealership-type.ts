/**
 * Kinds of dealership, each with its own name as its value.
 */
export enum DealershipType {
  Retail = 'Retail',
  Service = 'Service',
}
