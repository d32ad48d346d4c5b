import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, catchError, distinctUntilChanged, filter, map, of, shareReplay, switchMap, take, tap } from 'rxjs';
import { RelationshipType } from '../../account/records/relationship-type';
import { Store } from '../../core/store/store';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { LeisureVehicleType } from '../records/leisure-vehicle-type';
import { LookupApi } from './lookup.api';
import { LookupState } from './lookup-state';
import { LookupUpdater } from './lookup-updater';

type ListName = 'leisureVehicleTypes' | 'relationshipTypes';

/** The leisure and relationship types of the newer link page, fetched once and kept while the app runs. */
@Injectable({ providedIn: 'root' })
export class LookupStore extends Store<LookupState> {
  private readonly _lookupApi = inject(LookupApi);
  private readonly _lookupUpdater = inject(LookupUpdater);

  readonly leisureVehicleTypes$ = this.list('leisureVehicleTypes');
  readonly relationshipTypes$ = this.list('relationshipTypes');

  /** The leisure types held, or the first list a fetch brings; a failed or empty fetch answers nothing. */
  readonly ensureLeisureVehicleTypes$: Observable<LeisureVehicleType[]> = this.ensure(this.leisureVehicleTypes$, () => this.getLeisureVehicleTypes());
  readonly ensureRelationshipTypes$: Observable<RelationshipType[]> = this.ensure(this.relationshipTypes$, () => this.getRelationshipTypes());

  constructor() {
    super(inject(LookupUpdater).reset());
  }

  /** Fetches the leisure types into the state once subscribed; a failure leaves the state as it was. */
  getLeisureVehicleTypes(): Observable<LeisureVehicleType[]> {
    return this._lookupApi.getLeisureVehicleTypes().pipe(map(asList), tap((leisureVehicleTypes) => this.put({ leisureVehicleTypes })));
  }

  /** Fetches the relationship types into the state once subscribed; a failure leaves the state as it was. */
  getRelationshipTypes(): Observable<RelationshipType[]> {
    return this._lookupApi.getRelationshipTypes().pipe(map(asList), tap((relationshipTypes) => this.put({ relationshipTypes })));
  }

  private put(partial: Partial<LookupState>): void {
    this.setState(this._lookupUpdater.set(this.getState(), partial));
  }

  private list<N extends ListName>(name: N): Observable<LookupState[N]> {
    return this.state$.pipe(
      map((state) => state[name]),
      distinctUntilChanged(),
      shareReplay({ bufferSize: 1, refCount: true }),
    );
  }

  private ensure<T>(list$: Observable<T[]>, fetch: () => Observable<T[]>): Observable<T[]> {
    return list$.pipe(
      take(1),
      switchMap((held) => {
        if (held.length > 0) return of(held);
        fetch()
          .pipe(
            catchError((failure: unknown) => {
              console.log('LookupStore: a list was not fetched', failureSummary(failure));
              return EMPTY;
            }),
          )
          .subscribe();
        return list$.pipe(filter((list) => list.length > 0), take(1));
      }),
    );
  }
}

/** A reply that is no list counts as an empty one. */
function asList<T>(reply: T[] | null | undefined): T[] {
  return Array.isArray(reply) ? reply : [];
}
