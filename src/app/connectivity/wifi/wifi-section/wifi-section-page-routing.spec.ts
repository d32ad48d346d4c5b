import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { FeatureFlags } from '../../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../../core/feature-flags/feature-toggle.store';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { WIFI_SECTION_ROUTES } from './wifi-section-page-routing.module';

@Component({ selector: 'app-stub-page', template: 'page' })
class StubPageComponent {}

describe('Wi-Fi section route', () => {
  it.each<[string, FeatureFlags, boolean, string, number]>([
    ['the Wi-Fi page while the mobile-data flag is off', { quarinselmobiledata: false }, true, '/base/connected-car/wifi-section', 0],
    ['the newer mobile-data screens while the flag is on', { quarinselmobiledata: true }, true, '/base/mobile-data', 0],
    ['a guest the sign-in, not the page', { quarinselmobiledata: false }, false, '/', 1],
  ])('opens %s', async (_case, flags, signedIn, endsAt, logins) => {
    const store = new FakeAuthenticationStore();
    store.isAuthenticated$.next(signedIn);
    const children = WIFI_SECTION_ROUTES.map((route): Route => ({ ...route, component: StubPageComponent }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'base/connected-car/wifi-section', children },
          { path: 'base/mobile-data', component: StubPageComponent },
        ]),
        { provide: FeatureToggleStore, useValue: { featureFlags$: new BehaviorSubject(flags), settledFlags$: new BehaviorSubject(flags) } },
        { provide: AuthenticationStore, useValue: store },
      ],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/base/connected-car/wifi-section');
    expect(TestBed.inject(Router).url).toBe(endsAt);
    expect(store.logins).toBe(logins);
  });
});
