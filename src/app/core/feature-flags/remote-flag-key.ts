/** The named keys of the remote flags; each switch is read with the default false, each text with "". */
export enum RemoteFlagKey {
  VehicleLocation = 'qmtuVehicleLocation',
  DriverScore = 'qmtuDriverScore',
  AddGuestMember = 'qmtuAddguestMember',
  DeleteVehicle = 'qmtuDeleteVehicle',
  EnableQmtuLogbookFunctionality = 'viZarediEnableQmtuLogbookFunctionality',
  /** Adds the vehicle alerts to the notifications' categories. */
  WarningNotifications = 'quiraWarningNotifications',
  /** Shows the sibling remote-control app's entry in the Kalvor build. */
  KalvorRemoteIcon = 'viZarediKalvorRemoteIcon',
  /** Offers speed alert rules. */
  SpeedAlertFrontEndToggle = 'speedAlertFrontEndToggle',
  /** A text flag: the key of the remote-control app's deep link; "" by default. */
  RemoteDeepLinkEncryptionKey = 'viZarediRemoteDeepLinkEncryptionKey',
}
