/** One awaited step of start-up. Its name labels the log line when it fails. */
export interface Initializer {
  readonly name: string;
  initialize(): Promise<void>;
}

/** A listener registers once and stays for the whole run. */
export interface Listener {
  readonly name: string;
  /** Resolves once the registration is made, not when an event comes. */
  register(): Promise<void>;
}
