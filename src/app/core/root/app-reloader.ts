import { DOCUMENT, Injectable, inject } from '@angular/core';

/**
 * Starts the app again at its root, in place of the current history entry: start-up runs anew,
 * with a new machine token. Used by the offline retry and the sign-out clean-up.
 */
@Injectable({ providedIn: 'root' })
export class AppReloader {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.location.replace('/');
  }
}
