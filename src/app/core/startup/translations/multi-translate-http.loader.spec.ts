/*
 * Checks how translation tables are merged and how the loader gets its 39 files, on the page or
 * through a worker, without a real request. A test starts a load by subscribing, which queues
 * requests in the fake fetch or hands the addresses to the fake worker; it then settles them
 * itself and reads the merged table. Subscribing has to come before answering, since only requests
 * already waiting are answered. The network and platform fakes set off the loader's retry. The
 * queue must be empty after each loader test, so a request left unanswered fails the test that
 * caused it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { FakeNetworkApi } from '../../../../testing/fake-network.api';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { NetworkApi } from '../../device/network/network.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { deepMerge } from './deep-merge';
import { MultiTranslateHttpLoader, WORKER_START_MS } from './multi-translate-http.loader';
import type { WorkerReply } from './translation-file';
import { TRANSLATION_FILES } from './translation-files';

describe('translations', () => {
  describe('deepMerge', () => {
    // The merge goes deeper only where both sides hold an object, as under `C`, where `D` and `E`
    // both survive; in any other pairing the later value wins whole.
    it.each([
      ['a key in both takes the later text', { A: { B: 'first' } }, { A: { B: 'later' } }, { A: { B: 'later' } }],
      ['nested objects merge key by key', { A: { B: 'b', C: { D: 'd' } } }, { A: { C: { E: 'e' } } }, { A: { B: 'b', C: { D: 'd', E: 'e' } } }],
      ['a text replaces an object', { A: { B: 'b' } }, { A: 'flat' }, { A: 'flat' }],
      ['an object replaces a text', { A: 'flat' }, { A: { B: 'b' } }, { A: { B: 'b' } }],
      ['a list is replaced, not merged', { A: ['x', 'y'] }, { A: ['z'] }, { A: ['z'] }],
    ])('%s', (_case, earlier, later, merged) => {
      expect(deepMerge(earlier, later)).toEqual(merged);
    });

    it('changes neither input, and never reaches a prototype', () => {
      const earlier = { A: { B: 'b' } };
      // Parsed from text because `JSON.parse` makes `__proto__` an ordinary own key that the merge
      // gets to see; in an object literal it would set the prototype instead.
      const later = JSON.parse('{"A": {"C": "c"}, "__proto__": {"polluted": true}}');
      const merged = deepMerge(earlier, later);
      expect(earlier).toEqual({ A: { B: 'b' } });
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      // Assigning the `__proto__` key would swap the prototype of the merged copy, which the check
      // on a fresh object above would not notice.
      expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    });
  });

  describe('MultiTranslateHttpLoader', () => {
    let fetches: FakeFetch;
    let loader: MultiTranslateHttpLoader;
    let network: FakeNetworkApi;
    let platform: FakePlatformApi;

    beforeEach(() => {
      network = new FakeNetworkApi();
      platform = new FakePlatformApi();
      fetches = new FakeFetch();
      // The loader calls the global `fetch` rather than Angular's HTTP client, so the global
      // itself is replaced.
      vi.stubGlobal('fetch', fetches.fetch);
      TestBed.configureTestingModule({
        providers: [MultiTranslateHttpLoader, { provide: NetworkApi, useValue: network }, { provide: PlatformApi, useValue: platform }],
      });
      loader = TestBed.inject(MultiTranslateHttpLoader);
    });

    afterEach(() => {
      // Restored before the check below, so that a failing check does not leave the stubs to the
      // next test.
      vi.unstubAllGlobals();
      expect(fetches.pending).toHaveLength(0);
    });

    it('asks for all 39 files at once and merges them in list order', async () => {
      // `firstValueFrom` subscribes at once and the loader reaches `fetch` without waiting, so the
      // requests are already queued on the next line.
      const table = firstValueFrom(loader.getTranslation('en'));
      expect(fetches.pending.map((r) => r.url)).toEqual(TRANSLATION_FILES.map((f) => fileUrl(f)));
      // Both files set `COMMON.OK`: `common` comes after `alert` in the list and wins, while
      // `ONLY_ALERT` stays because nothing later names it.
      fetches.answer((feature) =>
        feature === 'alert'
          ? { COMMON: { OK: 'from alert', ONLY_ALERT: 'a' } }
          : feature === 'common'
            ? { COMMON: { OK: 'from common' } }
            : {},
      );
      await expect(table).resolves.toEqual({ COMMON: { OK: 'from common', ONLY_ALERT: 'a' } });
    });

    // Each case fails at another point, the status check, reading the JSON and the request itself,
    // yet all end as an error outcome that the loader turns into a null table.
    it.each<[string, (feature: string) => FakeAnswer]>([
      ['a server error', () => new Response('broken', { status: 500, statusText: 'Server Error' })],
      ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
      ['no answer at all', () => new TypeError('Failed to fetch')],
    ])('counts a file as empty on %s, logs it, and still gives the others', async (_case, failure) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const table = firstValueFrom(loader.getTranslation('en'));
      fetches.answer((feature) => (feature === 'logout' ? failure(feature) : feature === 'faq' ? { FAQ: { TITLE: 'Questions' } } : {}));
      await expect(table).resolves.toEqual({ FAQ: { TITLE: 'Questions' } });
      expect(error).toHaveBeenCalledWith(
        'Something went wrong for the following translation file:',
        './assets/i18n/en/logout.json',
        expect.anything(),
      );
      error.mockRestore();
    });

    /** Answers each file asked for now: those named fail, the others give their feature's one text. */
    function answer(failing: (feature: string) => boolean): void {
      // For `login` the answer is either a 503 or `{ LOGIN: { TEXT: 'login' } }`, so the keys of a
      // merged table tell which files came.
      fetches.answer((feature) =>
        failing(feature) ? new Response('down', { status: 503, statusText: 'Service Unavailable' }) : { [feature.toUpperCase()]: { TEXT: feature } },
      );
    }

    it.each<[string, () => void]>([
      ['the network comes back', () => network.publish(true)],
      ['the app is resumed', () => platform.emitResume()],
    ])('asks once more for the failed files, and only them, when %s; what comes replaces the texts', async (_case, trigger) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const translate = TestBed.inject(TranslateService);
      // The loader looks the service up through its injector only at the retry, so it meets this
      // same spied instance.
      const set = vi.spyOn(translate, 'setTranslation').mockImplementation(() => undefined);
      const table = firstValueFrom(loader.getTranslation('en'));
      answer(() => true);
      await expect(table).resolves.toEqual({});
      // Going offline must not use up the retry: the loader filters out false before it takes its
      // one trigger.
      network.publish(false);
      expect(fetches.pending).toHaveLength(0);

      trigger();
      // Every file failed in the first load, so all 39 are still without a table and are asked for
      // again.
      expect(fetches.pending).toHaveLength(39);
      answer((feature) => feature === 'login');
      // The retry's answers pass through several promises before the texts are set, hence the
      // wait.
      await vi.waitFor(() => expect(set).toHaveBeenCalledTimes(1));
      const [lang, texts] = set.mock.calls[0];
      expect(lang).toBe('en');
      expect(texts).toMatchObject({ ALERT: { TEXT: 'alert' }, COMMON: { TEXT: 'common' } });
      expect(texts).not.toHaveProperty('LOGIN');

      // One retry only: the file that failed again stays empty.
      network.publish(true);
      platform.emitResume();
      expect(fetches.pending).toHaveLength(0);
    });

    describe('in a worker', () => {
      // The loader picks the worker path by whether a global `Worker` exists; the outer
      // `afterEach` takes this stub away again.
      beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
      // The list is static and outlives a test; left filled, the next test would pick up an old
      // worker as its first.
      afterEach(() => FakeWorker.made.splice(0));

      it('hands the worker every file, says the requests are out when it does, and logs the failures it sends back', async () => {
        const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
        let asked = false;
        void loader.requested.then(() => (asked = true));
        const table = firstValueFrom(loader.getTranslation('en'));
        const [worker] = FakeWorker.made;
        expect(worker.sent).toEqual([TRANSLATION_FILES.map((f) => fileUrl(f))]);
        await Promise.resolve();
        // Handing over the addresses is not enough: `requested` waits until the worker reports
        // them sent or the page takes over.
        expect(asked).toBe(false);

        worker.reply({ sent: true });
        await vi.waitFor(() => expect(asked).toBe(true));
        // Outcomes are matched to files by position, so they follow the list's order. One table
        // among them is enough to keep the page from fetching everything itself.
        worker.reply({
          outcomes: TRANSLATION_FILES.map((f) => (f === 'faq' ? { error: 'Error: 503 Service Unavailable' } : { table: { [f.toUpperCase()]: { TEXT: f } } })),
        });
        await expect(table).resolves.toMatchObject({ ADMIN: { TEXT: 'admin' }, LOGIN: { TEXT: 'login' } });
        expect(error).toHaveBeenCalledWith(
          'Something went wrong for the following translation file:',
          './assets/i18n/en/faq.json',
          'Error: 503 Service Unavailable',
        );
        expect(worker.ended).toBe(true);
        expect(fetches.pending).toHaveLength(0);
      });

      it.each<[string, (worker: FakeWorker) => void]>([
        ['fails to start', (worker) => worker.onerror?.(new Event('error') as ErrorEvent)],
        ['has not sent the requests in time', () => vi.advanceTimersByTime(WORKER_START_MS)],
        [
          'reached none of the files',
          (worker) => {
            worker.reply({ sent: true });
            worker.reply({ outcomes: TRANSLATION_FILES.map(() => ({ error: 'TypeError: Failed to fetch' })) });
          },
        ],
      ])('fetches the files on the page when the worker %s', async (_case, fail) => {
        // Set before the load starts, because the loader arms its start timer while being
        // subscribed to; a real timer would not follow `advanceTimersByTime`.
        vi.useFakeTimers();
        const table = firstValueFrom(loader.getTranslation('en'));
        const [worker] = FakeWorker.made;
        fail(worker);
        expect(worker.ended).toBe(true);
        // The loader ends the worker and turns to the page within the same call, so nothing needs
        // awaiting here.
        expect(fetches.pending).toHaveLength(39);
        fetches.answer((feature) => ({ [feature.toUpperCase()]: { TEXT: feature } }));
        vi.useRealTimers();
        // Resolves in all three cases: the fallback marks the requests as sent, and the third
        // worker had already said so.
        await loader.requested;
        await expect(table).resolves.toMatchObject({ FAQ: { TEXT: 'faq' } });
      });
    });

    it('arms no retry when every file came', async () => {
      const table = firstValueFrom(loader.getTranslation('en'));
      answer(() => false);
      await table;
      // With no null table the loader never subscribed to the network, so this signal finds no one
      // listening.
      network.publish(true);
      expect(fetches.pending).toHaveLength(0);
    });
  });
});

function fileUrl(feature: string): string {
  // Resolved against the document's base as the loader does it, since the tests compare whole
  // addresses.
  return new URL(`./assets/i18n/en/${feature}.json`, document.baseURI).href;
}

/** The platform's worker, answered by the test. */
class FakeWorker {
  /**
   * The loader keeps its worker to itself; this list is how a test gets hold of it.
   */
  static readonly made: FakeWorker[] = [];
  sent: unknown[] = [];
  ended = false;
  onmessage: ((event: MessageEvent<WorkerReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(data: unknown): void {
    this.sent.push(data);
  }

  terminate(): void {
    this.ended = true;
  }

  reply(data: WorkerReply): void {
    // Calls the loader's handler directly, so its synchronous reaction, such as ending the worker,
    // is done when this returns.
    this.onmessage?.(new MessageEvent('message', { data }));
  }
}

/** A table to answer with as JSON, a whole response, or an error for the request to fail with. */
type FakeAnswer = object | Response | Error;

/** The platform's fetch, answered by the test. */
class FakeFetch {
  pending: { url: string; settle: (answer: FakeAnswer) => void }[] = [];

  /**
   * An arrow property, so that `this` still holds when the function is handed over alone as the
   * global `fetch`.
   */
  readonly fetch = (url: string): Promise<Response> =>
    new Promise((resolve, reject) => {
      this.pending.push({
        url,
        settle: (answer) => {
          // An `Error` rejects as an unreachable server would; a `Response` with a bad status
          // still resolves, and judging it is left to the caller.
          if (answer instanceof Error) reject(answer);
          else resolve(answer instanceof Response ? answer : new Response(JSON.stringify(answer), { status: 200 }));
        },
      });
    });

  /** Answers every request waiting now, by its file's feature. */
  answer(by: (feature: string) => FakeAnswer): void {
    const waiting = this.pending;
    // Emptied before settling, so that requests made in reaction, such as a fallback's, wait for
    // the next call.
    this.pending = [];
    // The pattern keeps the last path segment without its ending: `.../en/faq.json` gives `faq`.
    for (const request of waiting) request.settle(by(request.url.replace(/^.*\/(.*)\.json$/, '$1')));
  }
}
