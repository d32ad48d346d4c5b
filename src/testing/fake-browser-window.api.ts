import { BrowserEvent, BrowserWindow } from '../app/core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../app/core/device/browser-window/browser-window.api';

/** A page the fake opened: what it was opened with, whether it is shown or closed, and its events to fire. */
export class FakeBrowserWindow implements BrowserWindow {
  shown: boolean;
  closed = false;
  private readonly listeners = new Map<BrowserEvent, ((detail?: unknown) => void)[]>();

  constructor(
    readonly url: string,
    readonly target: string,
    readonly options: string,
  ) {
    this.shown = !options.split(',').includes('hidden=yes');
  }

  on(event: BrowserEvent, listener: (detail?: unknown) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  show(): void {
    this.shown = true;
  }

  /** Closing fires "exit", as the real faces do. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.fire('exit', { url: this.url });
  }

  fire(event: BrowserEvent, detail?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(detail);
  }
}

/** Records every page it is asked to open. */
export class FakeBrowserWindowApi extends BrowserWindowApi {
  readonly opened: FakeBrowserWindow[] = [];

  open(url: string, target: string, options: string): FakeBrowserWindow {
    const page = new FakeBrowserWindow(url, target, options);
    this.opened.push(page);
    return page;
  }

  /** Data pages are recorded among the others, with the target "_blank". */
  openDataPage(address: string, options: string): FakeBrowserWindow {
    return this.open(address, '_blank', options);
  }
}
