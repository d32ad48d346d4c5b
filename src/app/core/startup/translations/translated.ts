import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The texts of the keys by key, once the translation files are in; a key without a text stands for itself. */
export function translated(
  translate: TranslateService,
  keys: readonly string[],
  params?: Record<string, unknown>,
): Promise<Record<string, string>> {
  return firstValueFrom(translate.get([...keys], params)) as Promise<Record<string, string>>;
}
