/** One step of start-up. Its name labels the log line when it fails. */
export interface Initializer {
  readonly name: string;
  /** Resolves when the step's work is done; a failure rejects, and start-up goes on as for a step done. */
  initialize(): Promise<void>;
  /** Written with the error when the step fails, in place of the runner's own line. */
  readonly failureLine?: string;
}

/** A listener registers once and stays for the whole run. */
export interface Listener {
  readonly name: string;
  /** Resolves once the registration is made, not when an event comes. */
  register(): Promise<void>;
}
