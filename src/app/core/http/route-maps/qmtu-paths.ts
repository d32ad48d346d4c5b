/** Routes of the telematics backend, relative to its base address (`qmtuApiUrl`, no closing "/"). */
export class QmtuPaths {
  /**
   * Some routes carry an "api" segment of their own ("/api/vehicle/remove-current-owner") and
   * others have none ("/vehicle/associate-dissociate"), so the segment belongs to the single
   * route. Adding it for all of them while joining would double it in the first group.
   */
  static all() {
    return {
      getVehicleLocation: '/vehicle/get-vehicle-location',
      getAlertRules: '/vehicle/get-alert-rules',
      getVehicleLocationsByPeriod: '/vehicle/get-vehicle-locations-by-period',
      getAlertsByPeriod: '/vehicle-data-processor/get-alerts-by-period',
      loadLogBook: '/log-book/load-log-book',
      driverBehaviour: '/driver-behaviour',
      exportLogBook: '/log-book/export-log-book',
      deleteAccount: 'api/user-registration/delete-account',
      associateDisssociate: '/vehicle/associate-dissociate',
      removeCurrentOwner: '/api/vehicle/remove-current-owner',
      removeCurrentDriver: '/api/vehicle/remove-current-driver',
      provisioningRequest: '/Provisioning/request',
    } as const;
  }
}
