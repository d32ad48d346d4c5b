/*
 * Exercises the start-up phases through their runners, with the device ports, the maps loader and
 * the app set-up replaced by fakes. Most tests either replace the steps' `initialize` or let the
 * real ones run, then compare the shared `lines` array with the expected log. The order of calls
 * matters throughout: overrides come before the first injection, spies before `run`, and `settled`
 * is awaited where the results of steps behind the first screen are checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { FakeAppUrlApi } from '../../../testing/fake-app-url.api';
import { FakeSplashScreenApi, FakeSystemBrowserApi } from '../../../testing/fake-device-ports';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { FakeNetworkApi } from '../../../testing/fake-network.api';
import { AppUrlApi } from '../device/app-url/app-url.api';
import { InAppBrowserProvider } from '../device/in-app-browser/in-app-browser.provider';
import { NetworkApi } from '../device/network/network.api';
import { SplashScreenApi } from '../device/splash-screen/splash-screen.api';
import { SystemBrowserApi } from '../device/system-browser/system-browser.api';
import { GoogleMapsLoaderService } from '../maps/google-maps-loader.service';
import { AuthenticationStore } from '../auth/authentication.store';
import { FinalizerRunner } from './finalizer-runner';
import { InitializerRunner } from './initializer-runner';
import { AppInitializer } from './initializers/app.initializer';
import { AuthInitializer } from './initializers/auth.initializer';
import { START_UP_TIMEOUT_MS } from './start-up-timeout';
import { ListenerRunner } from './listener-runner';
import { NetworkListeners } from './listeners/network.listeners';
import { MultiTranslateHttpLoader } from './translations/multi-translate-http.loader';

describe('start-up', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkApi, useValue: new FakeNetworkApi() },
        { provide: AppUrlApi, useValue: new FakeAppUrlApi() },
        { provide: SplashScreenApi, useValue: new FakeSplashScreenApi() },
        { provide: InAppBrowserProvider, useValue: new FakeInAppBrowserProvider() },
        { provide: SystemBrowserApi, useValue: new FakeSystemBrowserApi() },
        { provide: GoogleMapsLoaderService, useValue: { load$: of(true) } },
        { provide: AppInitializer, useValue: { name: 'AppInitializer', initialize: async () => undefined } },
        { provide: MultiTranslateHttpLoader, useValue: { requested: Promise.resolve() } },
      ],
    });
    // Both console methods write to one array, which keeps their relative order. Only the first
    // argument is stored, so the error object logged beside a failure line does not show up in
    // comparisons.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    vi.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

  // Only reads the arrays; no step is run here.
  it('runs the nine initializers in their order', () => {
    expect(TestBed.inject(InitializerRunner).initializers.map((step) => step.name)).toEqual([
      'PlatformInitializer',
      'NetworkInitializer',
      'DeviceInitializer',
      'NotificationsInitializer',
      'AppInitializer',
      'TranslationInitializer',
      'AuthInitializer',
      'FeatureToggleAPIInitializer',
      'MapsInitializer',
    ]);
    expect(TestBed.inject(ListenerRunner).listeners.map((step) => step.name)).toEqual([
      'NetworkListeners',
      'AppUrlListeners',
      'AuthenticationListeners',
    ]);
  });

  it('starts the steps together and logs their failures in the steps\' order, whatever order the answers come in', async () => {
    const runner = TestBed.inject(InitializerRunner);
    const started: string[] = [];
    // Index 0 answers after 2 × 9 = 18 ms and index 8 after 2 ms, so the failures arrive in a very
    // different order from the list. Lines written as the answers came would not match it.
    runner.initializers.forEach((step, i) =>
      vi.spyOn(step, 'initialize').mockImplementation(async () => {
        started.push(step.name);
        // The later a step stands, the sooner it answers.
        await new Promise((resolve) => setTimeout(resolve, 2 * (9 - i)));
        throw new Error(`${step.name} down`);
      }),
    );
    await runner.run();
    // `run` can end before the last three steps have answered; their failure lines are certain to
    // be there only after `settled`.
    await runner.settled;
    // Only the app set-up waits for another step: it reads the device's information.
    expect(started.indexOf('AppInitializer')).toBe(started.length - 1);
    expect(lines[0]).toBe('Running initializers...');
    const failed = (name: string) => `Start-up: ${name} failed; start-up goes on`;
    // The last two steps bring their own `failureLine`, which replaces the runner's general
    // wording.
    expect(lines.slice(1)).toEqual([
      failed('PlatformInitializer'),
      failed('NetworkInitializer'),
      failed('DeviceInitializer'),
      failed('NotificationsInitializer'),
      failed('AppInitializer'),
      failed('TranslationInitializer'),
      failed('AuthInitializer'),
      'Failed to load feature flags',
      'MapsInitializer: Failed to initialize Google Maps',
    ]);
  });

  it('does not hold the first screen for the machine token, the feature flags or the maps script', async () => {
    const runner = TestBed.inject(InitializerRunner);
    const behind = ['AuthInitializer', 'FeatureToggleAPIInitializer', 'MapsInitializer'];
    // Promises that never settle stand for requests that never answer: if `run` awaited one of
    // them, the test would time out.
    const hanging = runner.initializers
      .filter((step) => behind.includes(step.name))
      .map((step) => vi.spyOn(step, 'initialize').mockReturnValue(new Promise(() => undefined)));
    await expect(runner.run()).resolves.toBeUndefined();
    // Not waiting must not mean not starting.
    for (const started of hanging) expect(started).toHaveBeenCalled();
  });

  it('starts the steps behind the first screen once the translation files are asked for, and ends the phase with them started', async () => {
    let asked: () => void = () => undefined;
    // The override has to come before the first `inject`, after which the test module is fixed.
    // The promise's executor runs at once, so `asked` is the real resolver as soon as the provider
    // is created.
    TestBed.overrideProvider(MultiTranslateHttpLoader, { useValue: { requested: new Promise<void>((resolve) => (asked = resolve)) } });
    const runner = TestBed.inject(InitializerRunner);
    const behind = ['AuthInitializer', 'FeatureToggleAPIInitializer', 'MapsInitializer'];
    const calls: string[] = [];
    runner.initializers.forEach((step) =>
      vi.spyOn(step, 'initialize').mockImplementation(() => {
        calls.push(step.name);
        // The three steps behind the first screen never finish here, so the end of `run` shows
        // that it needs only their start.
        return behind.includes(step.name) ? new Promise(() => undefined) : Promise.resolve();
      }),
    );
    let ended = false;
    const run = runner.run().then(() => (ended = true));
    // A timer turn lets the pending promise callbacks run first, so what is still not called
    // afterwards is held by the translation files and not just late.
    await new Promise((resolve) => setTimeout(resolve));
    expect(calls).not.toContain('AuthInitializer');
    expect(ended).toBe(false);
    asked();
    await run;
    expect(calls.slice(-3)).toEqual(behind);
  });

  it('publishes the network status before the first screen', async () => {
    const network = TestBed.inject(NetworkApi);
    const published: boolean[] = [];
    network.online.subscribe((online) => published.push(online));
    await TestBed.inject(InitializerRunner).run();
    expect(published).toEqual([true]);
  });

  it('publishes every later change of the network status', async () => {
    const network = TestBed.inject(NetworkApi) as FakeNetworkApi;
    const published: boolean[] = [];
    network.online.subscribe((online) => published.push(online));
    // No initializer runs in this test, so the two values come from the listener alone.
    await TestBed.inject(NetworkListeners).register();
    network.emitChange(false);
    network.emitChange(true);
    expect(published).toEqual([false, true]);
  });

  it('writes the three phase lines in order, and hides the splash screen once the first page has entered', async () => {
    await TestBed.inject(InitializerRunner).run();
    await TestBed.inject(ListenerRunner).run();
    await TestBed.inject(FinalizerRunner).run();
    expect(lines.filter((line) => line.startsWith('Running'))).toEqual([
      'Running initializers...',
      'Running listeners...',
      'Running finalizers...',
    ]);
    const splash = TestBed.inject(SplashScreenApi) as FakeSplashScreenApi;
    // The finalizers have ended, yet the splash screen stays: its hiding waits for the page event.
    expect(splash.hides).toBe(0);
    // The toolkit's page event does not bubble.
    const page = document.body.appendChild(document.createElement('div'));
    // An event that does not bubble reaches a listener further up the tree only in the capture
    // phase.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    // The second event must change nothing: the count below stays at 1.
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    page.remove();
    expect(splash.hides).toBe(1);
  });

  it('logs a maps script that fails to load, and start-up goes on', async () => {
    // The error makes `firstValueFrom` reject, and with it the step, so the runner writes the
    // step's own failure line.
    TestBed.overrideProvider(GoogleMapsLoaderService, { useValue: { load$: throwError(() => new Error('no network')) } });
    const runner = TestBed.inject(InitializerRunner);
    await runner.run();
    await runner.settled;
    expect(lines).toContain('MapsInitializer: Failed to initialize Google Maps');
  });

  it('stops waiting for a slow machine token at the start-up time-out, but keeps the fetch, whose late answer the waiting requests get', async () => {
    // Adds to the module set up in `beforeEach`; the fakes given there stay in force.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    // Must come before `initialize`, so that the time-out's timer is set on the fake clock.
    vi.useFakeTimers();
    const store = TestBed.inject(AuthenticationStore);
    // The rejection is turned into a value at once, so it is already handled when the clock moves
    // and can be compared below.
    const fetched = TestBed.inject(AuthInitializer).initialize().catch((error: unknown) => error);
    const http = TestBed.inject(HttpTestingController);
    const token = http.expectOne('https://login.test/oauth/token');
    const waiting: string[] = [];
    // A second asker joins while the fetch is under way, as a request that needs the token would.
    store.machineToken().subscribe((value) => waiting.push(value));
    // The async form also runs promise callbacks, which the rejection needs to reach `fetched`.
    await vi.advanceTimersByTimeAsync(START_UP_TIMEOUT_MS);
    expect(await fetched).toEqual(new Error(`The machine token did not answer within ${START_UP_TIMEOUT_MS} ms`));
    // The time-out unsubscribes from its source; the request must survive that, or the late answer
    // would be lost.
    expect(token.cancelled).toBe(false);
    // The time-out belongs to start-up's own wait; this asker has received nothing yet.
    expect(waiting).toEqual([]);
    token.flush({ access_token: 'late-token' });
    expect(waiting).toEqual(['late-token']);
    expect(store.M2MToken).toBe('late-token');
    // Fails if a request is left over, so the second asker must have shared the first fetch
    // instead of sending its own.
    http.verify();
    vi.useRealTimers();
  });
});
