/** Events of a page opened in the in-app browser; "exit" comes once, when the page is closed by the user or by `close`. */
export type BrowserEvent = 'loadstart' | 'loadstop' | 'loaderror' | 'exit';

/** What "loadstart" and "loadstop" carry: the address the page is loading or has loaded. */
interface BrowserLoad {
  url: string;
}

/** A page opened by `BrowserWindowApi`. */
export interface BrowserWindow {
  /** "loadstart" and "loadstop" pass a `BrowserLoad`, "loaderror" the failure, "exit" the last address known. */
  on(event: BrowserEvent, listener: (detail?: unknown) => void): void;
  /** Shows a page that was opened hidden. */
  show(): void;
  /** Closes the page; its "exit" still comes, and nothing after it. */
  close(): void;
}

/** The address a "loadstart" or "loadstop" reported; null when it reported none. */
export function loadedAddress(detail: unknown): string | null {
  const url = (detail as Partial<BrowserLoad> | null | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}
