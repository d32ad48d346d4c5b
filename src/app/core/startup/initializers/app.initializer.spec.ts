import { TestBed } from '@angular/core/testing';
import { FakeNavigationBarApi, FakeStatusBarApi } from '../../../../testing/fake-device-ports';
import { FakeDeviceApi } from '../../../../testing/fake-device.api';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { ApplicationService } from '../../application/application.service';
import { AppflyerService } from '../../attribution/appflyer.service';
import { DeviceApi } from '../../device/device-info/device.api';
import { NavigationBarApi } from '../../device/navigation-bar/navigation-bar.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { StatusBarApi } from '../../device/status-bar/status-bar.api';
import { PlatformName } from '../../enums/platform-name';
import { compareVersions } from '../version-order';
import { AppInitializer } from './app.initializer';

const ANDROID = [PlatformName.NATIVE_CONTAINER, PlatformName.ANDROID, PlatformName.HYBRID];
const IOS = [PlatformName.NATIVE_CONTAINER, PlatformName.IOS, PlatformName.HYBRID];

describe('AppInitializer', () => {
  let statusBar: FakeStatusBarApi;
  let navigationBar: FakeNavigationBarApi;
  let tracking: ReturnType<typeof vi.fn>;

  function setUp(platforms: PlatformName[], device: Partial<FakeDeviceApi['info']> = {}) {
    statusBar = new FakeStatusBarApi();
    navigationBar = new FakeNavigationBarApi();
    tracking = vi.fn(async () => 'idfa');
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformApi, useValue: new FakePlatformApi(platforms) },
        { provide: DeviceApi, useValue: new FakeDeviceApi({ identifier: 'd' }, device) },
        { provide: StatusBarApi, useValue: statusBar },
        { provide: NavigationBarApi, useValue: navigationBar },
        { provide: AppflyerService, useValue: { showAppTracking: tracking } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    return TestBed.inject(AppInitializer);
  }

  const newerIOS = () => {
    let value: boolean | undefined;
    TestBed.inject(ApplicationService)
      .isNewerIOS()
      .subscribe((flag) => (value = flag));
    return value;
  };

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['15.0', false],
    ['15.3', false],
    ['15.3.1', false],
    ['15.4', true],
    ['15.4.1', true],
    ['15.10', true],
    ['16', true],
    ['17.2.1', true],
    ['9.3', false],
  ])('on iOS %s sets the header fix: %s', async (osVersion, expected) => {
    await setUp(IOS, { osVersion, iOSVersion: 150000 }).initialize();
    expect(newerIOS()).toBe(expected);
  });

  it('leaves the header fix off without an iOS version (Android)', async () => {
    await setUp(ANDROID, { osVersion: '16' }).initialize();
    expect(newerIOS()).toBe(false);
  });

  it('on Android asks for tracking, styles the status bar over the web view and hides the navigation bar', async () => {
    await setUp(ANDROID).initialize();
    expect(tracking).toHaveBeenCalledTimes(1);
    expect(statusBar.calls).toEqual(['dark', 'overlay']);
    expect(navigationBar.hides).toBe(1);
  });

  it('on iOS styles the status bar only', async () => {
    await setUp(IOS, { osVersion: '17' }).initialize();
    expect(statusBar.calls).toEqual(['dark']);
    expect(navigationBar.hides).toBe(0);
  });

  it('in a browser asks for nothing and leaves the bars alone', async () => {
    await setUp([]).initialize();
    expect(tracking).not.toHaveBeenCalled();
    expect(statusBar.calls).toEqual([]);
    expect(navigationBar.hides).toBe(0);
  });

  it('logs a failed tracking prompt and still finishes the other steps', async () => {
    const initializer = setUp(ANDROID);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    tracking.mockRejectedValue(new Error('Permission denied on attempt 1'));
    await expect(initializer.initialize()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('AppInitializer: attribution failed', expect.any(Error));
    expect(statusBar.calls).toEqual(['dark', 'overlay']);
  });
});

describe('compareVersions', () => {
  it.each([
    ['15.4', '15.4', 0],
    ['15.3.9', '15.4', -1],
    ['15.10', '15.4', 1],
    ['16', '15.4', 1],
    ['15', '15.0.0', 0],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
