/** The phone's status bar. Provided by `provideStatusBarApi`. */
export abstract class StatusBarApi {
  /** The style for dark backgrounds: light text. */
  abstract setDarkStyle(): Promise<void>;

  /** Draws the web view under the status bar (Android). */
  abstract overlayWebView(): Promise<void>;
}
