import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, filter, forkJoin, map, merge, of, switchMap, take, tap } from 'rxjs';
import { NetworkApi } from '../../device/network/network.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { deepMerge } from './deep-merge';
import { TRANSLATIONS_PREFIX, TRANSLATION_FILES } from './translation-files';

/** One feature's table; null while its file could not be had. */
type Table = TranslationObject | null;

/**
 * Loads every feature's file of a language at once and merges them in list order. The requests
 * go straight to the HTTP back end, past the interceptors: they are the app's own files and need
 * no token. A file that fails counts as empty, so its keys show as themselves; the failed files
 * are asked for once more when the network comes back or the app is resumed, whichever is first,
 * and what then comes replaces the language's texts.
 */
@Injectable()
export class MultiTranslateHttpLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));
  private readonly networkApi = inject(NetworkApi);
  private readonly platformApi = inject(PlatformApi);
  // Asked for only at the retry: the translation service itself is built with this loader.
  private readonly injector = inject(Injector);

  getTranslation(lang: string): Observable<TranslationObject> {
    return forkJoin(TRANSLATION_FILES.map((feature) => this.file(lang, feature))).pipe(
      tap((tables) => {
        if (tables.includes(null)) this.retryOnce(lang, tables);
      }),
      map(mergedTables),
    );
  }

  private file(lang: string, feature: string): Observable<Table> {
    const path = `${TRANSLATIONS_PREFIX}${lang}/${feature}.json`;
    return this.http.get<TranslationObject>(path).pipe(
      map((table) => (isTable(table) ? table : {})),
      catchError((error: unknown) => {
        console.error('Something went wrong for the following translation file:', path, error);
        return of(null);
      }),
    );
  }

  private retryOnce(lang: string, tables: readonly Table[]): void {
    merge(this.networkApi.online.pipe(filter(Boolean)), this.platformApi.resume())
      .pipe(
        take(1),
        switchMap(() => forkJoin(tables.map((table, index) => (table ? of(table) : this.file(lang, TRANSLATION_FILES[index]))))),
      )
      .subscribe((again) => {
        const came = again.filter((table, index) => table !== null && tables[index] === null).length;
        if (came === 0) return;
        console.log(`Translations: ${came} of the failed files came on the retry`);
        this.injector.get(TranslateService).setTranslation(lang, mergedTables(again));
      });
  }
}

function mergedTables(tables: readonly Table[]): TranslationObject {
  return tables.reduce<TranslationObject>((merged, table) => (table ? (deepMerge(merged, table) as TranslationObject) : merged), {});
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
