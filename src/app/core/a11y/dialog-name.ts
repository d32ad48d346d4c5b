import { TranslateService } from '@ngx-translate/core';

/**
 * The attributes that name a modal for screen readers, for the `htmlAttributes` of its options:
 * the UI toolkit gives the modal's dialog the name it is created with, and no other.
 */
export function dialogName(translate: TranslateService, title: string, params?: Record<string, unknown>): { 'aria-label': string } {
  return { 'aria-label': translate.instant(title, params) as string };
}
