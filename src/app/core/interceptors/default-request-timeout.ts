/** How long any request may go without an answer when its caller sets no time of its own. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
