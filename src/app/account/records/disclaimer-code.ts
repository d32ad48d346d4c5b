/** Codes of the disclaimers the app asks for. */
export enum DisclaimerCode {
  /** The licensing authority's disclaimer of licence renewal. */
  RTMCDisclaimer = 'RTMC',
  /** Outstanding infringements notice. */
  LicenceRenewalInfringement = 'LRI',
  /** Connected-car service expiry notice. */
  ConnectExpiryAcknowledgement = 'CEA',
}
