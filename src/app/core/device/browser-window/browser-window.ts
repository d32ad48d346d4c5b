/** Events of a page opened in the in-app browser. */
export type BrowserEvent = 'loadstart' | 'loadstop' | 'loaderror';

/** A page opened by `BrowserWindowApi`. */
export interface BrowserWindow {
  on(event: BrowserEvent, listener: (detail?: unknown) => void): void;
  /** Shows a page that was opened hidden. */
  show(): void;
  close(): void;
}
