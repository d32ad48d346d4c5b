import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { FeatureFlags, defaultFeatureFlags } from '../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { FeatureFlagGuard } from '../../core/routing/feature-flag.guard';
import { CONNECTED_CAR_ROUTES } from './connected-car-page-routing.module';
import { ConnectedCarComponent } from './connected-car/connected-car.component';
import { ConnectedComponent } from './connected/connected.component';

/** The section's pages in matching order, with the newer screen each guarded one leads to. */
const EXPECTED: [path: string, flag?: string, quarinselRoute?: string][] = [
  ['', 'quarinselconnectcar', 'base/connected-car/connected'],
  ['driver-score', 'quarinseldriverscore', 'base/driver-score'],
  ['wifi-section', 'quarinselmobiledata', 'base/mobile-data'],
  ['alerts/alert-home', 'quarinselalerts', 'base/alerts'],
  ['alerts/alert-management'],
  ['alerts/view-alerts'],
  ['alerts/alert-management/add-edit-alert'],
  ['share_score'],
  ['connected'],
];

describe('connected-car routes', () => {
  it('holds the built pages in the section order, each guarded one with its flag and newer screen', () => {
    const built = CONNECTED_CAR_ROUTES.map((route) => route.path ?? '');
    expect(built).toEqual(EXPECTED.map(([path]) => path).filter((path) => built.includes(path)));
    for (const [path, flag, quarinselRoute] of EXPECTED) {
      const route = CONNECTED_CAR_ROUTES.find((candidate) => candidate.path === path);
      if (!route) continue;
      expect(route.canActivate ?? []).toEqual(flag ? [FeatureFlagGuard] : []);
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
    const children = CONNECTED_CAR_ROUTES.map((route): Route => ({ ...route, component: StubPageComponent }));
    return [
      { path: 'base/connected-car', children },
      { path: 'base/home', component: StubPageComponent },
      { path: '**', redirectTo: '/base/home' },
    ];
  }

  it.each<[string, FeatureFlags, string]>([
    ['the dashboard while its flag is off', { quarinselconnectcar: false }, '/base/connected-car'],
    ['the dashboard while the flags are not loaded', defaultFeatureFlags(), '/base/connected-car'],
    ['the live map while its flag is on', { quarinselconnectcar: true }, '/base/connected-car/connected'],
  ])('opens %s', async (_case, flags, endsAt) => {
    TestBed.configureTestingModule({
      providers: [provideRouter(stubbed()), { provide: FeatureToggleStore, useValue: { featureFlags$: new BehaviorSubject(flags), settledFlags$: new BehaviorSubject(flags) } }],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/base/connected-car');
    expect(TestBed.inject(Router).url).toBe(endsAt);
  });

  it('opens home for an address of the section that names no page', async () => {
    TestBed.configureTestingModule({
      providers: [provideRouter(stubbed()), { provide: FeatureToggleStore, useValue: { featureFlags$: new BehaviorSubject({}), settledFlags$: new BehaviorSubject({}) } }],
    });
    const harness = await RouterTestingHarness.create();
    await harness.navigateByUrl('/base/connected-car/alerts/no-such-page');
    expect(TestBed.inject(Router).url).toBe('/base/home');
  });
});
