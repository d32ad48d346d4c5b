/** The phone's dialer. Provided by `provideDialerApi`. */
export abstract class DialerApi {
  /**
   * Opens the dialer with the number. With `bypassAppChooser` the phone's own dialer opens at once
   * instead of a choice of dialer apps. Fails when no dialer could be opened.
   */
  abstract callNumber(number: string, bypassAppChooser?: boolean): Promise<void>;
}
