/** A row of the care lookups (call types, complaint types, sources, statuses), as the backend sends it. */
export interface CareLookupRow {
  Id?: number;
  Code?: string;
  Name?: string;
  [field: string]: unknown;
}
