/** The system's browser view over the app, in which the hosted login's pages open. Provided by `provideSystemBrowserApi`. */
export abstract class SystemBrowserApi {
  /** The hosted login's sign-in and sign-out, which come back to the app at its return address. */
  abstract open(url: string): Promise<void>;

  /** A hosted page the app stays open beside: the same view on a phone, a window of its own in a browser. */
  abstract openBeside(url: string): Promise<void>;

  /** Closes the view if one is open. */
  abstract close(): Promise<void>;
}
