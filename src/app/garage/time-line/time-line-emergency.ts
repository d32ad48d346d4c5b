import { Observable } from 'rxjs';
import { RocketInformation } from '../../core/records/rocket-information';
import { RocketNote } from '../../core/records/rocket-note';
import { RocketNoteType } from '../../core/records/rocket-note-type';

/**
 * The emergency service's cover and notes for the timeline's medical kind. Declared here so that the
 * garage does not reach into emergency; the shell provides it.
 */
export abstract class TimeLineEmergency {
  abstract readonly rocketInformation: Observable<RocketInformation | null>;
  abstract getRocketNoteTypeId(): Observable<RocketNoteType[]>;
  abstract loadHistory(tokenId: number, userId: number, noteTypeId: number): Observable<RocketNote[]>;
}
