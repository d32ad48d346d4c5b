/** A data-bundle payment of "VodaPay/InitiateOnceOff"; filled field by field by its sender. */
export class OnceOffPaymentRequest {
  /** First the bundle's `Code`; the batch's correlation id once the batch is validated. */
  declare echoData?: string;
  /** The bundle's `Price`, in rand. */
  declare amount?: number;
  /** The bundle's `Description`. */
  declare description?: string;
  /** The unit's `PhoneNumber`. */
  declare phoneNumbers?: string;

  constructor(_json?: unknown) {
    // Built empty whatever it is given: the sender sets each field itself.
  }
}
