import { InjectionToken } from '@angular/core';

/** Decides by itself whether an app address opened from outside is its business, and acts on it. */
export interface AppUrlHandler {
  handleOpenUrl(url: string): void;
}

/** The handlers of the app addresses opened from outside, in the order they are asked; the shell provides them. */
export const APP_URL_HANDLERS = new InjectionToken<readonly AppUrlHandler[]>('APP_URL_HANDLERS');
