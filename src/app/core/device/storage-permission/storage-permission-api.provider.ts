import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorStoragePermissionApi } from './capacitor-storage-permission.api';
import { StoragePermissionApi } from './storage-permission.api';
import { WebStoragePermissionApi } from './web-storage-permission.api';

/** The file-system plugin's permission on a phone; a browser always allows it. */
export function provideStoragePermissionApi(): Provider {
  return {
    provide: StoragePermissionApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorStoragePermissionApi() : new WebStoragePermissionApi()),
  };
}
