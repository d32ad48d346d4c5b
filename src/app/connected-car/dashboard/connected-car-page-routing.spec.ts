/*
 * Checks the section's route table in two ways: as data, comparing order, guards and flag data
 * with EXPECTED, and in a running router, where a navigation shows at which address a visitor
 * ends. The router tests put stub pages behind the real guards and feed those from fake flag and
 * sign-in stores, so they test the way to a page and not the page itself.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { FeatureFlags, defaultFeatureFlags } from '../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { AuthenticationStore } from '../../core/auth/authentication.store';
import { AuthGuard } from '../../core/routing/auth.guard';
import { FeatureFlagGuard } from '../../core/routing/feature-flag.guard';
import { FakeAuthenticationStore } from '../../../testing/fake-authentication.store';
import { CONNECTED_CAR_ROUTES } from './connected-car-page-routing.module';
import { ConnectedCarComponent } from './connected-car/connected-car.component';
import { ConnectedComponent } from './connected/connected.component';

/** The section's pages in matching order, whether a guest is sent to sign in, and the newer screen each flag-guarded one leads to. */
const EXPECTED: [path: string, signIn: boolean, flag?: string, quarinselRoute?: string][] = [
  ['', true, 'quarinselconnectcar', 'base/connected-car/connected'],
  ['driver-score', true, 'quarinseldriverscore', 'base/driver-score'],
  ['alerts', false],
  ['share_score', false],
  ['connected', false],
];

describe('connected-car routes', () => {
  it('holds the built pages in the section order, each guarded one with its flag and newer screen', () => {
    const built = CONNECTED_CAR_ROUTES.map((route) => route.path ?? '');
    // EXPECTED is cut down to the built paths, so a route it does not list or a changed order
    // fails here, while a listed page without a route is passed over.
    expect(built).toEqual(EXPECTED.map(([path]) => path).filter((path) => built.includes(path)));
    for (const [path, signIn, flag, quarinselRoute] of EXPECTED) {
      const route = CONNECTED_CAR_ROUTES.find((candidate) => candidate.path === path);
      if (!route) continue;
      // Comparing arrays fixes the order too: the flag guard stands before the sign-in guard.
      expect(route.canActivate ?? []).toEqual([...(flag ? [FeatureFlagGuard] : []), ...(signIn ? [AuthGuard] : [])]);
      expect(route.data).toEqual(flag ? { flag, quarinselRoute } : undefined);
    }
  });

  it('shows the dashboard on the empty path and the live map, unguarded, on "connected"', () => {
    expect(CONNECTED_CAR_ROUTES.find((route) => route.path === '')?.component).toBe(ConnectedCarComponent);
    expect(CONNECTED_CAR_ROUTES.find((route) => route.path === 'connected')?.component).toBe(ConnectedComponent);
  });

  @Component({ selector: 'app-stub-page', template: 'page' })
  class StubPageComponent {}

  /** The section under "base/connected-car" with stub pages, and home for any other address. */
  function stubbed(): Routes {
    // The spread keeps path, guards, data and loadChildren and replaces the component alone, so
    // the child routes under "alerts" are still the real ones.
    const children = CONNECTED_CAR_ROUTES.map((route): Route => ({ ...route, component: StubPageComponent }));
    return [
      { path: 'base/connected-car', children },
      { path: 'base/home', component: StubPageComponent },
      { path: '**', redirectTo: '/base/home' },
    ];
  }

  // With the flag on, the dashboard's address leads to "connected", which has no guard of its own,
  // so the redirect ends there. The guest's navigation does not complete: the address stays at "/"
  // and one login is counted.
  it.each<[string, FeatureFlags, boolean, string, number]>([
    ['the dashboard while its flag is off', { quarinselconnectcar: false }, true, '/base/connected-car', 0],
    ['the dashboard while the flags are not loaded', defaultFeatureFlags(), true, '/base/connected-car', 0],
    ['the live map while its flag is on', { quarinselconnectcar: true }, true, '/base/connected-car/connected', 0],
    ['a guest the sign-in, not the dashboard', { quarinselconnectcar: false }, false, '/', 1],
  ])('opens %s', async (_case, flags, signedIn, endsAt, logins) => {
    const store = new FakeAuthenticationStore();
    // Set before the navigation, so that the guard finds the case's sign-in state when it runs.
    store.isAuthenticated$.next(signedIn);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(stubbed()),
        { provide: FeatureToggleStore, useValue: { featureFlags$: new BehaviorSubject(flags), settledFlags$: new BehaviorSubject(flags) } },
        { provide: AuthenticationStore, useValue: store },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/base/connected-car');
    expect(TestBed.inject(Router).url).toBe(endsAt);
    expect(store.logins).toBe(logins);
  });

  it('opens home for an address of the section that names no page', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter(stubbed()), { provide: FeatureToggleStore, useValue: { featureFlags$: new BehaviorSubject({}), settledFlags$: new BehaviorSubject({}) } }],
    });
    const harness = await RouterTestingHarness.create();
    // "alerts" matches but nothing below it does, so the router goes on to the wildcard route,
    // which redirects to home.
    await harness.navigateByUrl('/base/connected-car/alerts/no-such-page');
    expect(TestBed.inject(Router).url).toBe('/base/home');
  });
});
