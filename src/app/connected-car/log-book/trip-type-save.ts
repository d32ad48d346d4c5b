import { Observable, catchError, throwError } from 'rxjs';
import { LogbookService } from './logbook.service';
import { LogBookEntry } from './records/log-book-entry';

/**
 * Puts the type on the trip's own record, which the screens show at once, and saves it; a refused
 * save puts the previous type back, so that the shared record never holds a type the backend refused.
 */
export function saveTripType(service: LogbookService, trip: LogBookEntry, type: string): Observable<unknown> {
  const record = (trip.CustomerTravelLogs ??= {});
  const previous = record.Type;
  record.Type = type;
  return service.updateTripType(record).pipe(
    catchError((error: unknown) => {
      record.Type = previous;
      return throwError(() => error);
    }),
  );
}
