/*
 * Runs the details guard through a real router with stub pages and checks the address a navigation
 * ends at. The sign-in state comes from a fake store, while the PIN flag is set on the real
 * MyFinanceService. Both address sets, under "/base" and at the top level, are registered, so a
 * redirect into the wrong set would show in the final address.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { MyFinanceService } from '../../services/my-finance.service';
import { detailsCommands } from '../my-finance-routes';
import { MyFinanceDetailsGuard } from './my-finance-details.guard';

@Component({ template: '' })
class StubPage {}

const DETAILS = 'my-finance/my-finance-details/:vehicleId/:EmailAddress';

describe('MyFinanceDetailsGuard', () => {
  let store: FakeAuthenticationStore;

  beforeEach(() => {
    store = new FakeAuthenticationStore();
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthenticationStore, useValue: store },
        provideRouter([
          { path: 'base', children: [{ path: DETAILS, component: StubPage, canActivate: [MyFinanceDetailsGuard] }, { path: 'my-finance/:vehicleId', component: StubPage }] },
          { path: DETAILS, component: StubPage, canActivate: [MyFinanceDetailsGuard] },
          { path: 'my-finance/:vehicleId', component: StubPage },
        ]),
      ],
    });
  });

  // Both conditions must hold: row two fails on the flag, row three on the sign-in. In row four
  // the address starts with "/my-finance/", not "/base/", so the gate is built from "/" and ends
  // at "/my-finance/3002".
  it.each([
    ['a signed-in customer past the gate', true, true, '/base', '/base/my-finance/my-finance-details/3002/thandi.mokoena@example.test'],
    ['a signed-in customer not past it', true, false, '/base', '/base/my-finance/3002'],
    ['a signed-out visitor, though verified', false, true, '/base', '/base/my-finance/3002'],
    ['a top-level address', true, false, '/', '/my-finance/3002'],
  ])('lets %s through, or sends them to the gate of the same set', async (_case, signedIn, verified, base, landed) => {
    store.isAuthenticated$.next(signedIn);
    TestBed.inject(MyFinanceService).setOtpVerified(verified);
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl(TestBed.inject(Router).createUrlTree(detailsCommands(base, 3002, 'thandi.mokoena@example.test')).toString());
    expect(TestBed.inject(Router).url).toBe(landed);
  });

  // Both characters can carry meaning in an address. Reading the parameter back from the activated
  // route proves the round trip: encoded by the router as one segment, then decoded to the same
  // text.
  it('keeps an e-mail address with "+" and "&" whole through the address', async () => {
    store.isAuthenticated$.next(true);
    TestBed.inject(MyFinanceService).setOtpVerified(true);
    const harness = await RouterTestingHarness.create();
    const email = 'thandi+cars&co@example.test';
    await harness.navigateByUrl(TestBed.inject(Router).serializeUrl(TestBed.inject(Router).createUrlTree(detailsCommands('/base', 3002, email))));
    const page = harness.routeDebugElement?.injector.get(ActivatedRoute);
    expect([page?.snapshot.paramMap.get('vehicleId'), page?.snapshot.paramMap.get('EmailAddress')]).toEqual(['3002', email]);
  });
});
