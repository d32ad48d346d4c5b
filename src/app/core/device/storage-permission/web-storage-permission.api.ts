import { StoragePermissionApi } from './storage-permission.api';

/** A browser asks nothing before a save. */
export class WebStoragePermissionApi extends StoragePermissionApi {
  async isGranted(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return true;
  }
}
