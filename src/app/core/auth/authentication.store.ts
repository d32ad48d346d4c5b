import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Observable, Subject, catchError, filter, map, take, tap, throwError } from 'rxjs';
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

  /**
   * The machine token once no fetch of it is under way, then ends: the stored one, empty when none
   * could be had. Start-up's fetch is under way before the first request that could ask.
   */
  readonly machineToken$: Observable<string> = this.isLoading$.pipe(
    filter((loading) => !loading),
    take(1),
    map(() => this.M2MToken),
  );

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

  /** Fetches the machine token and stores it; on failure the previous one stays and the failure goes on. */
  resolveM2MToken(): Observable<void> {
    return this._authenticationApi.resolveM2MToken().pipe(
      this.handleLoading(),
      tap((token) => this.update({ M2MToken: token.access_token })),
      map(() => undefined),
      catchError((failure: unknown) => {
        this.setError({ message: 'The machine token could not be fetched', exception: failure });
        return throwError(() => failure);
      }),
    );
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
