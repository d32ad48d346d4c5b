import { Observable, finalize } from 'rxjs';

/** The requests a screen has running, for its loading bar: it shows while any of them runs. */
export class RunningRequests {
  private count = 0;

  /** `changed` runs whenever the count moves, so that an OnPush screen draws its bar again. */
  constructor(private readonly changed: () => void) {}

  get any(): boolean {
    return this.count > 0;
  }

  /** The request, counted from its subscription until it ends, fails or is left. */
  track<T>(request: Observable<T>): Observable<T> {
    return new Observable<T>((subscriber) => {
      this.count++;
      this.changed();
      return request
        .pipe(
          finalize(() => {
            this.count--;
            this.changed();
          }),
        )
        .subscribe(subscriber);
    });
  }
}
