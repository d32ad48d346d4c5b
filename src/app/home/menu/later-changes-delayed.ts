import { MonoTypeOperatorFunction, Observable, delayWhen, of, timer } from 'rxjs';

/**
 * Delays each value by `ms`, except those the source gives while it is being subscribed to (the
 * latest value of a latest-value stream): a menu made long after a change shows its state at once,
 * and a change while it is made lags as before.
 */
export function laterChangesDelayed<T>(ms: number): MonoTypeOperatorFunction<T> {
  return (source) =>
    new Observable<T>((subscriber) => {
      let subscribing = true;
      const subscription = source.pipe(delayWhen(() => (subscribing ? of(0) : timer(ms)))).subscribe(subscriber);
      subscribing = false;
      return subscription;
    });
}
