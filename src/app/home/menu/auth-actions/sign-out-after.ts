import { Observable, finalize, timeout } from 'rxjs';
import { AuthenticationStore } from '../../../core/auth/authentication.store';

/** The longest a menu's own sign-out step may hold up the sign-out. */
export const SIGN_OUT_STEP_MS = 10_000;

/**
 * Runs a menu's own sign-out step (a request made with the customer's token), then the hosted
 * sign-out, which clears the tokens and leaves the page: a step still in flight then would be lost.
 * The sign-out follows whether the step succeeds, fails or takes too long.
 */
export function signOutAfter(step: Observable<unknown>, authenticationStore: AuthenticationStore, stepFailed: (error: unknown) => void): void {
  step
    .pipe(
      timeout({ first: SIGN_OUT_STEP_MS }),
      finalize(() => signOut(authenticationStore)),
    )
    .subscribe({ error: stepFailed });
}

export function signOut(authenticationStore: AuthenticationStore): void {
  authenticationStore.logout().catch((error: unknown) => console.error('Logout failed', error));
}
