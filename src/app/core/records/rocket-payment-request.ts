/** The answer of "RocketSubscriptions/CreatePaymentRequest". */
export class RocketPaymentRequest {
  /** The emergency partner's payment page. */
  declare PaymentLink?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
