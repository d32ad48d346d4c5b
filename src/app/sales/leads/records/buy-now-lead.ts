/**
 * The body of a buy-now or reserve-now lead. It declares no fields: each builder sets its own, and
 * the JSON carries them in the order they were set.
 */
export class BuyNowLead {
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
