import { BehaviorSubject, Observable, of, throwError } from 'rxjs';

/** The signed-in state as the screens read it, with the sign-in and sign-out requests counted. */
export class FakeAuthenticationStore {
  readonly isAuthenticated$ = new BehaviorSubject<boolean>(false);
  readonly machineTokenFailed$ = new BehaviorSubject<boolean>(false);
  /** The answer each machine-token request gets: a failure keeps the flag up. */
  machineTokenAnswer: 'token' | 'failure' = 'token';
  machineTokenRequests = 0;
  customerId: string | number = '';
  logins = 0;
  logouts = 0;
  /** When set, `logout` fails with it. */
  logoutFailure: unknown = null;

  resolveM2MToken(): Observable<void> {
    this.machineTokenRequests++;
    this.machineTokenFailed$.next(this.machineTokenAnswer === 'failure');
    return this.machineTokenAnswer === 'failure' ? throwError(() => new Error('no machine token')) : of(undefined);
  }

  login(): void {
    this.logins++;
  }

  async logout(): Promise<void> {
    this.logouts++;
    if (this.logoutFailure) throw this.logoutFailure;
  }
}
