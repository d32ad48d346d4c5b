import { Filesystem } from '@capacitor/filesystem';
import type { StoragePermissionApi } from './storage-permission.api';

/** On a phone: the file-system plugin's public-storage permission (granted at once where Android no longer asks). */
// Implements rather than extends: the port's own file chooses between the faces.
export class CapacitorStoragePermissionApi implements StoragePermissionApi {
  async isGranted(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}
