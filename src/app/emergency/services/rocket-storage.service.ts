import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Whether the home screen offers the SOS button. */
@Injectable({ providedIn: 'root' })
export class RocketStorageService {
  private shown = false;
  private readonly changes = new Subject<boolean>();

  /** Each new value of the flag; a listener that starts later hears only the next one. */
  readonly showSOS: Observable<boolean> = this.changes.asObservable();

  /** The flag as last stored; false at start. */
  get status(): boolean {
    return this.shown;
  }

  updateStatus(flag: boolean): void {
    this.shown = flag;
    this.changes.next(flag);
  }
}
