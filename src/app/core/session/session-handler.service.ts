import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/** The session-expired flag: raised on refused requests, cleared at sign-in, shown as the overlay. */
@Injectable({ providedIn: 'root' })
export class SessionHandlerService {
  private readonly expired = new BehaviorSubject<boolean>(false);

  /** The flag, its latest value first. */
  readonly sessionExpired: Observable<boolean> = this.expired.asObservable();

  get isSessionExpired(): boolean {
    return this.expired.value;
  }

  /** A refused request: the overlay covers everything until the user signs out. */
  expireSession(): void {
    this.expired.next(true);
  }

  clearSessionExpired(): void {
    this.expired.next(false);
  }
}
