import { BehaviorSubject } from 'rxjs';

/** The signed-in state as the screens read it, with the sign-in and sign-out requests counted. */
export class FakeAuthenticationStore {
  readonly isAuthenticated$ = new BehaviorSubject<boolean>(false);
  customerId: string | number = '';
  logins = 0;
  logouts = 0;
  /** When set, `logout` fails with it. */
  logoutFailure: unknown = null;

  login(): void {
    this.logins++;
  }

  async logout(): Promise<void> {
    this.logouts++;
    if (this.logoutFailure) throw this.logoutFailure;
  }
}
