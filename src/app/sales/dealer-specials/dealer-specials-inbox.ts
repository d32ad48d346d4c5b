import { Observable } from 'rxjs';
import { Communication } from '../../core/records/communication';

/**
 * The customer's messages as the dealer specials read and mark them. Declared here so that sales
 * does not reach into the home's inbox; the shell provides it with the home's notification service.
 */
export abstract class DealerSpecialsInbox {
  abstract getAllDealerSpecialsNotifications(customerId: number): Observable<Communication[]>;
  abstract markNotificationAsRead(communication: Communication): Observable<Communication>;
  abstract updateUnreadNotificationCount(customerId: number): void;
}
