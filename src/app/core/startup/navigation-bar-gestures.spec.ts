/*
 * Sends synthetic touches to a private document and counts how often the bar is asked to hide.
 * Touch lengths come from a clock the test moves by hand, the delayed re-hide from fake timers, so
 * the limits can be hit exactly.
 */
import { NavigationBarGestures } from './navigation-bar-gestures';

const HEIGHT = 1000;

describe('NavigationBarGestures', () => {
  let hides: number;
  let now: number;
  let page: Document;

  /** A synthetic touch from y0 to y1 that lasts `ms`. */
  function swipe(y0: number, y1: number, ms: number): void {
    const start = new Event('touchstart') as Event & { touches: unknown; changedTouches: unknown };
    start.touches = [{ clientY: y0 }];
    start.changedTouches = [{ clientY: y0 }];
    page.dispatchEvent(start);
    now += ms;
    const end = new Event('touchend') as Event & { touches: unknown; changedTouches: unknown };
    end.touches = [];
    end.changedTouches = [{ clientY: y1 }];
    page.dispatchEvent(end);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    hides = 0;
    now = 0;
    // A document of its own for each test, so that no tracker of an earlier test is attached.
    page = document.implementation.createHTMLDocument();
    // With a height of 1000 a touch must start below 0.8 × 1000 = 800 to count as from the bottom.
    new NavigationBarGestures(() => hides++, { innerHeight: HEIGHT } as Window, () => now).attach(page);
  });

  afterEach(() => vi.useRealTimers());

  // The limits are strict: 881 − 850 = 31 px in 499 ms hides the bar, while 30 px, 500 ms or a
  // start at 800 each miss.
  it.each([
    ['a quick swipe down from the bottom fifth', 850, 881, 499, 1],
    ['a swipe down of exactly 30 px', 850, 880, 100, 0],
    ['a swipe down lasting 500 ms', 850, 900, 500, 0],
    ['a swipe down starting at exactly four fifths', 800, 900, 100, 0],
    ['a quick swipe down from the top four fifths', 500, 600, 100, 0],
  ])('%s hides the bar at once: %s, %s, %s ms → %s', (_case, y0, y1, ms, expected) => {
    swipe(y0, y1, ms);
    expect(hides).toBe(expected);
  });

  it('after a quick swipe up from the bottom, the next touch hides the bar 10 s later', () => {
    // The hiding tracker runs before the watching one at each touch end, so this swipe only arms
    // the flag; the next touch uses it.
    swipe(990, 900, 200);
    swipe(400, 400, 50);
    vi.advanceTimersByTime(9999);
    expect(hides).toBe(0);
    vi.advanceTimersByTime(1);
    expect(hides).toBe(1);
    // the flag was used up: a further touch schedules nothing
    swipe(400, 400, 50);
    vi.advanceTimersByTime(10000);
    expect(hides).toBe(1);
  });

  it.each([
    ['lasting 500 ms', 990, 900, 500],
    ['of exactly 30 px', 990, 960, 100],
    ['from above the bottom fifth', 700, 600, 100],
  ])('a swipe up %s does not arm the re-hide', (_case, y0, y1, ms) => {
    // None of these sets the flag, so the touch that follows finds nothing to schedule, even after
    // twice the delay.
    swipe(y0, y1, ms);
    swipe(400, 400, 50);
    vi.advanceTimersByTime(20000);
    expect(hides).toBe(0);
  });

  it('a quick swipe down from the top four fifths with the bar shown schedules the re-hide instead', () => {
    swipe(990, 900, 200);
    // Down by 100 px, but 500 is not past 800, so the touch falls to the branch that starts the 10
    // s timer.
    swipe(500, 600, 100);
    expect(hides).toBe(0);
    vi.advanceTimersByTime(10000);
    expect(hides).toBe(1);
  });
});
