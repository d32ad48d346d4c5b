/** Events of a page opened in the in-app browser. */
export type BrowserEvent = 'loadstart' | 'loadstop' | 'loaderror';

/** What "loadstart" and "loadstop" carry: the address the page is loading or has loaded. */
export interface BrowserLoad {
  url: string;
}

/** A page opened by `BrowserWindowApi`. */
export interface BrowserWindow {
  /** "loadstart" and "loadstop" pass a `BrowserLoad`, "loaderror" the failure. */
  on(event: BrowserEvent, listener: (detail?: unknown) => void): void;
  /** Shows a page that was opened hidden. */
  show(): void;
  close(): void;
}

/** The address a "loadstart" or "loadstop" reported; null when it reported none. */
export function loadedAddress(detail: unknown): string | null {
  const url = (detail as Partial<BrowserLoad> | null | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : null;
}
