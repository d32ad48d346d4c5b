import type { StoragePermissionApi } from './storage-permission.api';

/** A browser asks nothing before a save. */
// Implements rather than extends: the port's own file chooses between the faces.
export class WebStoragePermissionApi implements StoragePermissionApi {
  async isGranted(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return true;
  }
}
