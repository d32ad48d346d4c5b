import type { Locator, Page } from 'playwright-core';

/** How long after its first screen is drawn a start still counts: the work it leaves for just after. */
const SETTLE_MS = 2000;

/** What one load of a page showed, in milliseconds from the start of its navigation. */
export interface StartUpTiming {
  /** The end of the first frame in which the awaited element was drawn. */
  drawn: number;
  firstPaint: number;
  /** Requests the page started before its first paint, its own document included. */
  requestsBeforeFirstPaint: number;
  /** Tasks of 50 ms or more begun before the screen was drawn or in the settling time after. */
  longTasks: number;
  longTaskTotal: number;
}

interface Watch {
  drawn?: number;
  firstPaint?: number;
  longTasks: { start: number; duration: number }[];
  /** The tap being timed: when it came, and the end of the first frame that drew its screen. */
  tap?: { selector: string; absent?: string; tapped?: number; drawn?: number };
}

/**
 * Watches every later load of the page for its first paint, its long tasks, the first frame in
 * which an element of the selector is drawn (on the screen, with a box, not hidden or transparent,
 * with text) and, once armed by `tapToScreen`, the frame that draws a tap's screen.
 */
export async function watchStartUp(page: Page, selector: string): Promise<void> {
  // tsx names inner functions through a helper of its own, which the page lacks.
  await page.addInitScript({ content: `{ const __name = (f) => f; (${watchInPage.toString()})(${JSON.stringify(selector)}); }` });
}

/** Runs in the page before its own scripts. */
function watchInPage(selector: string): void {
  const watch: Watch = { longTasks: [] };
  const bench = window as unknown as { __startUp: Watch; __armTap: (selector: string, absent?: string) => void };
  bench.__startUp = watch;
  // The app's requests outnumber the default buffer of 250 entries.
  performance.setResourceTimingBufferSize(10_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-paint') watch.firstPaint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) watch.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const drawn = (element: Element | null) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.top < innerHeight &&
      box.bottom > 0 &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      (element.textContent ?? '').trim() !== ''
    );
  };
  // A message posted in a frame's callbacks arrives once the frame has been laid out and painted.
  const painted = new MessageChannel();
  painted.port1.onmessage = (event: MessageEvent<'start' | 'tap'>) => {
    if (event.data === 'start') watch.drawn = performance.now();
    else if (watch.tap) watch.tap.drawn = performance.now();
  };
  const frame = () => {
    if (drawn(document.querySelector(selector))) painted.port2.postMessage('start');
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);

  const tapFrame = () => {
    const tap = watch.tap;
    if (!tap) return;
    const shown = [...document.querySelectorAll(tap.selector)].some(drawn);
    if (shown && !(tap.absent && document.querySelector(tap.absent))) painted.port2.postMessage('tap');
    else requestAnimationFrame(tapFrame);
  };
  bench.__armTap = (tapSelector: string, absent?: string) => {
    watch.tap = { selector: tapSelector, absent };
    // The time the finger came down, as the input carries it.
    addEventListener(
      'pointerdown',
      (event) => {
        if (!watch.tap) return;
        watch.tap.tapped = event.timeStamp;
        requestAnimationFrame(tapFrame);
      },
      { capture: true, once: true },
    );
  };
}

/** Waits until the load that is under way has drawn the element, painted and settled, and reads its timing. */
export async function startUpTiming(page: Page, timeout: number): Promise<StartUpTiming> {
  const done = (settle: number) => {
    const watch = (window as unknown as { __startUp?: Watch }).__startUp;
    return watch?.drawn !== undefined && watch.firstPaint !== undefined && performance.now() > watch.drawn + settle;
  };
  // Polled on a timer rather than every frame, to load the slowed page as little as may be.
  await page.waitForFunction(done, SETTLE_MS, { polling: 250, timeout });
  return page.evaluate((settle) => {
    const watch = (window as unknown as { __startUp: Required<Watch> }).__startUp;
    const early = performance.getEntriesByType('resource').filter((entry) => entry.startTime < watch.firstPaint);
    const long = watch.longTasks.filter((task) => task.start < watch.drawn + settle);
    return {
      drawn: watch.drawn,
      firstPaint: watch.firstPaint,
      requestsBeforeFirstPaint: early.length + 1,
      longTasks: long.length,
      longTaskTotal: long.reduce((sum, task) => sum + task.duration, 0),
    };
  }, SETTLE_MS);
}

/**
 * Taps the control and resolves with the milliseconds from the finger coming down to the end of
 * the first frame that draws an element of the selector (with nothing of `absent` left on the page).
 */
export async function tapToScreen(page: Page, control: Locator, selector: string, timeout: number, absent?: string): Promise<number> {
  await control.waitFor({ state: 'visible', timeout });
  await page.evaluate(([tapSelector, gone]) => (window as unknown as { __armTap: (s: string, a?: string) => void }).__armTap(tapSelector, gone), [
    selector,
    absent,
  ] as const);
  await control.click({ timeout });
  const shown = () => {
    const tap = (window as unknown as { __startUp: Watch }).__startUp.tap;
    return tap?.tapped !== undefined && tap.drawn !== undefined;
  };
  await page.waitForFunction(shown, undefined, { polling: 250, timeout });
  return page.evaluate(() => {
    const watch = (window as unknown as { __startUp: Watch }).__startUp;
    const tap = watch.tap as Required<NonNullable<Watch['tap']>>;
    watch.tap = undefined;
    return tap.drawn - tap.tapped;
  });
}
