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
    } as const;
  }

  static logBook() {
    return {
      ownership: 'Ownership',
    } as const;
  }
}
