/** Closes the app, for a notice that may not be left any other way. Provided by `provideAppExitApi`. */
export abstract class AppExitApi {
  abstract exit(): Promise<void>;
}
