import { InjectionToken, Type } from '@angular/core';

/** Fetches a modal's code on first use, so that the first script does not carry it. */
export type ModalLoader = () => Promise<Type<unknown>>;

/**
 * The modals that menu actions open but that other features own: the page-file disclaimer modal
 * (the terms) and the contact form. The menu module provides both; where neither is provided the
 * action says so in the log and opens nothing.
 */
export const TERMS_MODAL_COMPONENT = new InjectionToken<ModalLoader | null>('TERMS_MODAL_COMPONENT', {
  providedIn: 'root',
  factory: () => null,
});

export const HELP_MODAL_COMPONENT = new InjectionToken<ModalLoader | null>('HELP_MODAL_COMPONENT', {
  providedIn: 'root',
  factory: () => null,
});
