/*
 * Checks that each half of the handler calls the matching store method and lets a store failure
 * through; the stub store fetches nothing and records each call in the shared `loads` list.
 */
import { TestBed } from '@angular/core/testing';
import { testKalvorEnvironment } from '../../../../testing/test-environment';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { NavigationAuthenticationHandler } from './navigation-authentication.handler';
import { NavigationStore } from './navigation.store';

describe('NavigationAuthenticationHandler', () => {
  it("loads the customer's menu when signed in and the brand's basic menu when not, passing a failure on", async () => {
    const loads: string[] = [];
    let failure: unknown = null;
    const store = {
      setCustomerMenu: async () => {
        loads.push('customer');
        // The call is recorded before the throw, so the failing third call still adds the second
        // 'customer' to `loads`. `failure` is read at call time, which lets the test set it
        // between calls.
        if (failure) throw failure;
      },
      setBasicMenu: async (applicationId: string) => void loads.push(`basic ${applicationId}`),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NavigationStore, useValue: store },
        { provide: ENVIRONMENT, useValue: testKalvorEnvironment },
      ],
    });
    const handler = TestBed.inject(NavigationAuthenticationHandler);

    await handler.unAuthenticatedProcess();
    await handler.authenticatedProcess();
    failure = new Error('menu down');
    await expect(handler.authenticatedProcess()).rejects.toBe(failure);
    expect(loads).toEqual(['basic KVRZ', 'customer', 'customer']);
  });
});
