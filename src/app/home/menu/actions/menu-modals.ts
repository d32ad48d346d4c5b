import { InjectionToken, Type } from '@angular/core';

/**
 * The modals that menu actions open but that other features own: the page-file disclaimer modal
 * (the terms) and the contact form. The menu module provides both; where neither is provided the
 * action says so in the log and opens nothing.
 */
export const TERMS_MODAL_COMPONENT = new InjectionToken<Type<unknown> | null>('TERMS_MODAL_COMPONENT', {
  providedIn: 'root',
  factory: () => null,
});

export const HELP_MODAL_COMPONENT = new InjectionToken<Type<unknown> | null>('HELP_MODAL_COMPONENT', {
  providedIn: 'root',
  factory: () => null,
});
