/** Misc-info codes of what a user declined, so that the app does not ask again. */
export enum DeclinedMiscInfoCode {
  PreferredDealerDeclined = 'PDDEC',
  DealerAdsDeclined = 'DSDEC',
  DealerAdNotificationDeclined = 'DSNDEC',
}
