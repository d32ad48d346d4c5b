/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class InsurancePaths {
  /**
   * The first segment is written both "Insurances" and "insurances"; each route keeps its own
   * casing, so don't level them or build them from a shared prefix. `modelsByYearRange` repeats
   * the value in `VehiclePaths.vehicles()`, so a change to that route has to be made in both
   * places.
   */
  static insurances() {
    return {
      active: 'Insurances/GetActive',
      unmatched: 'Insurances/unMatched',
      getQuickQuote: 'insurances/GetKVIInsuranceProgress',
      getQuoteHistory: 'Insurances/GetKVIInsuranceQuotes',
      deleteQuoteHistory: 'Insurances/KVIDeleteInsuranceQuote',
      insuranceQuickQuoteData: 'insurances/KVIInsuranceDataLookup',
      insuranceQuickQuoteCallBackRequest: 'insurances/KVIInsuranceRequestCallBack',
      insuranceUpdateQuickQuoteProgress: 'insurances/UpdateKVIInsuranceProgress',
      getCustomerInsuranceProfile: 'insurances/KVIInsuranceGetCustomerProfile',
      getInsuranceAddresses: 'insurances/KVIInsuranceGetInsuranceAddresses',
      getModelImage: 'insurances/GetVehiclePrefferedImage',
      modelsByYearRange: 'MMCodes/Models/GetModelsByYearRange',
    } as const;
  }
}
