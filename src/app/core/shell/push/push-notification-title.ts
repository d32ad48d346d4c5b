/** The exact titles the backend gives its push messages; the title chooses the in-app alert. */
export enum PushNotificationTitle {
  ServicePlanExtension = 'Service Plan Extension',
  WarrantyPlanExtension = 'Warranty Plan Extension',
  DistancePlanExtension = 'Distance Plan Extension',
  Cancellation = 'Cancellation',
  ConnectExpiry = 'Connect Expiry',
  RocketDriverLinkedUpdate = 'Driver Update',
  RocketActivate = 'Medical Emergency Services',
  RocketActivated = 'Ridozi Activate',
  RocketSubscribed = 'Ridozi Subscribe',
  SubscriptionRenewed = 'Subscription Renewed',
  SubscriptionCancelled = 'Cancellation Confirmed',
  ServiceBooking = 'Service Booking',
}
