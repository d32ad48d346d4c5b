/** A province row as it travels inside an address; never wrapped into a class. */
export interface Province {
  Id?: number;
  Name?: string;
  [field: string]: unknown;
}
