/** The system's browser view over the app, in which the hosted login's pages open. Provided by `provideSystemBrowserApi`. */
export abstract class SystemBrowserApi {
  abstract open(url: string): Promise<void>;

  /** Closes the view if one is open. */
  abstract close(): Promise<void>;
}
