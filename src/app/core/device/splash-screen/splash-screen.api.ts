/** The launch screen the native shell shows until start-up ends. Provided by `provideSplashScreenApi`. */
export abstract class SplashScreenApi {
  abstract hide(): Promise<void>;
}
