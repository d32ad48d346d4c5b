/*
 * Tests how AppflyerService decides between prompting, starting attribution and failing, and what
 * it forwards or logs afterwards. Fakes stand behind the platform, advertising-identifier and
 * attribution ports, and each test sets their state before it calls the service. The service
 * starts attribution and sends events without letting the caller wait for them, so tests poll the
 * fakes' recorded starts and events. The retry tests use fake timers to step through the pause
 * between prompts.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAdvertisingIdApi } from '../../../testing/fake-advertising-id.api';
import { FakeAttributionApi } from '../../../testing/fake-attribution.api';
import { FakePlatformApi } from '../../../testing/fake-platform.api';
import { testEnvironment } from '../../../testing/test-environment';
import { ENVIRONMENT } from '../config/environment.token';
import { AdvertisingIdApi, TrackingPermission } from '../device/advertising-id/advertising-id.api';
import { AttributionApi } from '../device/attribution/attribution.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { AppflyerService } from './appflyer.service';

describe('AppflyerService', () => {
  let advertising: FakeAdvertisingIdApi;
  let attribution: FakeAttributionApi;
  let service: AppflyerService;

  // The defaults describe a device in production. The service looks only for NATIVE_CONTAINER when
  // it decides whether it is on a device, so an empty platform list means off a device. Call this
  // before touching the fakes, because it replaces them and injects the service built on them.
  function setUp(envName = 'prod', platforms = [PlatformName.NATIVE_CONTAINER, PlatformName.IOS]) {
    advertising = new FakeAdvertisingIdApi();
    attribution = new FakeAttributionApi();
    TestBed.configureTestingModule({
      providers: [
        { provide: ENVIRONMENT, useValue: { ...testEnvironment, envName } },
        { provide: PlatformApi, useValue: new FakePlatformApi(platforms) },
        { provide: AdvertisingIdApi, useValue: advertising },
        { provide: AttributionApi, useValue: attribution },
      ],
    });
    service = TestBed.inject(AppflyerService);
  }

  // Runs even when an assertion fails halfway, so fake timers and silenced console methods don't
  // leak into the next test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the tracking prompt', () => {
    beforeEach(() => setUp());

    it('starts attribution without a prompt when tracking is not limited', async () => {
      await expect(service.showAppTracking()).resolves.toBe('test-idfa');
      // The identifier is returned before the unawaited start has finished, so the recorded start
      // has to be polled for.
      await vi.waitFor(() => expect(attribution.starts).toHaveLength(1));
      expect(advertising.prompts).toBe(0);
      expect(attribution.starts[0]).toEqual(testEnvironment.appFlyerSetting);
    });

    it('asks three times at most when each answer is 0, and never starts attribution', async () => {
      vi.useFakeTimers();
      advertising.info = { trackingLimited: true, trackingPermission: TrackingPermission.NOT_DETERMINED };
      advertising.answers = [0, 0, 0];
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      const first = service.showAppTracking();
      // The rejection handler is attached before the clock moves; otherwise the call would reject
      // during the advance with nobody listening.
      const firstOutcome = expect(first).rejects.toThrow('Permission denied on attempt 1');
      await vi.advanceTimersByTimeAsync(500);
      await firstOutcome;
      // The first 500 ms ended attempt 1 and began attempt 2. This step ends the pause of attempt
      // 2 and begins attempt 3, which doesn't pause because 3 < 3 is false. The last step shows
      // that no fourth prompt follows.
      await vi.advanceTimersByTimeAsync(500);
      await vi.advanceTimersByTimeAsync(500);

      expect(advertising.prompts).toBe(3);
      expect(attribution.starts).toHaveLength(0);
      // The third attempt's error reaches nobody but the catch of the retry, which warns with the
      // prefix first and the error second, hence index 1.
      const last = warn.mock.calls.at(-1)?.[1];
      expect(String(last)).toContain('Unexpected permission result: 0');
      warn.mockRestore();
    });

    it('starts attribution when the second prompt is authorised', async () => {
      vi.useFakeTimers();
      advertising.info = { trackingLimited: true, trackingPermission: TrackingPermission.NOT_DETERMINED, idfa: 'idfa-2' };
      advertising.answers = [0, TrackingPermission.AUTHORIZED];
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);

      const first = expect(service.showAppTracking()).rejects.toThrow('Permission denied on attempt 1');
      await vi.advanceTimersByTimeAsync(500);
      await first;
      // Moves no time; it only lets the pending promise steps of the second attempt run.
      await vi.advanceTimersByTimeAsync(0);

      expect(advertising.prompts).toBe(2);
      await vi.waitFor(() => expect(attribution.starts).toHaveLength(1));
    });

    // Both states pass the "not determined" and "authorised" branches and end at the final throw,
    // which puts the numeric state into its message.
    it.each([
      [TrackingPermission.DENIED, 'Unhandled permission state: 2'],
      [TrackingPermission.RESTRICTED, 'Unhandled permission state: 1'],
    ])('fails without a prompt when tracking is already refused (%s)', async (permission, message) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      advertising.info = { trackingLimited: true, trackingPermission: permission };
      await expect(service.showAppTracking()).rejects.toThrow(message);
      expect(advertising.prompts).toBe(0);
      expect(attribution.starts).toHaveLength(0);
    });

    it('starts attribution when tracking was authorised before', async () => {
      // With no idfa in the info, the identifier falls back to aaid. The permission is already
      // granted, so the service reads the info again instead of prompting.
      advertising.info = { trackingLimited: true, trackingPermission: TrackingPermission.AUTHORIZED, aaid: 'aaid-1' };
      await expect(service.showAppTracking()).resolves.toBe('aaid-1');
      await vi.waitFor(() => expect(attribution.starts).toHaveLength(1));
    });

    it('fails at once without the advertising-identifier service', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      advertising.present = false;
      await expect(service.showAppTracking()).rejects.toThrow('IDFA plugin unavailable');
      expect(attribution.starts).toHaveLength(0);
    });

    it('fails with the error of a failing read, logged under its prefix', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const broken = new Error('read failed');
      vi.spyOn(advertising, 'getInfo').mockRejectedValue(broken);
      // Checks for the same error object, since the service logs a failed read and rethrows it
      // unwrapped.
      await expect(service.showAppTracking()).rejects.toBe(broken);
      expect(error).toHaveBeenCalledWith('[AppflyerService.showAppTracking]', broken);
    });
  });

  describe('events', () => {
    it('forwards an event on a device, with no values as an empty map', async () => {
      setUp();
      service.logEvent('af_dealer_specials');
      await vi.waitFor(() => expect(attribution.events).toEqual([{ name: 'af_dealer_specials', values: {} }]));
    });

    it('sends nothing off a device', async () => {
      setUp('prod', []);
      service.logEvent('af_download_logbook', { af_request_successful: false });
      // logEvent gives nothing to await, so awaiting the start, which also goes through the
      // platform's ready step, gives the event's own check a chance to run first.
      await service.initializeAppFlyerSDK();
      expect(attribution.events).toEqual([]);
      expect(attribution.starts).toEqual([]);
    });

    it.each([
      ['qa', 1],
      ['prod', 0],
    ])('in %s writes the service answers to the console %s time(s)', async (envName, lines) => {
      setUp(envName);
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      service.logEvent('af_roadside_assistance', { af_request_successful: true });
      await vi.waitFor(() => expect(attribution.events).toHaveLength(1));
      // The event is recorded before its answer is handled, so one more promise turn is allowed
      // for the "Success: " line. Counting by first argument ignores other console output.
      await Promise.resolve();
      expect(log.mock.calls.filter(([first]) => first === 'Success: ')).toHaveLength(lines);
      log.mockRestore();
    });

    it('logs a first non-organic install in qa', async () => {
      setUp('qa');
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await service.initializeAppFlyerSDK();
      // Plays the service's conversion callback, which was handed over at the start. It takes JSON
      // text and logs the raw text before this sentence, so the assertion looks for one call among
      // several.
      attribution.onConversionData?.(
        JSON.stringify({ data: { is_first_launch: true, af_status: 'Non-organic', media_source: 'ads', campaign: 'spring' } }),
      );
      expect(log).toHaveBeenCalledWith('This is a Non-Organic install. Media source: ads Campaign: spring');
      log.mockRestore();
    });
  });
});
