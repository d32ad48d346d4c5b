import { Observable } from 'rxjs';
import { RoadsideAssistance } from '../records/roadside-assistance';

/** The customer's roadside cases for the timeline. Declared here so that the garage does not reach into emergency; the shell provides it. */
export abstract class TimeLineRoadside {
  abstract loadHistory(customerId: number): Observable<RoadsideAssistance[]>;
}
