import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { FakeNetworkApi } from '../../../../testing/fake-network.api';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { NetworkApi } from '../../device/network/network.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { deepMerge } from './deep-merge';
import { MultiTranslateHttpLoader } from './multi-translate-http.loader';
import { TRANSLATION_FILES } from './translation-files';

describe('translations', () => {
  describe('deepMerge', () => {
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
      const later = JSON.parse('{"A": {"C": "c"}, "__proto__": {"polluted": true}}');
      const merged = deepMerge(earlier, later);
      expect(earlier).toEqual({ A: { B: 'b' } });
      expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
      expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    });
  });

  describe('MultiTranslateHttpLoader', () => {
    let http: HttpTestingController;
    let loader: MultiTranslateHttpLoader;
    let network: FakeNetworkApi;
    let platform: FakePlatformApi;

    beforeEach(() => {
      network = new FakeNetworkApi();
      platform = new FakePlatformApi();
      TestBed.configureTestingModule({
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          MultiTranslateHttpLoader,
          { provide: NetworkApi, useValue: network },
          { provide: PlatformApi, useValue: platform },
        ],
      });
      http = TestBed.inject(HttpTestingController);
      loader = TestBed.inject(MultiTranslateHttpLoader);
    });

    afterEach(() => http.verify());

    it('asks for all 39 files at once and merges them in list order', async () => {
      const table = firstValueFrom(loader.getTranslation('en'));
      const requests = http.match(() => true);
      expect(requests.map((r) => r.request.url)).toEqual(TRANSLATION_FILES.map((f) => `./assets/i18n/en/${f}.json`));
      expect(requests).toHaveLength(39);
      for (const request of requests) {
        const feature = request.request.url.replace(/^.*\/(.*)\.json$/, '$1');
        const body =
          feature === 'alert'
            ? { COMMON: { OK: 'from alert', ONLY_ALERT: 'a' } }
            : feature === 'common'
              ? { COMMON: { OK: 'from common' } }
              : {};
        request.flush(body);
      }
      await expect(table).resolves.toEqual({ COMMON: { OK: 'from common', ONLY_ALERT: 'a' } });
    });

    it('counts a failed file as empty, logs it, and still gives the others', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const table = firstValueFrom(loader.getTranslation('en'));
      for (const request of http.match(() => true)) {
        if (request.request.url.endsWith('/logout.json')) {
          request.flush('broken', { status: 500, statusText: 'Server Error' });
        } else if (request.request.url.endsWith('/faq.json')) {
          request.flush({ FAQ: { TITLE: 'Questions' } });
        } else {
          request.flush({});
        }
      }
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
      for (const request of http.match(() => true)) {
        const feature = request.request.url.replace(/^.*\/(.*)\.json$/, '$1');
        if (failing(feature)) request.flush('down', { status: 503, statusText: 'Service Unavailable' });
        else request.flush({ [feature.toUpperCase()]: { TEXT: feature } });
      }
    }

    it.each<[string, () => void]>([
      ['the network comes back', () => network.publish(true)],
      ['the app is resumed', () => platform.emitResume()],
    ])('asks once more for the failed files, and only them, when %s; what comes replaces the texts', async (_case, trigger) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const translate = TestBed.inject(TranslateService);
      const set = vi.spyOn(translate, 'setTranslation').mockImplementation(() => undefined);
      const table = firstValueFrom(loader.getTranslation('en'));
      answer(() => true);
      await expect(table).resolves.toEqual({});
      network.publish(false);
      expect(http.match(() => true)).toHaveLength(0);

      trigger();
      answer((feature) => feature === 'login');
      expect(set).toHaveBeenCalledTimes(1);
      const [lang, texts] = set.mock.calls[0];
      expect(lang).toBe('en');
      expect(texts).toMatchObject({ ALERT: { TEXT: 'alert' }, COMMON: { TEXT: 'common' } });
      expect(texts).not.toHaveProperty('LOGIN');

      // One retry only: the file that failed again stays empty.
      network.publish(true);
      platform.emitResume();
      expect(http.match(() => true)).toHaveLength(0);
    });

    it('arms no retry when every file came', async () => {
      const table = firstValueFrom(loader.getTranslation('en'));
      answer(() => false);
      await table;
      network.publish(true);
      expect(http.match(() => true)).toHaveLength(0);
    });
  });
});
