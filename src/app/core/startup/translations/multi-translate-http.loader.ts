import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, defer, filter, from, map, merge, switchMap, take, tap } from 'rxjs';
import { NetworkApi } from '../../device/network/network.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { deepMerge } from './deep-merge';
import { TRANSLATIONS_PREFIX, TRANSLATION_FILES } from './translation-files';

/** One feature's table; null while its file could not be had. */
type Table = TranslationObject | null;

/**
 * Loads every feature's file of a language at once and merges them in list order. The files are
 * the app's own and need no token, so they go through the platform's fetch, outside Angular's zone:
 * 39 trips through the HTTP client's layers and change detection cost start-up more than the
 * requests do; the merged texts come back into the zone once. A file that fails counts as empty,
 * so its keys show as themselves; the failed files are asked for once more when the network comes
 * back or the app is resumed, whichever is first, and what then comes replaces the language's texts.
 */
@Injectable()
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

  /** Fetches the files whose table is still null, all at once; a table already had is kept. */
  private files(lang: string, tables: readonly Table[]): Promise<Table[]> {
    return this.zone.runOutsideAngular(() =>
      Promise.all(tables.map((table, index) => table ?? fileTable(`${TRANSLATIONS_PREFIX}${lang}/${TRANSLATION_FILES[index]}.json`))),
    );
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

async function fileTable(path: string): Promise<Table> {
  try {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
    const table: unknown = await response.json();
    return isTable(table) ? table : {};
  } catch (error) {
    console.error('Something went wrong for the following translation file:', path, error);
    return null;
  }
}

function mergedTables(tables: readonly Table[]): TranslationObject {
  return tables.reduce<TranslationObject>((merged, table) => (table ? (deepMerge(merged, table) as TranslationObject) : merged), {});
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
