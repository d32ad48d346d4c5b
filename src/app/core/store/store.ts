import {
  BehaviorSubject,
  MonoTypeOperatorFunction,
  Observable,
  OperatorFunction,
  catchError,
  defer,
  distinctUntilChanged,
  finalize,
  map,
  of,
  shareReplay,
  throwError,
} from 'rxjs';
import { StoreError, StoreState } from './store-state';

/**
 * Base of the state stores of the newer features: one immutable state record, published on every
 * change, and operators that tie a request to the loading flag and the error field.
 */
export abstract class Store<S extends StoreState> {
  private readonly subject: BehaviorSubject<S>;

  readonly state$: Observable<S>;
  /** Passes a value on only when it differs from the last; one shared subscription while anyone listens. */
  readonly isLoading$: Observable<boolean | undefined>;
  readonly error$: Observable<StoreError | null | undefined>;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject<S>(initialState);
    this.state$ = this.subject.asObservable();
    this.isLoading$ = this.select((state) => state.isLoading);
    this.error$ = this.select((state) => state.error);
  }

  getState(): S {
    return this.subject.getValue();
  }

  get isLoading(): boolean | undefined {
    return this.getState().isLoading;
  }

  get error(): StoreError | null | undefined {
    return this.getState().error;
  }

  /** A new state: the current fields with the given ones laid over them. */
  setState(partial: Partial<S>): void {
    this.subject.next({ ...this.getState(), ...partial });
  }

  setLoading(isLoading: boolean): void {
    this.setState({ isLoading } as Partial<S>);
  }

  setError(error: StoreError | null | undefined): void {
    this.setState({ error } as Partial<S>);
  }

  /** `isLoading` is true from subscription until the request ends in any way, the subscriber leaving included. */
  handleLoading<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        this.setLoading(true);
        return source.pipe(finalize(() => this.setLoading(false)));
      });
  }

  /** On failure: logs, records the error and yields the fallback once instead. */
  handleException<T, F>(message: string, fallback: F): OperatorFunction<T, T | F> {
    return catchError((failure: unknown) => {
      this.recordFailure(message, failure);
      return of(fallback);
    });
  }

  /** On failure: logs, records the error and fails with the store's own message. */
  throwException<T>(message: string): MonoTypeOperatorFunction<T> {
    return catchError((failure: unknown) => {
      this.recordFailure(message, failure);
      return throwError(() => new Error(message));
    });
  }

  private recordFailure(message: string, failure: unknown): void {
    console.error(message, failure);
    this.setError({ message, exception: failure });
  }

  private select<V>(pick: (state: S) => V): Observable<V> {
    return this.state$.pipe(map(pick), distinctUntilChanged(), shareReplay({ bufferSize: 1, refCount: true }));
  }
}
