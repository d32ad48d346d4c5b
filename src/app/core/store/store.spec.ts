/*
 * Checks the store base through a small concrete store: how state changes are published, and how
 * the request operators keep the loading flag and the error field. The tests subscribe first and
 * then drive the store or a subject by hand; it all runs synchronously, so results are read on the
 * next line. Each test gets a new store, while `console.error` is silenced because recording a
 * failure logs it.
 */
import { Subject, throwError } from 'rxjs';
import { ProcessingResult } from '../api-client/processing-result';
import { Store } from './store';
import { StoreState } from './store-state';

interface BalanceState extends StoreState {
  balance: number;
  name: string;
}

class BalanceStore extends Store<BalanceState> {
  constructor() {
    // Neither `isLoading` nor `error` is given, so both read as undefined until first set.
    super({ balance: 5, name: 'data' });
  }
}

describe('Store', () => {
  let store: BalanceStore;
  const failure = new ProcessingResult({ StatusCode: 500, UserMessage: 'Backend text' });

  beforeEach(() => {
    store = new BalanceStore();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('publishes a new state for each change, keeping the fields not named', () => {
    const states: BalanceState[] = [];
    // A subscriber gets the current state at once, so the list starts with the initial state
    // before any change.
    store.state$.subscribe((state) => states.push(state));
    const first = store.getState();
    store.setState({ balance: 7 });
    expect(states).toEqual([{ balance: 5, name: 'data' }, { balance: 7, name: 'data' }]);
    expect(first).toEqual({ balance: 5, name: 'data' });
    // A change builds a new object, so a state read earlier keeps its balance of 5.
    expect(store.getState()).not.toBe(first);
  });

  it('passes isLoading on only when it changes, and shares it with a late subscriber', () => {
    const states: BalanceState[] = [];
    const seen: (boolean | undefined)[] = [];
    store.state$.subscribe((state) => states.push(state));
    store.isLoading$.subscribe((value) => seen.push(value));
    store.setLoading(true);
    store.setLoading(true);
    store.setState({ balance: 1 });
    store.setLoading(false);
    // The initial state plus four calls make five, the repeated `setLoading(true)` included: only
    // the selected streams drop repeats, not `state$`.
    expect(states).toHaveLength(5);
    expect(seen).toEqual([undefined, true, false]);

    const late: (boolean | undefined)[] = [];
    store.isLoading$.subscribe((value) => late.push(value));
    // The first subscriber is still listening, so the shared stream replays its last value, and
    // only that one.
    expect(late).toEqual([false]);
  });

  describe('handleLoading', () => {
    it.each([
      ['completes', (s: Subject<number>) => s.complete()],
      ['fails', (s: Subject<number>) => s.error(failure)],
    ])('is loading until the request %s', (_case, end) => {
      const request = new Subject<number>();
      // The empty error handler keeps RxJS from reporting the failing case as an unhandled error.
      request.pipe(store.handleLoading()).subscribe({ error: () => undefined });
      expect(store.isLoading).toBe(true);
      end(request);
      expect(store.isLoading).toBe(false);
    });

    it('stops loading when the subscriber leaves before an answer', () => {
      const subscription = new Subject<number>().pipe(store.handleLoading()).subscribe();
      expect(store.isLoading).toBe(true);
      // The subject never ends, so only the teardown on unsubscribing can reset the flag.
      subscription.unsubscribe();
      expect(store.isLoading).toBe(false);
    });
  });

  it('yields the fallback once under handleException and records the error', () => {
    const values: number[] = [];
    let completed = false;
    // The fallback is read while the pipe is built, before the request is subscribed to, and is
    // therefore the initial balance of 5.
    throwError(() => failure)
      .pipe(store.handleLoading(), store.handleException('Could not load the balance', store.getState().balance))
      .subscribe({ next: (v) => values.push(v), complete: () => (completed = true) });
    expect(values).toEqual([5]);
    expect(completed).toBe(true);
    expect(store.isLoading).toBe(false);
    expect(store.error).toEqual({ message: 'Could not load the balance', exception: failure });
    expect(console.error).toHaveBeenCalledWith('Could not load the balance', failure);
  });

  it("fails with the store's own message under throwException", () => {
    let received: unknown;
    throwError(() => failure)
      .pipe(store.throwException('Could not save'))
      .subscribe({ error: (error) => (received = error) });
    expect(received).toBeInstanceOf(Error);
    expect((received as Error).message).toBe('Could not save');
    // The caller sees only the store's message; the original failure stays available in the
    // recorded error.
    expect(store.error).toEqual({ message: 'Could not save', exception: failure });
  });

  it('keeps an earlier error after a success', () => {
    store.setError({ message: 'old', exception: failure });
    new Subject<number>().pipe(store.handleException('x', 0)).subscribe();
    // Only `balance` is named, so the recorded error is carried over; it stays until `setError` or
    // another failure replaces it.
    store.setState({ balance: 9 });
    expect(store.error?.message).toBe('old');
  });
});
