import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The session-expired flag: raised on refused requests, cleared at sign-in, shown as the overlay. */
@Injectable({ providedIn: 'root' })
export class SessionHandlerService {
  readonly sessionExpired = new BehaviorSubject<boolean>(false);
}
