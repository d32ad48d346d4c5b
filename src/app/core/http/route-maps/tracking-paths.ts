/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class TrackingPaths {
  static all() {
    return {
      getAlertsByPeriod: 'ConnectedCar/getAlertsByPeriod',
      getVehicleLocations: 'ConnectedCar/GetVehicleLocations',
      getVehicleLocationsByPeriod: 'ConnectedCar/GetVehicleLocationsByPeriod',
      getDriverScores: 'ConnectedCar/GetDriverScores',
      exportLogBook: 'CustomerTravelLogs/ExportLogBook',
      logBookSaved: 'CustomerTravelLogs/LogBookSaved',
    } as const;
  }
}
