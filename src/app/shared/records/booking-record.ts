import { copyFields } from '../../core/records/copy-fields';

/**
 * A record of the workshop booking as the backend sends it: every field is copied, also those the app
 * never names, so that a record read, changed and written back loses nothing.
 */
export abstract class BookingRecord {
  [field: string]: unknown;

  constructor(json?: object | null) {
    this.startEmpty();
    if (json) this.fromJSON(json);
  }

  /** Reads the fields into the record as construction does; fields the JSON lacks keep their values. */
  fromJSON(json: object): this {
    copyFields(this, json);
    this.wrapNested();
    return this;
  }

  /** Serialises as itself: every copied, computed and added field. */
  toJSON(): this {
    return this;
  }

  /** Values a record has before any field is copied. */
  protected startEmpty(): void {
    // Most records start with nothing.
  }

  /** Turns the nested records the app works with into their classes. */
  protected wrapNested(): void {
    // Most records keep their nested values as received.
  }
}
