import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorStoragePermissionApi } from './capacitor-storage-permission.api';
import { WebStoragePermissionApi } from './web-storage-permission.api';

/**
 * Android's runtime permission to write to the phone's shared storage, where saved pictures go.
 * Provided in root; `provideStoragePermissionApi` gives the same choice for a module or test.
 */
@Injectable({ providedIn: 'root', useFactory: createStoragePermissionApi })
export abstract class StoragePermissionApi {
  /** Whether writing is allowed; fails when the phone cannot say. */
  abstract isGranted(): Promise<boolean>;

  /** Asks the user to allow writing, where the phone still asks; whether it is allowed now. */
  abstract request(): Promise<boolean>;
}

/** The file-system plugin's permission on a phone; a browser always allows it. */
export function createStoragePermissionApi(): StoragePermissionApi {
  return Capacitor.isNativePlatform() ? new CapacitorStoragePermissionApi() : new WebStoragePermissionApi();
}
