import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, delay, filter, of, switchMap } from 'rxjs';
import { GoogleMapsService } from '../../core/maps/google-maps.service';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { ToastService } from '../../shared/toast/toast.service';

/** Suggestions wait this long after they arrive, so that a newer keystroke replaces them. */
const SUGGESTION_DELAY_MS = 300;
const NO_RESULTS = 'MODAL.ADDRESS_SEARCH.NO_RESULTS';

/** A place suggestion as the list shows it. */
export interface Suggestion {
  description: string;
  place_id: string;
}

/**
 * The delivery step's place search: the search text, the suggestions of the latest search (a newer
 * one cancels the one still running), and whether the last one failed. Provided with the page.
 */
@Injectable()
export class PlaceSearch {
  private readonly maps = inject(GoogleMapsService);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  private readonly text = signal('');
  private readonly found = signal<readonly Suggestion[]>([]);
  private readonly listShown = signal(false);
  private readonly failed = signal(false);
  private readonly iconHidden = signal(false);
  private readonly searches = new Subject<string>();

  readonly autocomplete = this.text.asReadonly();
  readonly autocompleteItems = this.found.asReadonly();
  readonly showResults = this.listShown.asReadonly();
  readonly invalidSearch = this.failed.asReadonly();
  readonly hideBtn = this.iconHidden.asReadonly();

  constructor() {
    this.searches
      .pipe(
        switchMap((query) => this.suggestionsFor(query)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((suggestions) => {
        this.found.set(suggestions);
        this.listShown.set(suggestions.length > 0);
        this.failed.set(false);
      });
  }

  /** Every change of the search field, 100 ms after the last keystroke. */
  searchAddress(text: string): void {
    this.text.set(text);
    if (text === '') {
      this.searches.next('');
      this.found.set([]);
      this.iconHidden.set(false);
      this.listShown.set(false);
      return;
    }
    if (text.trim() === '') return;
    this.iconHidden.set(true);
    this.searches.next(text.trim().toLowerCase());
  }

  clearAutocomplete(): void {
    this.searches.next('');
    this.found.set([]);
    this.text.set('');
    this.listShown.set(false);
    this.failed.set(false);
    this.iconHidden.set(false);
  }

  /** A suggestion was chosen: the list goes. */
  hideResults(): void {
    this.listShown.set(false);
  }

  /** A chosen place: its address in the field, the suggestions gone. */
  showPlace(address: string): void {
    this.found.set([]);
    this.text.set(address);
  }

  private suggestionsFor(query: string): Observable<readonly Suggestion[]> {
    if (query === '') return of();
    return new Observable<readonly Suggestion[]>((subscriber) =>
      this.maps.autoCompleteSearch({ input: query }).subscribe({
        next: (predictions) => subscriber.next(predictions.map(({ description, place_id }) => ({ description, place_id }))),
        error: (error: unknown) => {
          this.logger.warning('PlaceSearch -> the place search failed', failureSummary(error));
          this.listShown.set(false);
          this.failed.set(true);
          void this.toast.presentToast(NO_RESULTS, 'warning');
          subscriber.complete();
        },
        complete: () => subscriber.complete(),
      }),
    ).pipe(filter((suggestions) => suggestions.length > 0), delay(SUGGESTION_DELAY_MS));
  }
}
