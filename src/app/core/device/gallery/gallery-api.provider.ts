import { Provider } from '@angular/core';
import { GalleryApi, createGalleryApi } from './gallery.api';

/** The photo gallery of the platform the app runs on; the same as the root provider. */
export function provideGalleryApi(): Provider {
  return { provide: GalleryApi, useFactory: createGalleryApi };
}
