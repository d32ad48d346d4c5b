import { Observable } from 'rxjs';

/**
 * Whether the signed-in customer holds an active emergency-service subscription, which makes a
 * driver change ask first. Declared here for the connections; the shell provides it with the
 * emergency service, once its code is here. Fails while no emergency-service information is loaded.
 */
export abstract class EmergencySubscription {
  abstract customerHasActiveRocketSubscription(): Observable<boolean>;
}
