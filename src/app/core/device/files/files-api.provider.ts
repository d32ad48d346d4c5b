import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorFilesApi } from './capacitor-files.api';
import { FilesApi } from './files.api';
import { WebFilesApi } from './web-files.api';

/** The filesystem plugin on a phone; data addresses in a browser. */
export function provideFilesApi(): Provider {
  return { provide: FilesApi, useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorFilesApi() : new WebFilesApi()) };
}
