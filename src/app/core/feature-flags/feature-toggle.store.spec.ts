/*
 * Drives FeatureToggleStore against a fake HTTP backend and checks which flags read as on before,
 * during and after a load. Tests of the reply's content go through `load`, which starts the load,
 * answers its single request and waits for the end. The nested group instead holds the request
 * open, to observe what subscribers see while the answer is still missing. `console.error` is
 * replaced by a silent spy, so failed loads can be checked through what they log.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { START_UP_TIMEOUT_MS } from '../startup/start-up-timeout';
import { FeatureFlags, NAMED_FEATURE_FLAGS } from './feature-flags';
import { FeatureToggleStore } from './feature-toggle.store';

const FLAGS_URL = 'https://api.test/vizaredi/FeatureFlags/v1.0';

describe('FeatureToggleStore', () => {
  let store: FeatureToggleStore;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    store = TestBed.inject(FeatureToggleStore);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation picked up, such as a second load.
    http.verify();
    vi.restoreAllMocks();
  });

  // A name missing from the map counts as off too, so this holds for the defaults and for a
  // partial map.
  const allOff = (flags: FeatureFlags) => NAMED_FEATURE_FLAGS.every((name) => flags[name] !== true);

  /** Starts a load, lets the test answer the one request it sends, and waits for the load to end. */
  async function load(answer: (req: ReturnType<HttpTestingController['expectOne']>) => void) {
    // The promise is kept, not awaited, because it can only end after the request below is
    // answered; awaiting it here would hang.
    const done = store.LoadFeatureFlags();
    const req = http.expectOne(FLAGS_URL);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('hasauth')).toBe('true');
    answer(req);
    await done;
  }

  it('starts with every named flag off', async () => {
    // The list is copied first because `sort` reorders in place and the named list is shared.
    expect(Object.keys(store.featureFlags).sort()).toEqual([...NAMED_FEATURE_FLAGS].sort());
    expect(allOff(store.featureFlags)).toBe(true);
    expect(await store.getFlag('quarinselmygarage')).toBe(false);
  });

  it('turns on only what the reply turns on; flags it does not name are off', async () => {
    const seen: FeatureFlags[] = [];
    store.featureFlags$.subscribe((flags) => seen.push(flags));
    await load((req) => req.flush({ quarinselmygarage: 1, quarinselalerts: 0 }));

    // The loaded map replaces the defaults instead of merging with them: 1 becomes true, 0 becomes
    // false, and names the reply leaves out are absent.
    expect(store.featureFlags).toEqual({ quarinselmygarage: true, quarinselalerts: false });
    expect(await store.getFlag('quarinselmygarage')).toBe(true);
    for (const name of NAMED_FEATURE_FLAGS.filter((n) => n !== 'quarinselmygarage')) {
      expect(await store.getFlag(name)).toBe(false);
    }
    // One emission is the defaults on subscribing, the other the loaded map; the start and end of
    // loading add none.
    expect(seen).toHaveLength(2);
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['a non-zero number', 2, true],
    ['a non-empty text', 'yes', true],
    ['false', false, false],
    ['an empty text', '', false],
    ['null', null, false],
  ])('reads %s as %s', async (_case, value, expected) => {
    // `getFlag` accepts only the value true, so a reply such as 2 must already be turned into a
    // boolean when it is stored.
    await load((req) => req.flush({ quarinselmenu: value }));
    expect(await store.getFlag('quarinselmenu')).toBe(expected);
  });

  it('gives false for a name the map lacks, inherited names included', async () => {
    expect(await store.getFlag('noSuchFlag')).toBe(false);
    // A plain object inherits `constructor` from its prototype, which must not count as a flag.
    expect(await store.getFlag('constructor')).toBe(false);
  });

  it('keeps every flag off when the load fails, and does not fail itself', async () => {
    await load((req) => req.flush(null, { status: 500, statusText: 'Server Error' }));
    expect(allOff(store.featureFlags)).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Failed to load feature flags', expect.objectContaining({ StatusCode: 500 }));
  });

  it('keeps every flag off when the reply is not an object', async () => {
    // An array has `typeof` "object" in JavaScript, so this reply gets past a bare type check
    // although its status is a success.
    await load((req) => req.flush([1, 2]));
    expect(allOff(store.featureFlags)).toBe(true);
    expect(console.error).toHaveBeenCalledWith('Failed to load feature flags', expect.anything());
  });

  describe('while the first screen is drawn', () => {
    const settled = () => {
      const seen: FeatureFlags[] = [];
      store.settledFlags$.subscribe((flags) => seen.push(flags));
      return seen;
    };

    it('settles once the answer is in, and at once when no load is under way', async () => {
      expect(settled()).toHaveLength(1);
      const done = store.LoadFeatureFlags();
      // The returned array is live: empty now, filled by the subscription once the load ends.
      const waiting = settled();
      const menu = store.settledFlag('quarinselmenu');
      const menuValues: boolean[] = [];
      menu.subscribe((on) => menuValues.push(on));
      expect([waiting, menuValues]).toEqual([[], [false]]);
      http.expectOne(FLAGS_URL).flush({ quarinselmenu: true });
      await done;
      // A single entry that is already true shows the flags are stored before loading is reported
      // as over; otherwise the defaults would come through here.
      expect(waiting.map((flags) => flags['quarinselmenu'])).toEqual([true]);
      expect(menuValues).toEqual([false, true]);
    });

    it('gives up on a backend that does not answer within the start-up time-out, keeping every flag off', async () => {
      // The fake clock must be in place before the load starts, or the time-out would run on a
      // real timer.
      vi.useFakeTimers();
      const done = store.LoadFeatureFlags();
      const waiting = settled();
      const req = http.expectOne(FLAGS_URL);
      await vi.advanceTimersByTimeAsync(START_UP_TIMEOUT_MS);
      await done;
      expect(req.cancelled).toBe(true);
      expect(waiting).toHaveLength(1);
      expect(allOff(waiting[0])).toBe(true);
      expect(console.error).toHaveBeenCalledWith('Failed to load feature flags', expect.any(Error));
      // Restoring the mocks in `afterEach` does not bring back the real clock.
      vi.useRealTimers();
    });
  });
});
