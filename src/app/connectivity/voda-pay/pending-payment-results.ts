/**
 * Where the payment results the backend has not yet taken wait, across restarts. Its own file, so
 * that start-up can see whether any wait without loading the payment code.
 */
export const PENDING_PAYMENT_RESULTS_KEY = 'pendingPaymentResults';
