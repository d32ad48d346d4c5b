/** How long the offline overlay's retry shows its check before the app starts again. */
export const OFFLINE_RETRY_DELAY_MS = 3000;
