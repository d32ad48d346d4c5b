/*
 * Checks ComponentSettingsService on its two sides. The mapping tests pass lists of rows straight
 * to mapSettings and read the result from the shared settings record, from ApiService and from the
 * published stream, without any request. The request tests subscribe first, then catch the request
 * in the HTTP testing backend, check its address and content, and flush a reply. Each test builds
 * its own injector through setUp, so the one settings record starts empty every time.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Environment } from '../../../environments/environment.model';
import { testKalvorEnvironment } from '../../../testing/test-environment';
import { ApiService } from '../api/api.service';
import { ENVIRONMENT } from '../config/environment.token';
import { KeyValue } from '../http/key-value';
import { AppButton } from '../records/app-button';
import { ComponentSettingRow } from './component-setting-row';
import { ComponentSettings } from './component-settings';
import { ComponentSettingsService } from './component-settings.service';

/**
 * Id and ComponentId stand for the further columns a row may carry; the mapping reads neither.
 */
const row = (Code: string, Value: string): ComponentSettingRow => ({ Code, Value, Id: 1, ComponentId: 2 });

/** Every switch of the settings, with the reading and the value that turns it on. */
const SWITCHES: [code: string, field: string, read: (s: ComponentSettings, field: string) => string, on: string][] = [
  ['MRSHOWLOC', 'showGoogleLocation', (s, f) => s[f as 'showGoogleLocation'], '1'],
  ['MRDSPECON', 'showDealerSpecials', (s, f) => s[f as 'showDealerSpecials'], '1'],
  ['MRCNCRWIKY', 'connectedCarWiFiUseKYC', (s, f) => s[f as 'connectedCarWiFiUseKYC'], 'true'],
  ['MRCNBLKCHGOWN', 'blockConnectedCarChangeofOwner', (s, f) => s[f as 'blockConnectedCarChangeofOwner'], 'false'],
  ['MRVEHLRTOG', 'enableCarLicence', (s, f) => s.getValue(f)[0], 'true'],
  ['MRCNCRWIVCR', 'connectedCarWiFiAllowVoucher', (s, f) => s.getValue(f)[0], 'true'],
  ['MRSHWKRRAND', 'showKorrand', (s, f) => s.getValue(f)[0], 'true'],
  ['MRKLVMOR', 'connectedCarKelvamor', (s, f) => s.getValue(f)[0], 'true'],
  ['MRSRVSHWPPUP', 'bookServiceShowPopup', (s, f) => s.getValue(f)[0], 'true'],
  ['MRFINASSHO', 'ShowCrisisButton', (s, f) => s.getValue(f)[0], 'true'],
  ['MRBUYNOWSHOW', 'showBuyNowButton', (s, f) => s.getValue(f)[0], 'true'],
  ['MRSRVKVSQUOTE', 'kvsQuoteAccess', (s, f) => s.getValue(f)[0], '1'],
  ['MRNEWNOTCO', 'showNoNotificationsAvailable', (s, f) => s.getValue(f)[0], '1'],
  ['MRCNCRWIBD', 'connectedCarWiFiBalanceDetail', (s, f) => s.getSingleValue(f), 'true'],
  ['MYMIRODO', 'canEditOdo', (s, f) => s.getSingleValue(f), '1'],
];

describe('ComponentSettingsService', () => {
  let service: ComponentSettingsService;
  let http: HttpTestingController;

  // Not called in a beforeEach of the outer group, because the Kalvor test has to give its
  // environment before anything is injected: TestBed refuses further configuration once an
  // injector exists.
  function setUp(environment?: Environment) {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...(environment ? [{ provide: ENVIRONMENT, useValue: environment }] : []),
      ],
    });
    service = TestBed.inject(ComponentSettingsService);
    http = TestBed.inject(HttpTestingController);
  }

  let log: ReturnType<typeof vi.spyOn>;
  // mapSettings logs a count at every call; the spy keeps the test output quiet and lets one test
  // check the text.
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => {
    // Fails a test that left a request open which it did not expect.
    http?.verify();
    vi.restoreAllMocks();
  });

  describe('mapSettings', () => {
    beforeEach(() => setUp());

    // The two lists hold four rows with mapped codes, which is the count the log line reports. The
    // field keeps the text exactly as it was sent, and trimming happens only on reading:
    // callCentreNumber still has its blanks while getSingleValue returns "0800 000 111".
    it('fills the fields the codes name, read as lists, first values and single values', () => {
      service.mapSettings([
        [row('MRHMEHLPTOADRS', ' help@miren.test, care@miren.test ,desk@miren.test'), row('MRMYDEALSQUOTEDAYS', '30, 60')],
        [row('MRHLPCCNUM', '  0800 000 111 '), row('MRSAPIRP', '5000')],
      ]);
      const settings = service.settings;
      expect(settings.getValue('helpSendToEmails')).toEqual(['help@miren.test', 'care@miren.test', 'desk@miren.test']);
      expect(settings.getValue('mydealsQuoteDays')[0]).toBe('30');
      expect(settings.getSingleValue('callCentreNumber')).toBe('0800 000 111');
      expect(settings.callCentreNumber).toBe('  0800 000 111 ');
      expect(settings.doneLoading).toBe(true);
      expect(log).toHaveBeenCalledWith('ComponentSettingsService: 4 settings mapped');
    });

    it('hands the loaded record to the older request layer and publishes it', () => {
      const seen: ComponentSettings[] = [];
      service.observeSettings().subscribe((settings) => seen.push(settings));
      service.mapSettings([[row('MRSAPIRP', '5000')]]);
      const api = TestBed.inject(ApiService);
      // The same object, not a copy, so a later mapping also reaches the older request layer
      // through it.
      expect(api.componentSettings).toBe(service.settings);
      expect(api.componentSettings.showSlowAPIResponsePrompt).toBe('5000');
      // One mapping publishes once, however many rows it held.
      expect(seen).toEqual([service.settings]);
    });

    // Order of the lists decides: "0800 222" from the third list replaces "0800 111" from the
    // first, while the Twitter name from the list between them stays because no later row has its
    // code.
    it('lets a later component override an earlier one', () => {
      service.mapSettings([[row('MRHLPCCNUM', '0800 111')], [row('MRSOCTWTRUN', 'miren')], [row('MRHLPCCNUM', '0800 222')]]);
      expect(service.settings.callCentreNumber).toBe('0800 222');
      expect(service.settings.twitterUserName).toBe('miren');
    });

    // An empty value is still written, so it replaces the earlier one rather than being skipped.
    // For a switch read through getValue the list is then empty and its first part undefined,
    // which differs from the "on" value. The change-of-owner switch is the odd one: its "on" value
    // is the text "false", so empty must not count as that either.
    it('turns every switch off when a later component gives it an empty value', () => {
      service.mapSettings([SWITCHES.map(([code, , , on]) => row(code, on)), SWITCHES.map(([code]) => row(code, ''))]);
      for (const [, field, read, on] of SWITCHES) {
        // The field name is part of both compared objects so that a failure tells which switch
        // stayed on.
        expect({ field, on: read(service.settings, field) === on }).toEqual({ field, on: false });
      }
      expect(service.settings.getValue('enableCarLicence')).toEqual([]);
    });

    // Three kinds of input that must change nothing: a code without a pair in the map, a mapped
    // code whose missing Value is stored as the empty text, and a null list, which counts as no
    // rows. The record is still marked loaded, so the fresh one it is compared with needs
    // doneLoading set too.
    it('ignores codes the map does not name and rows without a value', () => {
      service.mapSettings([[row('NOSUCHCODE', 'x'), { Code: 'MRSOCFCBKID' } as ComponentSettingRow], null as never]);
      const fresh = Object.assign(new ComponentSettings(), { doneLoading: true });
      // Spreading leaves the own fields alone in the comparison, without the class and its
      // methods.
      expect({ ...service.settings }).toEqual({ ...fresh });
    });

    // The stream is a plain Subject, so the mapping that ran before the subscription is lost to
    // this subscriber. A screen that opens after the load has to read the settings field or call
    // broadcastSettings.
    it('gives a late subscriber nothing until the settings are broadcast', () => {
      service.mapSettings([[row('MRHLPCCNUM', '0800 111')]]);
      const late = vi.fn();
      service.observeSettings().subscribe(late);
      expect(late).not.toHaveBeenCalled();
      service.broadcastSettings();
      expect(late).toHaveBeenCalledExactlyOnceWith(service.settings);
      expect(late.mock.calls[0][0].callCentreNumber).toBe('0800 111');
    });
  });

  // The code map comes from the environment, so a build with another environment must still name
  // this code.
  it('maps the same codes in the Kalvor build', () => {
    setUp(testKalvorEnvironment);
    service.mapSettings([[row('MRHLPCCNUM', '0800 333')]]);
    expect(service.settings.callCentreNumber).toBe('0800 333');
  });

  describe('requests', () => {
    beforeEach(() => setUp());

    it.each<[string, string | undefined, object]>([
      ['without a module code', undefined, { AppCode: 'MRNZ', CustomerId: 42 }],
      ['with a module code', 'ENT', { AppCode: 'MRNZ', CustomerId: 42, ModuleCode: 'ENT' }],
    ])('asks for the dynamic app buttons %s', (_case, moduleCode, body) => {
      const buttons = vi.fn();
      service.getDynamicButtons(42, moduleCode).subscribe(buttons);
      const req = http.expectOne('https://api.test/ViZarediDynamicContent/GetAppButtons');
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization-ID')).toBe('MRNZ');
      // toEqual treats a member that is undefined like one that is absent, so the first case
      // accepts a body whose ModuleCode is undefined.
      expect(req.request.body).toEqual(body);
      // The buttons sit one level down, in the reply's own body member, and each plain object must
      // come out as an AppButton.
      req.flush({ body: [{ Text: 'Music', ShowButton: true, ButtonCommand: 'openMusic', RedirectUrl: 'https://music.test' }] });
      const [button] = buttons.mock.calls[0][0] as AppButton[];
      expect(button).toBeInstanceOf(AppButton);
      expect(button).toMatchObject({ Text: 'Music', ShowButton: true, ButtonCommand: 'openMusic' });
    });

    // A null body member is read as an empty list, so callers can loop over the answer without a
    // check.
    it('answers no buttons when the reply holds none', () => {
      const buttons = vi.fn();
      service.getDynamicButtons(42).subscribe(buttons);
      http.expectOne(() => true).flush({ body: null });
      expect(buttons).toHaveBeenCalledWith([]);
    });

    // The filter names only Code; active=1 and deleted=0 are added to it. Spreading searchParams
    // into pairs checks their order as well and catches any extra parameter.
    it('reads single settings by code with the list defaults', () => {
      const response = vi.fn();
      service.getSettings([new KeyValue('Code', 'MRDEALEXREG')]).subscribe(response);
      const req = http.expectOne((r) => r.url === 'https://api.test/ComponentSettings');
      expect(req.request.method).toBe('GET');
      expect([...new URL(req.request.urlWithParams).searchParams]).toEqual([
        ['Code', 'MRDEALEXREG'],
        ['active', '1'],
        ['deleted', '0'],
      ]);
      req.flush([row('MRDEALEXREG', 'EC,NC')]);
      // getSettings hands on the whole HttpResponse, so the rows are under body, unlike the
      // buttons above.
      expect(response.mock.calls[0][0].body).toEqual([row('MRDEALEXREG', 'EC,NC')]);
    });
  });
});
