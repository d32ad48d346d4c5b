/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class ValueAddedPaths {
  static vas() {
    return {
      valueAdded: 'ValueAddedProducts',
      mobilerecharge: 'MobileRechargeProduct',
    } as const;
  }
}
