/*
 * Chooses the clipboard implementation when the injector first creates it.
 */
import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorClipboardApi } from './capacitor-clipboard.api';
import { ClipboardApi } from './clipboard.api';
import { WebClipboardApi } from './web-clipboard.api';

/** The clipboard plugin on a phone; the browser's clipboard in a browser. */
export function provideClipboardApi(): Provider {
  return {
    provide: ClipboardApi,
    useFactory: () => {
      if (Capacitor.isNativePlatform()) return new CapacitorClipboardApi();
      // The document is injected only off a phone; one without a window has no navigator, so
      // creation fails here rather than at the first write.
      const navigator = inject(DOCUMENT).defaultView?.navigator;
      if (!navigator) throw new Error('The clipboard needs a browser window');
      return new WebClipboardApi(navigator);
    },
  };
}
