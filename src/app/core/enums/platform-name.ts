/** Platform names as the platform layer reports them. */
export enum PlatformName {
  IOS = 'ios',
  ANDROID = 'android',
  /** Inside any native app container. */
  HYBRID = 'hybrid',
  /** The native plugin container that runs the app on a phone. */
  NATIVE_CONTAINER = 'capacitor',
  /** The native runtime of the app shell. */
  NATIVE_RUNTIME = 'cordova',
}
