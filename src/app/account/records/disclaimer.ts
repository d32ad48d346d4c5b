/** A disclaimer row, entity "Disclaimers"; read as sent. */
export interface Disclaimer {
  Id?: number;
  Code?: string;
  [field: string]: unknown;
}
