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
  /** A value-service quote; callers add "/" and the vehicle's id. */
  ServiceQuote = '/base/service/quote',
  /** The classic garage and its add-vehicle and details pages; details take "/" and the vehicle's id. */
  MyGarage = '/base/my-garage',
  AddVehicle = '/base/my-garage/add-vehicle',
  GarageVehicleDetails = '/base/my-garage/vehicle-details',
  LicenseRenewal = '/base/licence-renewal',
  /** The extended plan and warranty quotes; callers add "/" and the vehicle's id. */
  ServicePlan = '/base/service-plan',
  WarrantyRates = '/base/warranty-rates',
  Notifications = '/base/all-notifications',
  CheckCampaign = '/base/check-campaign',
  /** The customer's vehicles with the emergency partner, where a subscription is activated. */
  RocketVehicles = '/base/rocket-emergency/rocket-vehicles',
  // These are relative: callers join them to the current base.
  ShowroomRoute = 'base/showroom',
  /** The connected car's dashboard, and where a vehicle is connected. */
  ConnectedCarRoute = 'base/connected-car',
  ConnectWifiRoute = 'base/connect-wifi',
  /** The operator's privacy notice of the connect flow; opened with its records in the navigation state. */
  ConnectWifiNotice = 'base/connect-wifi/notice',
  /** The Wi-Fi page of a connected vehicle; the navigation state may name its `VehicleId`. */
  WifiSection = 'base/connected-car/wifi-section',
  TestDriveRoute = 'base/showroom/true',
  Profile = 'base/profile',
  ProductsAndServices = 'base/products-and-services',
  ProductsAndInsurance = 'base/products-and-insurance',
  DealerSpecials = 'base/dealer-specials',
  /** The SOS countdown, for a customer with an active emergency policy. */
  SosCountdown = 'base/rocket-emergency/rocket-panic',
  /** Why the SOS needs an activated subscription first. */
  SosNotActivated = 'base/rocket-emergency/eligible-and-inactivated',
}
