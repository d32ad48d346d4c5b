/** The gateway's answer for a payment, as the backend records it ("VodaPay/LogResults"). */
export class PaymentResultLog {
  declare retrievalReferenceNumber?: string;
  declare retrievalReferenceNumberExtended?: string;
  declare merchantIdentifier?: string;
  declare merchantName?: string;
  declare transactionIdentifier?: string;
  /** "00" means paid. */
  declare responseCode?: string;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
