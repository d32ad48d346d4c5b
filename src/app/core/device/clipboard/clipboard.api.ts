/** The phone's clipboard. Provided by `provideClipboardApi`. */
export abstract class ClipboardApi {
  /** Puts the text on the clipboard; fails when it may not. */
  abstract writeText(text: string): Promise<void>;
}
