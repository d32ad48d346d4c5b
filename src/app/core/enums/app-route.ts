/** Addresses of the app that menus, home and the vehicle screens navigate to. */
export enum AppRoute {
  /** The page root; opening it shows home. */
  Base = '/base',
  Home = '/base/home',
  Festivals = '/base/festivals',
  Vehicles = '/base/vehicles',
  LinkVehicle = '/base/vehicles/link-vehicle',
  VehicleDetails = '/base/vehicles/details',
  VehicleDetailsEdit = '/base/vehicles/details/edit',
  ServiceBooking = '/base/service/booking',
  LicenseRenewal = '/base/licence-renewal',
  // These two are relative: callers join them to the current base.
  ShowroomRoute = 'base/showroom',
  TestDriveRoute = 'base/showroom/true',
}
