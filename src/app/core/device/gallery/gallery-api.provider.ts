import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { CapacitorGalleryApi } from './capacitor-gallery.api';
import { GalleryApi } from './gallery.api';
import { WebGalleryApi } from './web-gallery.api';

/** The media plugin on a phone, in an album named after the app; only a log line in a browser. */
export function provideGalleryApi(): Provider {
  return {
    provide: GalleryApi,
    useFactory: () =>
      Capacitor.isNativePlatform() ? new CapacitorGalleryApi(Capacitor.getPlatform(), inject(ENVIRONMENT).appName) : new WebGalleryApi(),
  };
}
