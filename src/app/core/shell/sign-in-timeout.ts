/**
 * How long each request that the steps after sign-in wait on may take before its failure path runs
 * (the customer load, the garage list, the connect-expiry check), so that nothing hangs for good.
 */
export const SIGN_IN_REQUEST_TIMEOUT_MS = 30_000;
