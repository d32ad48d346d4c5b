import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Initializer } from '../startup-step';

/** The only language, also the fallback. */
const APP_LANGUAGE = 'en';

/**
 * Chooses the language; its files load in the background, so a text translated before they
 * arrive shows its key.
 */
@Injectable({ providedIn: 'root' })
export class TranslationInitializer implements Initializer {
  readonly name = 'TranslationInitializer';
  private readonly translate = inject(TranslateService);

  async initialize(): Promise<void> {
    this.translate.setFallbackLang(APP_LANGUAGE).subscribe({ error: (error) => logFailure(error) });
    this.translate.use(APP_LANGUAGE).subscribe({ error: (error) => logFailure(error) });
  }
}

function logFailure(error: unknown): void {
  console.error('TranslationInitializer: the translations could not be loaded', error);
}
