import { Observable } from 'rxjs';
import { Opportunity } from '../../shared/records/opportunity';

/** The customer's deals for the timeline. Declared here so that the garage does not reach into sales; the shell provides it. */
export abstract class TimeLineDeals {
  abstract loadDeals(customerId: number): Observable<Opportunity[]>;
}
