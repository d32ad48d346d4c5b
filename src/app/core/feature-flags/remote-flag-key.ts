/** The named keys of the remote flags; each is read with the default false. */
export enum RemoteFlagKey {
  VehicleLocation = 'qmtuVehicleLocation',
  DriverScore = 'qmtuDriverScore',
  AddGuestMember = 'qmtuAddguestMember',
  DeleteVehicle = 'qmtuDeleteVehicle',
  EnableQmtuLogbookFunctionality = 'viZarediEnableQmtuLogbookFunctionality',
  /** Adds the vehicle alerts to the notifications' categories. */
  WarningNotifications = 'quiraWarningNotifications',
}
