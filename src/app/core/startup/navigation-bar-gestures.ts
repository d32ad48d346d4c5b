/** A touch counts as a swipe from the bottom when it starts below this share of the window's height. */
const BOTTOM_SHARE = 0.8;
const MIN_TRAVEL_PX = 30;
const MAX_DURATION_MS = 500;
const REHIDE_AFTER_MS = 10000;

interface TouchRecord {
  y0: number;
  startedAt: number;
}

/**
 * Keeps Android's navigation bar hidden. The system shows it on an upward swipe from the bottom
 * edge; that swipe arms a flag, and the next touch that is not a quick downward swipe from the
 * bottom schedules the bar to hide again 10 s later. A quick downward swipe from the bottom hides
 * it at once.
 */
export class NavigationBarGestures {
  private readonly hider: TouchRecord = { y0: 0, startedAt: 0 };
  private readonly watcher: TouchRecord = { y0: 0, startedAt: 0 };
  private shown = false;
  private rehide: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly hide: () => void,
    private readonly window: Window,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Attaches both trackers to the whole document: the hiding one first, so it runs first at each touch end. */
  attach(document: Document): void {
    document.addEventListener('touchstart', (event) => this.start(this.hider, event));
    document.addEventListener('touchend', (event) => this.endHider(event));
    document.addEventListener('touchstart', (event) => this.start(this.watcher, event), { passive: true });
    document.addEventListener('touchend', (event) => this.endWatcher(event), { passive: true });
  }

  private start(record: TouchRecord, event: TouchEvent): void {
    record.y0 = event.touches[0]?.clientY ?? 0;
    record.startedAt = this.now();
  }

  private endHider(event: TouchEvent): void {
    const { fromBottom, travel, quick } = this.measure(this.hider, event);
    if (fromBottom && travel > MIN_TRAVEL_PX && quick) {
      this.hide();
    } else if (this.shown) {
      clearTimeout(this.rehide);
      this.rehide = setTimeout(() => this.hide(), REHIDE_AFTER_MS);
      this.shown = false;
    }
  }

  private endWatcher(event: TouchEvent): void {
    const { fromBottom, travel, quick } = this.measure(this.watcher, event);
    if (fromBottom && -travel > MIN_TRAVEL_PX && quick) this.shown = true;
  }

  /** `travel` is positive for a downward move. */
  private measure(record: TouchRecord, event: TouchEvent) {
    const y1 = event.changedTouches[0]?.clientY ?? record.y0;
    return {
      fromBottom: record.y0 > BOTTOM_SHARE * this.window.innerHeight,
      travel: y1 - record.y0,
      quick: this.now() - record.startedAt < MAX_DURATION_MS,
    };
  }
}
