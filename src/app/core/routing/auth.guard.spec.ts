/*
 * Tests that the guard's answer follows the sign-in state and that a refusal also starts the
 * login. The store is stubbed with the two members the guard uses, and each test supplies its own
 * sign-in stream.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, firstValueFrom, of } from 'rxjs';
import { AuthenticationStore } from '../auth/authentication.store';
import { AuthGuard } from './auth.guard';

describe('AuthGuard', () => {
  function guard(isAuthenticated$: AuthenticationStore['isAuthenticated$']) {
    const login = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: AuthenticationStore, useValue: { isAuthenticated$, login } }] });
    return { guard: TestBed.inject(AuthGuard), login };
  }

  it('lets a signed-in user through without a login', async () => {
    const { guard: authGuard, login } = guard(of(true));
    expect(await firstValueFrom(authGuard.canActivate())).toBe(true);
    expect(login).not.toHaveBeenCalled();
  });

  it('starts the login for a guest and refuses the page', async () => {
    const { guard: authGuard, login } = guard(of(false));
    expect(await firstValueFrom(authGuard.canActivate())).toBe(false);
    expect(login).toHaveBeenCalledOnce();
  });

  // The guard stops listening after one value, so the later true is not passed on; otherwise the
  // answers would be false, then true. The login count alone would not show this, since true
  // starts no login.
  it('answers from the first signed-in value only', () => {
    const signedIn = new Subject<boolean>();
    const { guard: authGuard, login } = guard(signedIn);
    const answers: boolean[] = [];
    authGuard.canActivate().subscribe((answer) => answers.push(answer));
    signedIn.next(false);
    signedIn.next(true);
    expect(answers).toEqual([false]);
    expect(login).toHaveBeenCalledOnce();
  });
});
