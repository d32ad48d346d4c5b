/** The answer of "RocketSubscriptions/CreatePaymentRequest". */
export class RocketPaymentRequest {
  /** The partner's payment page; null when none was made. It may hold a session secret: never logged. */
  declare PaymentLink?: string | null;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
