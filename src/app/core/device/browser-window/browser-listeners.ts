/*
 * Keeps callbacks by event and runs them synchronously, in the order they were added.
 */
import { BrowserEvent } from './browser-window';

/** The listeners of one page, by event. */
export class BrowserListeners {
  private readonly listeners = new Map<BrowserEvent, ((detail?: unknown) => void)[]>();

  add(event: BrowserEvent, listener: (detail?: unknown) => void): void {
    // Builds a new array, so a listener added during an emit first runs at the next one.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  emit(event: BrowserEvent, detail?: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) listener(detail);
  }
}
