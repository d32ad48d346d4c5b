/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class PaymentTypePaths {
  static all() {
    return {
      paymentTypes: 'paymenttypes',
    } as const;
  }
}
