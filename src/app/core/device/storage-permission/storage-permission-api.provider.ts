import { Provider } from '@angular/core';
import { StoragePermissionApi, createStoragePermissionApi } from './storage-permission.api';

/** The storage permission of the platform the app runs on; the same as the root provider. */
export function provideStoragePermissionApi(): Provider {
  return { provide: StoragePermissionApi, useFactory: createStoragePermissionApi };
}
