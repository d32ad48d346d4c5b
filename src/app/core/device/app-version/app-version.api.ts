/** The installed app's version number: the phone's on a device, the build's own in a browser. Provided by `provideAppVersionApi`. */
export abstract class AppVersionApi {
  /** Fails when the phone does not answer. */
  abstract getVersionNumber(): Promise<string>;
}
