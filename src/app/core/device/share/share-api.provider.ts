import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorShareApi } from './capacitor-share.api';
import { ShareApi } from './share.api';
import { WebShareApi } from './web-share.api';

/** The share plugin on a phone; the browser's share sheet, where it has one, in a browser. */
export function provideShareApi(): Provider {
  return {
    provide: ShareApi,
    useFactory: () => {
      if (Capacitor.isNativePlatform()) return new CapacitorShareApi();
      const navigator = inject(DOCUMENT).defaultView?.navigator;
      if (!navigator) throw new Error('Sharing needs a browser window');
      return new WebShareApi(navigator);
    },
  };
}
