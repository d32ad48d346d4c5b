import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ENVIRONMENT } from '../../config/environment.token';
import { CapacitorGalleryApi } from './capacitor-gallery.api';
import { WebGalleryApi } from './web-gallery.api';

/**
 * The phone's photo gallery. Provided in root; `provideGalleryApi` gives the same choice for a
 * module or test that wants to say so.
 */
@Injectable({ providedIn: 'root', useFactory: createGalleryApi })
export abstract class GalleryApi {
  /**
   * Saves a picture given as a "data:" address, under a file name that begins with the prefix,
   * where the phone's gallery (its media scanner on Android) finds it. Fails when it was not saved.
   */
  abstract savePicture(dataAddress: string, fileNamePrefix: string): Promise<void>;
}

/** The media plugin on a phone, in an album named after the app; only a log line in a browser. */
export function createGalleryApi(): GalleryApi {
  if (Capacitor.isNativePlatform()) return new CapacitorGalleryApi(Capacitor.getPlatform(), inject(ENVIRONMENT).appName);
  return new WebGalleryApi();
}
