/** Online requests of the main backend; these routes end in "/" and take their value after it. */
export class OnlineRequestPaths {
  static all() {
    return {
      kilometers: 'KalvorOnlineRequests/GetKMs/',
      extendedPlan: 'KalvorOnlineRequests/GetExtendedPlan/',
      emailExtendedPlan: 'KalvorOnlineRequests/EmailExtendedPlan/',
      engineTypes: 'KalvorOnlineRequests/GetEngineTypes/',
      years: 'KalvorOnlineRequests/GetYears/',
      engineCapacity: 'KalvorOnlineRequests/GetEngineCapacity/',
      warrantyRates: 'KalvorOnlineRequests/GetWarrantyRates/',
      emailWarrantyRates: 'KalvorOnlineRequests/EmailWarrantyRates/',
    } as const;
  }
}
