import { Observable, catchError, debounceTime, defer, filter, finalize, map, of, switchMap } from 'rxjs';
import { InsuranceAddress } from '../../records/insurance-lookups';

/** A suburb search needs this many characters. */
export const SUBURB_MIN_LENGTH = 3;

/**
 * The suburb suggestions for the texts typed: each text once typing has paused, a text equal to
 * the one searched last dropped, a short text clearing the list. A newer text cancels the search
 * of an older one, so an older reply never replaces a newer one; a failed search leaves the list
 * as it was and the next text is searched again.
 */
export function suburbSuggestions(
  texts: Observable<string>,
  search: (text: string) => Observable<InsuranceAddress[]>,
  pauseMs: number,
  loading: (on: boolean) => void,
): Observable<InsuranceAddress[]> {
  let searchedLast: string | null = null;
  return texts.pipe(
    debounceTime(pauseMs),
    filter((text) => text !== searchedLast),
    switchMap((text) => {
      if (text.length < SUBURB_MIN_LENGTH) {
        searchedLast = null;
        return of<InsuranceAddress[] | null>([]);
      }
      searchedLast = text;
      return defer(() => {
        loading(true);
        return search(text);
      }).pipe(
        catchError(() => {
          searchedLast = null;
          return of(null);
        }),
        finalize(() => loading(false)),
      );
    }),
    filter((list): list is InsuranceAddress[] => list !== null),
    map((list) => list),
  );
}

/** A suggestion: suburb, city and province with a blank before the postal code. */
export function suggestionText(address: InsuranceAddress): string {
  return `${address.SuburbName ?? ''}, ${address.City ?? ''}, ${address.Province ?? ''} ${address.PostalCode ?? ''}`;
}

/** A picked suburb in its field: every part joined by ", ". */
export function pickedText(address: InsuranceAddress): string {
  return [address.SuburbName, address.City, address.Province, address.PostalCode].map((part) => part ?? '').join(', ');
}
