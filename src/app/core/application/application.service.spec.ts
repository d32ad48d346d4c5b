/*
 * Exercises the application record, its component settings and the device check against Angular's
 * HTTP testing backend, so no request leaves the process. The services under test are the real
 * ones; the platform, device, installed version and position are fakes put in by `TestBed`. Tests
 * that need the record go through `loadRecord` first, since loading components writes into the
 * record the service holds. Each request has to be expected and answered by hand, and the check
 * after every test fails on one left open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { EMPTY, firstValueFrom } from 'rxjs';
import { FakeDeviceApi } from '../../../testing/fake-device.api';
import { FakePlatformApi } from '../../../testing/fake-platform.api';
import { ApiService } from '../api/api.service';
import { AppVersionApi } from '../device/app-version/app-version.api';
import { DeviceApi } from '../device/device-info/device.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { LocationService } from '../location/location.service';
import { ComponentSettingsService } from '../settings/component-settings.service';
import { Application } from './application';
import { ApplicationService } from './application.service';

/**
 * Reads `version` at call time, so a test can change it after the service is built; an `Error`
 * there makes the promise reject with that same object.
 */
class FakeAppVersionApi implements AppVersionApi {
  version: string | Error = '9.8.1';
  async getVersionNumber(): Promise<string> {
    if (this.version instanceof Error) throw this.version;
    return this.version;
  }
}

const NO_CODE = 'Application Code is not set. Cannot set the name';

describe('Application', () => {
  // A known code overrides the given name, an unknown one keeps it. `constructor` is a key that
  // every plain object inherits, so its row fails if a name lookup ever accepts inherited members.
  it.each([
    ['KVRZ', 'Kalvor'],
    ['MRNZ', 'Miren'],
    ['TEST', 'Test app'],
    ['constructor', 'Test app'],
  ])('takes its name from the code %s', (Code, name) => {
    const application = new Application({ Id: 3, Code, Name: 'Test app' });
    expect(application.Name).toBe(name);
    expect(application.Id).toBe(3);
    expect(application.Components).toEqual([]);
    expect(application.ComponentSettings).toEqual([]);
  });

  it.each([undefined, {}, { Id: 3, Code: '' }])('cannot be built without a code (%j)', (json) => {
    expect(() => new Application(json)).toThrowError(NO_CODE);
  });
});

describe('ApplicationService', () => {
  let service: ApplicationService;
  let http: HttpTestingController;
  let platform: FakePlatformApi;
  let appVersion: FakeAppVersionApi;
  let setUserLocation: ReturnType<typeof vi.fn>;

  // `platform` and `appVersion` stay in variables because the service asks them only when the
  // device check runs; a test may still alter them after injection.
  beforeEach(() => {
    platform = new FakePlatformApi();
    appVersion = new FakeAppVersionApi();
    // `EMPTY` completes without a value; the spy is there to prove that the device check never
    // asks for the position.
    setUserLocation = vi.fn(() => EMPTY);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformApi, useValue: platform },
        {
          provide: DeviceApi,
          useValue: new FakeDeviceApi(
            { identifier: 'phone-1234' },
            { osVersion: '14', manufacturer: 'Samsung', model: 'SM-A546', operatingSystem: 'android' },
          ),
        },
        { provide: AppVersionApi, useValue: appVersion },
        { provide: LocationService, useValue: { setUserLocation } },
      ],
    });
    service = TestBed.inject(ApplicationService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  // Keeps order and duplicates, so the comparisons below also fix the sequence of the query
  // parameters. `new URL` needs an absolute address.
  const pairs = (url: string) => [...new URL(url).searchParams];

  // `firstValueFrom` subscribes at once, so the request is already waiting when `expectOne` looks
  // for it. The promise is returned unsettled on purpose: with unusable rows it rejects, and the
  // test can assert that.
  async function loadRecord(rows: object[] = [{ Id: 7, Code: 'MRNZ', Name: 'MyMiren' }]): Promise<Application> {
    const loaded = firstValueFrom(service.loadApplicationDetails());
    const req = http.expectOne((r) => r.url === 'https://api.test/Applications');
    expect(req.request.headers.get('Authorization-ID')).toBe('MRNZ');
    expect(pairs(req.request.urlWithParams)).toEqual([['Code', 'MRNZ'], ['active', '1'], ['deleted', '0']]);
    req.flush(rows);
    return loaded;
  }

  describe('loadApplicationDetails', () => {
    it("builds the record from the first row of the build's application", async () => {
      // Only row 0 counts: the `KVRZ` row is ignored, and `MyMiren` becomes `Miren` through the
      // code `MRNZ`.
      const application = await loadRecord([{ Id: 7, Code: 'MRNZ', Name: 'MyMiren' }, { Id: 8, Code: 'KVRZ' }]);
      expect(application).toBeInstanceOf(Application);
      expect(application).toMatchObject({ Id: 7, Code: 'MRNZ', Name: 'Miren' });
      expect(service.applicationDetails).toBe(application);
    });

    it('fails when no row comes back, and nothing is mapped', async () => {
      // An empty list hands `undefined` to the constructor, which throws inside `map`; the `tap`
      // that stores the record is never reached.
      await expect(loadRecord([])).rejects.toThrowError(NO_CODE);
      expect(service.applicationDetails).toBeUndefined();
      expect(TestBed.inject(ComponentSettingsService).settings.doneLoading).toBe(false);
    });

    it('fails after the request was sent again three times', async () => {
      const loaded = firstValueFrom(service.loadApplicationDetails());
      // One first send plus three repeats makes four requests. Each 500 triggers the next one
      // synchronously, so the loop needs no waiting or fake timers.
      for (let attempt = 0; attempt < 4; attempt++) {
        http.expectOne((r) => r.url === 'https://api.test/Applications').flush('down', { status: 500, statusText: 'Error' });
      }
      await expect(loaded).rejects.toMatchObject({ status: 500 });
    });
  });

  describe('loadApplicationComponents', () => {
    it('adds the components to the record and maps every setting list into the component settings', async () => {
      const application = await loadRecord();
      const components = firstValueFrom(service.loadApplicationComponents(application.Id));
      const req = http.expectOne((r) => r.url === 'https://api.test/ApplicationComponents');
      // No `active` or `deleted` here, unlike the record's request: this query excludes those
      // defaults.
      expect(pairs(req.request.urlWithParams)).toEqual([['ApplicationId', '7'], ['with', 'components,componentsSetting']]);
      // `MRHLPCCNUM` comes twice, and the later list wins with `0800 222`. The `null` settings are
      // stored as an empty list, which is why three lists are counted below.
      req.flush([
        { Component: { Id: 1, Code: 'HOME' }, ComponentSettings: [{ Code: 'MRHLPCCNUM', Value: '0800 111' }] },
        { Component: { Id: 2, Code: 'HELP' }, ComponentSettings: [{ Code: 'MRHLPCCNUM', Value: '0800 222' }, { Code: 'MRSAPIRP', Value: '4000' }] },
        { Component: { Id: 3, Code: 'NONE' }, ComponentSettings: null },
      ]);

      expect(await components).toEqual([{ Id: 1, Code: 'HOME' }, { Id: 2, Code: 'HELP' }, { Id: 3, Code: 'NONE' }]);
      expect(application.Components).toHaveLength(3);
      expect(application.ComponentSettings).toHaveLength(3);
      const settings = TestBed.inject(ComponentSettingsService).settings;
      expect(settings).toMatchObject({ callCentreNumber: '0800 222', showSlowAPIResponsePrompt: '4000', doneLoading: true });
      // Must be the same object, not an equal one: `ApiService` takes its slow-prompt delay from
      // it, here 4000 ms.
      expect(TestBed.inject(ApiService).componentSettings).toBe(settings);
    });

    it('fails before anything is mapped when the record was never loaded', async () => {
      const components = firstValueFrom(service.loadApplicationComponents(7));
      // The request still goes out without a record; the service checks for one only when the
      // answer arrives, before it maps any setting.
      http.expectOne(() => true).flush([{ Component: {}, ComponentSettings: [{ Code: 'MRHLPCCNUM', Value: '1' }] }]);
      await expect(components).rejects.toThrow();
      expect(TestBed.inject(ComponentSettingsService).settings.doneLoading).toBe(false);
    });
  });

  describe('setUpApplicationDetails', () => {
    const checkRequest = () => http.expectOne('https://api.test/NewDevice/CheckDevice');

    it('posts the browser values off a phone, and asks nobody for the position', async () => {
      // Resolves once the check is sent, not answered, so the request can be inspected and flushed
      // afterwards.
      await service.setUpApplicationDetails();
      const req = checkRequest();
      expect(req.request.method).toBe('POST');
      // The identifier and version come from the environment; the fake's `9.8.1` must not appear
      // off a phone.
      expect(req.request.body).toEqual({
        Name: 'Browser2',
        UniqueIdentifier: 'bce71027',
        OperatingSystemVersion: '0.0.1',
        ManufacturerName: 'Test3',
        ModelName: 'Model1',
        OperatingSystemSoftwareName: 'WEB2',
        AppCode: 'MRNZ',
        AppVersion: '9.7.0',
      });
      req.flush({});
      expect(setUserLocation).not.toHaveBeenCalled();
    });

    // Any single one of these names is enough to count as a phone.
    it.each([[PlatformName.NATIVE_CONTAINER], [PlatformName.NATIVE_RUNTIME], [PlatformName.ANDROID]])(
      'posts the device values and the installed version on a phone (%s)',
      async (name) => {
        platform.platforms = [name];
        await service.setUpApplicationDetails();
        const req = checkRequest();
        expect(req.request.body).toEqual({
          Name: '',
          UniqueIdentifier: 'phone-1234',
          OperatingSystemVersion: '14',
          ManufacturerName: 'Samsung',
          ModelName: 'SM-A546',
          OperatingSystemSoftwareName: 'android',
          AppCode: 'MRNZ',
          AppVersion: '9.8.1',
        });
        req.flush({});
      },
    );

    it('only logs a refused check', async () => {
      // The 400 arrives after the promise has resolved, so it reaches the log through the
      // subscription. It is answered once; a repeated POST would stay open and fail
      // `http.verify()`.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.setUpApplicationDetails();
      checkRequest().flush('no', { status: 400, statusText: 'Bad Request' });
      expect(error).toHaveBeenCalledWith('AppComponent -> doCheckDevice', expect.anything());
      expect(setUserLocation).not.toHaveBeenCalled();
    });

    it('only logs a phone that does not give its version', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      platform.platforms = [PlatformName.NATIVE_CONTAINER];
      // The version is read before anything is posted, so its failure means no request at all, yet
      // the awaited call still resolves.
      appVersion.version = new Error('no shell');
      await service.setUpApplicationDetails();
      http.expectNone('https://api.test/NewDevice/CheckDevice');
      expect(error).toHaveBeenCalledWith('AppComponent -> doCheckDevice', appVersion.version);
      expect(setUserLocation).not.toHaveBeenCalled();
    });
  });
});
