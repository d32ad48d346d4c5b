/**
 * Android's runtime permission to write to the phone's shared storage, where saved pictures go.
 * Provided by `provideStoragePermissionApi`.
 */
export abstract class StoragePermissionApi {
  /** Whether writing is allowed; fails when the phone cannot say. */
  abstract isGranted(): Promise<boolean>;

  /** Asks the user to allow writing, where the phone still asks; whether it is allowed now. */
  abstract request(): Promise<boolean>;
}

