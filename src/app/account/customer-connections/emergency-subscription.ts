/**
 * Whether the signed-in customer holds an active emergency-service subscription, which makes a
 * driver change ask first. Declared here for the connections; the shell provides it with the
 * emergency service, which throws while nothing is loaded.
 */
export abstract class EmergencySubscription {
  abstract customerHasActiveRocketSubscription(): boolean;
}
