/*
 * Drives the listener with a fake login client and records which menu process it starts and what
 * it logs. The processes are replaced by stubs that only note their name, so no menu is really
 * built.
 */
import { TestBed } from '@angular/core/testing';
import { FakeLoginClient } from '../../../../testing/fake-login-client';
import { AuthenticationHandler } from './authentication.handler';
import { AuthenticationListeners } from './authentication.listeners';
import { LoginClient } from '../../auth/login-client';

describe('AuthenticationListeners', () => {
  it('builds the menus for every signed-in value, the first one included, and logs each', async () => {
    const loginClient = new FakeLoginClient();
    TestBed.configureTestingModule({ providers: [{ provide: LoginClient, useValue: loginClient }] });
    const handler = TestBed.inject(AuthenticationHandler);
    const processes: string[] = [];
    // The spies go on the injected instance, the one the listener also gets, and must be in place
    // before `register`, which reacts to the first value at once.
    vi.spyOn(handler, 'authenticatedProcess').mockImplementation(async () => void processes.push('customer'));
    vi.spyOn(handler, 'unAuthenticatedProcess').mockImplementation(async () => void processes.push('basic'));
    const lines: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...line: unknown[]) => void lines.push(line));

    await TestBed.inject(AuthenticationListeners).register();
    loginClient.isAuthenticated$.next(true);

    // 'basic' comes from the fake's starting value, false, on subscribing; 'customer' from the
    // `next(true)` above.
    expect(processes).toEqual(['basic', 'customer']);
    expect(lines).toEqual([
      ['Authentication State Changed: isAuthenticated =', false],
      ['Authentication State Changed: isAuthenticated =', true],
    ]);
    vi.restoreAllMocks();
  });
});
