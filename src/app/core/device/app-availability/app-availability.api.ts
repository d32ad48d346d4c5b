/** Whether another app is installed: by its URL scheme on iOS, by its package name on Android. Provided by `provideAppAvailabilityApi`. */
export abstract class AppAvailabilityApi {
  /** False when the app is missing or the check fails for any reason. */
  abstract isInstalled(schemeOrPackage: string): Promise<boolean>;
}
