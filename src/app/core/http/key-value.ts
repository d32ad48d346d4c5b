/** What a pair may carry; numbers, flags and lists travel as their text ("1", "true", "a,b"). */
export type KeyValueValue = string | number | boolean | readonly (string | number)[];

/** A pair used for query filters, sorting and extra headers. */
export class KeyValue {
  constructor(
    public key = '',
    public value: KeyValueValue = '',
  ) {}

  /** The value as it travels in a query string or a header. */
  static text(value: KeyValueValue | null | undefined): string {
    if (value === null || value === undefined) return '';
    return Array.isArray(value) ? value.join(',') : String(value);
  }
}
