import { Observable, take } from 'rxjs';

/** The value that a replaying stream holds now; undefined when it holds none. */
export function latestValue<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  stream.pipe(take(1)).subscribe((current) => (value = current));
  return value;
}
