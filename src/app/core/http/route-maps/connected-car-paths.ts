/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class ConnectedCarPaths {
  static connectedCar() {
    return {
      alertTypes: 'ConnectedCarAlertType',
      alertEvents: 'ConnectedCarAlertEvent',
      alertOperator: 'ConnectedCarAlertOperator',
      alertOptions: 'ConnectedCarAlertOption',
      alertRule: 'ConnectedCarAlertRule/GetAllByVehicleMake',
      scoringGoals: 'ConnectedCarScoringGoals',
      // With the score as the id, so two slashes stand before it, as the backend takes it.
      generateRavelmok: 'ConnectedCarScoringGoals/GenerateRavelmok/',
    } as const;
  }

  /** The writes of alert rules and the units' own records. */
  static entities() {
    return {
      alertRules: 'ConnectedCarAlertRule',
      integrationUnits: 'IntegrationUnits',
    } as const;
  }

  /** In-car connectivity and the leads around it. */
  static connectivity() {
    return {
      requestUpsell: 'ConnectedCar/RequestUpsell',
      requestWiTaxi: 'ConnectedCar/RequestWiTaxi',
      wiTaxiStatus: 'ConnectedCar/GetWiTaxiStatus',
      whiteListRequest: 'ConnectedCar/whiteListRequest',
      wifiPasswordChange: 'ConnectedCar/WiFiPasswordChange',
      dataBalance: 'ConnectedCar/DataBalanceRequest',
      dataBalanceDetail: 'ConnectedCar/DataBalanceDetail',
      requestKorrand: 'ConnectedCar/RequestKorrand',
    } as const;
  }

  /** The four calls of a bundle payment. */
  static payments() {
    return {
      validateBatch: 'VodaPay/ValidateBatchTPG',
      initiateOnceOff: 'VodaPay/InitiateOnceOff',
      cancelBatch: 'VodaPay/CancelBatchTPG',
      logResults: 'VodaPay/LogResults',
    } as const;
  }

  static logBook() {
    return {
      ownership: 'Ownership',
    } as const;
  }
}
