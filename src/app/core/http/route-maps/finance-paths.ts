/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class FinancePaths {
  static finance() {
    return {
      interestRateType: 'KVFInterestRateType',
      financePeriod: 'KVFFinancePeriod',
      solvantaBase: 'KVFSolvantaBase',
      interestRates: 'KVFInterestRate',
      sendOtp: 'KVFLeadsController/SendOtp',
      verifyOtp: 'KVFLeadsController/VerifyOtp',
      crisisRequest: 'KVFAssistanceController/sendCrisisRequest',
    } as const;
  }
}
