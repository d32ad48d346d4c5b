import { ErrorHandler, Injectable, inject } from '@angular/core';
import { AsyncSubject, BehaviorSubject, Observable, Subject, defer, map, of } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { StorageApi } from '../device/storage/storage.api';
import { Store } from '../store/store';
import { AccessToken } from './access-token';
import { AuthenticationState, initialAuthenticationState } from './authentication-state';
import { AuthenticationUpdater } from './authentication-updater';
import { AuthenticationApi } from './authentication.api';

/**
 * Who is signed in: the login client's signed-in flag, the signed-in customer's id and the
 * machine token that a guest's requests carry.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationStore extends Store<AuthenticationState> {
  private readonly _authenticationApi = inject(AuthenticationApi);
  private readonly _authenticationUpdater = inject(AuthenticationUpdater);
  private readonly _storageApi = inject(StorageApi);
  private readonly environment = inject(ENVIRONMENT);
  private readonly errorHandler = inject(ErrorHandler);

  /** The login client's signed-in flag. */
  readonly isAuthenticated$: Observable<boolean> = this._authenticationApi.isAuthenticated();

  private readonly signedOut = new Subject<boolean>();

  /** Emits true once each sign-out has come back from the login pages. */
  readonly postLogoutEvents: Observable<boolean> = this.signedOut.asObservable();

  constructor() {
    super(initialAuthenticationState());
  }

  /** The fetch of the machine token under way, which every caller that needs the token joins. */
  private tokenFetch: Observable<string> | null = null;
  private readonly tokenFailed = new BehaviorSubject<boolean>(false);

  /** True from a failed fetch of the machine token until one succeeds: a guest's requests cannot go out. */
  readonly machineTokenFailed$: Observable<boolean> = this.tokenFailed.asObservable();

  get M2MToken(): string {
    return this.getState().M2MToken;
  }

  get customerId(): string | number {
    return this.getState().customerId;
  }

  login(): void {
    this._authenticationApi.login();
  }

  /**
   * Signs out: the login client and its pages first; then the three storages are emptied before
   * anyone hears of the sign-out, so that no reload can bring the old session back; then a new
   * machine token is fetched without waiting for it.
   */
  async logout(): Promise<void> {
    await this._authenticationApi.logout();
    try {
      await this._storageApi.clearAllStorage();
    } catch (error) {
      console.error('Signing out - the storages could not all be cleared', error);
    }
    this.update({ customerId: '' });
    this.signedOut.next(true);
    this.resolveM2MToken().subscribe({ error: (error: unknown) => this.errorHandler.handleError(error) });
  }

  /**
   * Fetches the machine token and stores it, or joins the fetch under way; on failure the previous
   * one stays and the failure goes on. The fetch runs to its end even when nobody waits any more.
   */
  resolveM2MToken(): Observable<void> {
    return this.fetchMachineToken().pipe(map(() => undefined));
  }

  /** The machine token for a request: the stored one, else the one a fetch brings (asked for when none is under way). */
  machineToken(): Observable<string> {
    return defer(() => (this.M2MToken ? of(this.M2MToken) : this.fetchMachineToken()));
  }

  /**
   * A fresh machine token in place of one the backend refused; when another request has already
   * replaced that one, the replacement.
   */
  renewMachineToken(refused: string): Observable<string> {
    return defer(() => {
      if (this.M2MToken && this.M2MToken !== refused) return of(this.M2MToken);
      if (this.M2MToken === refused) this.update({ M2MToken: '' });
      return this.fetchMachineToken();
    });
  }

  private fetchMachineToken(): Observable<string> {
    if (this.tokenFetch) return this.tokenFetch;
    const result = new AsyncSubject<string>();
    this.tokenFetch = result;
    this._authenticationApi
      .resolveM2MToken()
      .pipe(this.handleLoading())
      .subscribe({
        next: (token) => {
          this.update({ M2MToken: token.access_token });
          this.tokenFailed.next(false);
          result.next(token.access_token);
        },
        error: (failure: unknown) => {
          this.setError({ message: 'The machine token could not be fetched', exception: failure });
          this.tokenFailed.next(true);
          this.tokenFetch = null;
          result.error(failure);
        },
        complete: () => {
          this.tokenFetch = null;
          result.complete();
        },
      });
    return result;
  }

  /** Takes the customer id from the access token in the login client's cache; none leaves it empty. */
  resolveGuest(): void {
    const raw = this._storageApi.localStorageAccessToken()?.body?.access_token;
    const customerId = typeof raw === 'string' && raw !== '' ? new AccessToken(raw, this.environment.appID).customerId : '';
    this.update({ customerId });
  }

  private update(changes: Partial<AuthenticationState>): void {
    this.setState(this._authenticationUpdater.set(this.getState(), changes));
  }
}
