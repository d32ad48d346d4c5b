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
import { FinalizerRunner } from './finalizer-runner';
import { InitializerRunner } from './initializer-runner';
import { AppInitializer } from './initializers/app.initializer';
import { MapsInitializer } from './initializers/maps.initializer';
import { ListenerRunner } from './listener-runner';
import { NetworkListeners } from './listeners/network.listeners';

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
      ],
    });
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    vi.spyOn(console, 'error').mockImplementation((line: string) => void lines.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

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

  it('awaits each initializer before the next, and goes on after one that fails', async () => {
    const runner = TestBed.inject(InitializerRunner);
    const order: string[] = [];
    runner.initializers.forEach((step, i) =>
      vi.spyOn(step, 'initialize').mockImplementation(async () => {
        await new Promise((resolve) => setTimeout(resolve, 9 - i));
        order.push(step.name);
        if (step.name === 'AuthInitializer') throw new Error('offline');
      }),
    );
    await runner.run();
    expect(order).toEqual(runner.initializers.map((step) => step.name));
    expect(lines[0]).toBe('Running initializers...');
    expect(lines).toContain('Start-up: AuthInitializer failed; start-up goes on');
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
    await TestBed.inject(NetworkListeners).register();
    network.emitChange(false);
    network.emitChange(true);
    expect(published).toEqual([false, true]);
  });

  it('writes the three phase lines in order and hides the splash screen last', async () => {
    await TestBed.inject(InitializerRunner).run();
    await TestBed.inject(ListenerRunner).run();
    await TestBed.inject(FinalizerRunner).run();
    expect(lines.filter((line) => line.startsWith('Running'))).toEqual([
      'Running initializers...',
      'Running listeners...',
      'Running finalizers...',
    ]);
    expect((TestBed.inject(SplashScreenApi) as FakeSplashScreenApi).hides).toBe(1);
  });

  it('logs a maps script that fails to load, and start-up goes on', async () => {
    TestBed.overrideProvider(GoogleMapsLoaderService, { useValue: { load$: throwError(() => new Error('no network')) } });
    await expect(TestBed.inject(MapsInitializer).initialize()).resolves.toBeUndefined();
    expect(lines).toContain('MapsInitializer: Failed to initialize Google Maps');
  });

});
