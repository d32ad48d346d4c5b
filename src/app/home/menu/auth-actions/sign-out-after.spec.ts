/*
 * Runs `signOutAfter` with a step that succeeds, one that fails and one that stays silent, and
 * expects exactly one sign-out each time.
 */
import { NEVER, Observable, of, throwError } from 'rxjs';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { SIGN_OUT_STEP_MS, signOutAfter } from './sign-out-after';

describe('signOutAfter', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, Observable<unknown>, number, boolean]>([
    ['a step that succeeds', of(true), 0, false],
    ['a step that fails', throwError(() => new Error('offline')), 0, true],
    ['a step that never answers, once its time is up', NEVER, SIGN_OUT_STEP_MS, true],
  ])('signs out after %s', (_case, step, wait, failed) => {
    vi.useFakeTimers();
    const authentication = new FakeAuthenticationStore();
    const failures: unknown[] = [];
    signOutAfter(step, authentication as unknown as AuthenticationStore, (error) => failures.push(error));
    if (wait) {
      // Only the silent step has a wait, 10,000 ms: at 9,999 nobody is signed out yet, and the
      // last millisecond makes `timeout` fail the step, so `finalize` signs out.
      vi.advanceTimersByTime(wait - 1);
      expect(authentication.logouts).toBe(0);
      vi.advanceTimersByTime(1);
    }
    expect([authentication.logouts, failures.length > 0]).toEqual([1, failed]);
  });
});
