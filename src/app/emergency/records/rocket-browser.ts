/** A page of the emergency partner open in the in-app browser: the tracking page or the payment page. */
export interface RocketBrowser {
  /** Shows the page afresh. */
  reload(): Promise<void>;
  close(): Promise<void>;
}
