/**
 * How long a POST that is sent once (a booking, a lead) may stay unanswered before it is given up.
 * Given up, it may or may not have been stored: the caller says it failed and keeps what was typed.
 */
export const SEND_ONCE_TIMEOUT_MS = 30_000;
