/** The status codes of an emergency-service subscription that the app tells apart. */
export enum RocketSubscriptionCode {
  Active = 'ARS',
  /** Maker-covered, not yet activated. */
  Pending = 'PRS',
}
