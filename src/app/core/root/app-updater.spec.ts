/*
 * Tests the version comparison by itself, then the check that feeds it with the backend's current
 * version row, and last the choice of the store page. Requests go through Angular's HTTP client to
 * its testing backend, while the application record, the installed version, the platform and the
 * browser are stubs. With the installed version fixed at 9.7.0, the outcome of a check depends on
 * the rows a test flushes.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { FakePlatformApi } from '../../../testing/fake-platform.api';
import { Application } from '../application/application';
import { ApplicationService } from '../application/application.service';
import { AppVersionApi } from '../device/app-version/app-version.api';
import { InAppBrowserProvider } from '../device/in-app-browser/in-app-browser.provider';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { AppUpdater } from './app-updater';

describe('AppUpdater', () => {
  let updater: AppUpdater;
  let http: HttpTestingController;
  let platform: FakePlatformApi;
  let browser: FakeInAppBrowserProvider;

  beforeEach(() => {
    // Both fakes are made anew for each test, so platforms set and calls recorded in one do not
    // reach the next.
    platform = new FakePlatformApi();
    browser = new FakeInAppBrowserProvider();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ApplicationService, useValue: { applicationDetails: new Application({ Id: 2, Code: 'MRNZ' }) } },
        { provide: AppVersionApi, useValue: { getVersionNumber: async () => '9.7.0' } },
        { provide: PlatformApi, useValue: platform },
        { provide: InAppBrowserProvider, useValue: browser },
      ],
    });
    // The first inject creates the injector, after which the module can no longer be configured,
    // so the providers must be complete by here.
    updater = TestBed.inject(AppUpdater);
    http = TestBed.inject(HttpTestingController);
  });

  // Restores `console.warn` even when an expectation failed halfway through a test.
  afterEach(() => vi.restoreAllMocks());

  // Parts compare as numbers from the left, and the first difference decides. For 9.9.5 against
  // 9.10.0 the second parts give 9 < 10, so the installed one is older, although as text "9" sorts
  // after "10". In 9.7.x the last part counts as 0, which is below 1.
  it.each([
    ['9.7.0', '9.7', false],
    ['9.7', '9.7.0', false],
    ['9.9.5', '9.10.0', true],
    ['9.10.0', '9.9.5', false],
    ['9.7.0', '9.7.1', true],
    ['9.7.0', '9.7.0', false],
    ['9.7.x', '9.7.1', true],
    ['10', '9.99.99', false],
  ])('installed %s against %s: older is %s', (installed, latest, older) => {
    expect(updater.compareVersions(installed, latest)).toBe(older);
  });

  it.each([
    ['', '9.7.0'],
    ['9.7.0', ''],
    ['9.7.0', undefined],
  ])('gives false for a missing version (%j, %j) and logs both', (installed, latest) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(updater.compareVersions(installed, latest)).toBe(false);
    expect(warn).toHaveBeenCalledWith('Invalid version format:', installed, latest);
  });

  // Runs one check to its end. `firstValueFrom` subscribes at once and so sends the request, which
  // must happen before `expectOne` looks for it. The installed version is read after the flush and
  // asynchronously, so the result is a promise to await.
  async function check(rows: object[]) {
    const result = firstValueFrom(updater.checkForNativeUpdate());
    const request = http.expectOne((r) => r.url === 'https://api.test/ApplicationVersions');
    expect(request.request.params.get('ApplicationId')).toBe('2');
    expect(request.request.params.get('IsCurrent')).toBe('true');
    request.flush(rows);
    return result;
  }

  // The last row is marked as forced, yet gives `force: false`: 9.7 equals the installed 9.7.0,
  // and `IsForced` is read only once the installed version proved older.
  it.each([
    [[{ Name: '9.7.1', IsForced: 0 }], { update: true, force: false }],
    [[{ Name: '9.8.0', IsForced: 1 }], { update: true, force: true }],
    [[{ Name: '9.7', IsForced: 1 }], { update: false, force: false }],
  ])('asks for the current version of the application: %j gives %j', async (rows, expected) => {
    expect(await check(rows)).toEqual(expected);
  });

  // Without a first row the latest version is undefined, so the comparison warns and returns
  // false, and both flags keep their initial false.
  it('finds no update in an empty version list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await check([])).toEqual({ update: false, force: false });
    expect(warn).toHaveBeenCalledWith('Invalid version format:', '9.7.0', undefined);
  });

  // The Play Store page is the default: it opens whenever the platform is not iOS, as with the
  // empty platform list here.
  it.each([
    [[], 'https://play.google.com/store/apps/details?id=za.co.miren.owners'],
    [[PlatformName.NATIVE_CONTAINER, PlatformName.IOS], 'https://apps.apple.com/za/app/id1000000000'],
  ])('opens the store page of the platform %j in the system browser', async (platforms, url) => {
    platform.platforms = platforms;
    updater.openAppStore();
    expect(browser.calls).toEqual([`open ${url} _system `]);
  });
});
