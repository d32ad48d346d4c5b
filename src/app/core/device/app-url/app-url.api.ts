/** Addresses of the app opened from outside (login returns, payment returns, deep links). Provided by `provideAppUrlApi`. */
export abstract class AppUrlApi {
  /** Registers the handler for every address opened from now on; resolves once registered. */
  abstract onUrlOpen(handler: (url: string) => void): Promise<void>;
}
