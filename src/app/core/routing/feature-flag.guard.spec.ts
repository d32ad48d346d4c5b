/*
 * Tests whether a route opens its older screen or redirects to a newer one. The redirect needs a
 * flag and a newer screen named in the route's data, and that flag switched on; in the other
 * cases, failing flags included, the older screen opens. The flags come from a stubbed stream, and
 * the route snapshot is a bare object holding just `data`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RedirectCommand, Router } from '@angular/router';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { FeatureFlags } from '../feature-flags/feature-flags';
import { FeatureToggleStore } from '../feature-flags/feature-toggle.store';
import { FeatureFlagGuard } from './feature-flag.guard';

/** The data of the classic garage under "base". */
const CLASSIC_GARAGE = { flag: 'quarinselmygarage', quarinselRoute: 'base/vehicles' };

describe('FeatureFlagGuard', () => {
  function answer(data: Record<string, string>, flags: Observable<FeatureFlags>) {
    TestBed.configureTestingModule({ providers: [{ provide: FeatureToggleStore, useValue: { settledFlags$: flags } }] });
    const route = { data } as unknown as ActivatedRouteSnapshot;
    return firstValueFrom(TestBed.inject(FeatureFlagGuard).canActivate(route));
  }

  // Reduces a redirect to its address so that one table can expect either true or a path. The
  // address is absolute, so `base/vehicles` in the data becomes `/base/vehicles` here.
  const address = (result: boolean | RedirectCommand) => (result instanceof RedirectCommand ? result.redirectTo.toString() : result);

  it.each<[string, Record<string, string>, FeatureFlags, boolean | string]>([
    ['sends the classic garage to the newer vehicles while its flag is on', CLASSIC_GARAGE, { quarinselmygarage: true }, '/base/vehicles'],
    ['opens the classic garage while its flag is off', CLASSIC_GARAGE, { quarinselmygarage: false }, true],
    ['opens the classic garage when the flags do not name it', CLASSIC_GARAGE, {}, true],
    ['opens the older screen when the data names a flag but no newer screen', { flag: 'quarinselmygarage' }, { quarinselmygarage: true }, true],
    ['opens the older screen when the data names a newer screen but no flag', { quarinselRoute: 'base/vehicles' }, { quarinselmygarage: true }, true],
    ['opens a route without data', {}, { quarinselmygarage: true }, true],
    [
      'sends a connected-car entry to its own newer screen',
      { flag: 'quarinselconnectcar', quarinselRoute: 'base/connected-car/connected' },
      { quarinselconnectcar: true, quarinselmygarage: false },
      '/base/connected-car/connected',
    ],
  ])('%s', async (_case, data, flags, expected) => {
    expect(address(await answer(data, of(flags)))).toBe(expected);
  });

  it("carries the navigation's state to the newer screen", async () => {
    TestBed.configureTestingModule({ providers: [{ provide: FeatureToggleStore, useValue: { settledFlags$: of({ quarinselmobiledata: true }) } }] });
    // No navigation runs in this test, so the router is made to report one. It must be in place
    // before the guard is asked, and its `VehicleId` has to reach the redirect, or the newer
    // screen would open without it.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({ extras: { state: { VehicleId: 3002 } } } as never);
    const route = { data: { flag: 'quarinselmobiledata', quarinselRoute: 'base/mobile-data' } } as unknown as ActivatedRouteSnapshot;
    const result = await firstValueFrom(TestBed.inject(FeatureFlagGuard).canActivate(route));
    expect(result).toBeInstanceOf(RedirectCommand);
    expect((result as RedirectCommand).navigationBehaviorOptions?.state).toEqual({ VehicleId: 3002 });
  });

  it('reads only the current flags, once', async () => {
    // Sends both values on subscription, true before false. The redirect shows that the first one
    // decides; going by the second, the guard would answer true and open the classic garage.
    const flags = new Observable<FeatureFlags>((subscriber) => {
      subscriber.next({ quarinselmygarage: true });
      subscriber.next({ quarinselmygarage: false });
    });
    expect(address(await answer(CLASSIC_GARAGE, flags))).toBe('/base/vehicles');
  });

  // The stream's error has to be turned into an answer: passed on, it would reject the awaited
  // promise and the route would not open.
  it('opens the older screen and logs when the flags cannot be read', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await answer(CLASSIC_GARAGE, throwError(() => new Error('no flags')))).toBe(true);
    expect(log).toHaveBeenCalledWith('Features not loaded.');
    log.mockRestore();
  });
});
