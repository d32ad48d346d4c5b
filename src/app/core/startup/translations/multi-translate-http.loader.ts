import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, defer, filter, from, map, merge, switchMap, take, tap } from 'rxjs';
import { NetworkApi } from '../../device/network/network.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { deepMerge } from './deep-merge';
import { FileOutcome, WorkerReply, fetchTranslationFile } from './translation-file';
import { TRANSLATIONS_PREFIX, TRANSLATION_FILES } from './translation-files';

/** One feature's table; null while its file could not be had. */
type Table = TranslationObject | null;

/**
 * Loads every feature's file of a language at once and merges them in list order. The files are
 * the app's own and need no token, so they are fetched off the page's thread where it can be (see
 * `fetchFiles`), outside Angular's zone and past the HTTP client: 39 trips through its layers and
 * change detection cost start-up more than the requests do; the merged texts come back into the
 * zone once. A file that fails counts as empty,
 * so its keys show as themselves; the failed files are asked for once more when the network comes
 * back or the app is resumed, whichever is first, and what then comes replaces the language's texts.
 */
@Injectable({ providedIn: 'root' })
export class MultiTranslateHttpLoader implements TranslateLoader {
  private readonly zone = inject(NgZone);
  private readonly networkApi = inject(NetworkApi);
  private readonly platformApi = inject(PlatformApi);
  // Asked for only at the retry: the translation service itself is built with this loader.
  private readonly injector = inject(Injector);

  getTranslation(lang: string): Observable<TranslationObject> {
    return defer(() => from(this.files(lang, TRANSLATION_FILES.map(() => null)))).pipe(
      tap((tables) => {
        if (tables.includes(null)) this.retryOnce(lang, tables);
      }),
      map(mergedTables),
    );
  }

  private markRequested: () => void = () => undefined;
  /** Resolves once the requests of the first load are out, whether or not their answers have come. */
  readonly requested = new Promise<void>((resolve) => (this.markRequested = resolve));

  /** Fetches the files whose table is still null, all at once; a table already had is kept. */
  private async files(lang: string, tables: readonly Table[]): Promise<Table[]> {
    const missing = tables.flatMap((table, index) => (table ? [] : [`${TRANSLATIONS_PREFIX}${lang}/${TRANSLATION_FILES[index]}.json`]));
    const fetching = this.zone.runOutsideAngular(() => fetchFiles(missing));
    void fetching.sent.then(this.markRequested);
    const outcomes = await fetching.outcomes;
    let next = 0;
    return tables.map((table) => {
      if (table) return table;
      const path = missing[next];
      const outcome = outcomes[next++];
      if ('table' in outcome) return outcome.table;
      console.error('Something went wrong for the following translation file:', path, outcome.error);
      return null;
    });
  }

  private retryOnce(lang: string, tables: readonly Table[]): void {
    merge(this.networkApi.online.pipe(filter(Boolean)), this.platformApi.resume())
      .pipe(
        take(1),
        switchMap(() => from(this.files(lang, tables))),
      )
      .subscribe((again) => {
        const came = again.filter((table, index) => table !== null && tables[index] === null).length;
        if (came === 0) return;
        console.log(`Translations: ${came} of the failed files came on the retry`);
        this.injector.get(TranslateService).setTranslation(lang, mergedTables(again));
      });
  }
}

/** How long the worker may take to send the requests before the page fetches the files itself. */
export const WORKER_START_MS = 1500;

/** The files' requests, sent, and their outcomes in the order of the paths. */
interface Fetching {
  sent: Promise<void>;
  outcomes: Promise<FileOutcome[]>;
}

function fetchOnPage(urls: readonly string[]): Fetching {
  return { sent: Promise.resolve(), outcomes: Promise.all(urls.map(fetchTranslationFile)) };
}

/**
 * Fetches the files in a worker of their own where the platform has workers, so that neither the
 * requests nor reading their answers take the page's thread from start-up. A worker that fails to
 * start, has not sent the requests in time or reached none of the files is ended, and the page
 * fetches the files itself.
 */
function fetchFiles(paths: readonly string[]): Fetching {
  const urls = paths.map((path) => new URL(path, document.baseURI).href);
  if (typeof Worker === 'undefined') return fetchOnPage(urls);
  let worker: Worker;
  try {
    worker = new Worker(new URL('./translation-files.worker', import.meta.url), { type: 'module' });
  } catch {
    return fetchOnPage(urls);
  }
  let markSent: () => void = () => undefined;
  const sent = new Promise<void>((resolve) => (markSent = resolve));
  const outcomes = new Promise<FileOutcome[]>((resolve) => {
    let onPage: Fetching | undefined;
    const fallBack = () => {
      if (onPage) return;
      worker.terminate();
      onPage = fetchOnPage(urls);
      markSent();
      resolve(onPage.outcomes);
    };
    const late = setTimeout(fallBack, WORKER_START_MS);
    worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      if ('sent' in data) {
        clearTimeout(late);
        markSent();
        return;
      }
      worker.terminate();
      // Not one file reached: the platform's workers may not reach the app's files, so the page tries.
      resolve(data.outcomes.every((outcome) => 'error' in outcome) ? fetchOnPage(urls).outcomes : data.outcomes);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      clearTimeout(late);
      fallBack();
    };
  });
  worker.postMessage(urls);
  return { sent, outcomes };
}

function mergedTables(tables: readonly Table[]): TranslationObject {
  return tables.reduce<TranslationObject>((merged, table) => (table ? (deepMerge(merged, table) as TranslationObject) : merged), {});
}

