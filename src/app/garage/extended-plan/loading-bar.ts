import { signal } from '@angular/core';
import { Observable, Subject, defer, tap } from 'rxjs';

/**
 * The form's loading bar: on while it starts and while any of its requests runs. Its host hears
 * each change once, in order, as it happens.
 */
export class LoadingBar {
  private readonly shown = signal(false);
  private readonly changes = new Subject<boolean>();
  private starting = true;
  private running = 0;
  private emitted?: boolean;

  readonly showLoader = this.shown.asReadonly();
  readonly changes$ = this.changes.asObservable();

  /** The start is told: on until it has ended. */
  started(): void {
    this.update();
  }

  startEnded(): void {
    this.starting = false;
    this.update();
  }

  /** A request behind the bar: on while it runs, off at its answer or failure. */
  behind<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      this.running++;
      this.update();
      return request.pipe(tap({ next: () => this.requestEnded(), error: () => this.requestEnded() }));
    });
  }

  private requestEnded(): void {
    this.running = Math.max(0, this.running - 1);
    this.update();
  }

  private update(): void {
    const loading = this.starting || this.running > 0;
    if (loading === this.emitted) return;
    this.emitted = loading;
    this.shown.set(loading);
    this.changes.next(loading);
  }
}
