import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, map, merge, startWith } from 'rxjs';

/** The texts of the keys by key, once the translation files are in; a key without a text stands for itself. */
export function translated(
  translate: TranslateService,
  keys: readonly string[],
  params?: Record<string, unknown>,
): Promise<Record<string, string>> {
  return firstValueFrom(translate.get([...keys], params)) as Promise<Record<string, string>>;
}

/**
 * The key's text now and again whenever the texts change: when the language's files arrive, and
 * when files that failed come on their retry.
 */
export function translatedText(translate: TranslateService, key: string): Observable<string> {
  return merge(translate.onLangChange, translate.onTranslationChange).pipe(
    startWith(null),
    map(() => translate.instant(key) as string),
  );
}
