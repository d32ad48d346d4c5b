import { Filesystem } from '@capacitor/filesystem';
import { StoragePermissionApi } from './storage-permission.api';

/** On a phone: the file-system plugin's public-storage permission (granted at once where Android no longer asks). */
export class CapacitorStoragePermissionApi extends StoragePermissionApi {
  async isGranted(): Promise<boolean> {
    return (await Filesystem.checkPermissions()).publicStorage === 'granted';
  }

  async request(): Promise<boolean> {
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }
}
