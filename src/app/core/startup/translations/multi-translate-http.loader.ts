import { HttpBackend, HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';
import { deepMerge } from './deep-merge';
import { TRANSLATIONS_PREFIX, TRANSLATION_FILES } from './translation-files';

/**
 * Loads every feature's file of a language at once and merges them in list order. The requests
 * go straight to the HTTP back end, past the interceptors: they are the app's own files and need
 * no token. A file that fails counts as empty, so its keys show as themselves.
 */
@Injectable()
export class MultiTranslateHttpLoader implements TranslateLoader {
  private readonly http = new HttpClient(inject(HttpBackend));

  getTranslation(lang: string): Observable<TranslationObject> {
    const files = TRANSLATION_FILES.map((feature) => {
      const path = `${TRANSLATIONS_PREFIX}${lang}/${feature}.json`;
      return this.http.get<TranslationObject>(path).pipe(
        catchError((error: unknown) => {
          console.error('Something went wrong for the following translation file:', path, error);
          return of({});
        }),
      );
    });
    return forkJoin(files).pipe(
      map((tables) =>
        tables.reduce<TranslationObject>((merged, table) => (isTable(table) ? (deepMerge(merged, table) as TranslationObject) : merged), {}),
      ),
    );
  }
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
