import type { Page } from 'playwright-core';

/** What one load of a page showed, in milliseconds from the start of its navigation. */
export interface StartUpTiming {
  /** The end of the first frame in which the awaited element was drawn. */
  drawn: number;
  firstPaint: number;
  /** Requests the page started before its first paint, its own document included. */
  requestsBeforeFirstPaint: number;
}

interface Watch {
  drawn?: number;
  firstPaint?: number;
}

/**
 * Watches every later load of the page for its first paint and for the first frame in which an element
 * of the selector is drawn: on the screen, with a box, not hidden or transparent, with text.
 */
export async function watchStartUp(page: Page, selector: string): Promise<void> {
  // tsx names inner functions through a helper of its own, which the page lacks.
  await page.addInitScript({ content: `{ const __name = (f) => f; (${watchInPage.toString()})(${JSON.stringify(selector)}); }` });
}

/** Runs in the page before its own scripts. */
function watchInPage(selector: string): void {
  const watch: Watch = {};
  (window as unknown as { __startUp: Watch }).__startUp = watch;
  // The app's requests outnumber the default buffer of 250 entries.
  performance.setResourceTimingBufferSize(10_000);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-paint') watch.firstPaint ??= entry.startTime;
  }).observe({ type: 'paint', buffered: true });
  const drawn = (element: Element) => {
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
  painted.port1.onmessage = () => (watch.drawn = performance.now());
  const frame = () => {
    const element = document.querySelector(selector);
    if (element && drawn(element)) painted.port2.postMessage(null);
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Waits until the load that is under way has drawn the element and painted, and reads its timing. */
export async function startUpTiming(page: Page, timeout: number): Promise<StartUpTiming> {
  const done = () => {
    const watch = (window as unknown as { __startUp?: Watch }).__startUp;
    return watch?.drawn !== undefined && watch.firstPaint !== undefined;
  };
  // Polled on a timer rather than every frame, to load the slowed page as little as may be.
  await page.waitForFunction(done, undefined, { polling: 250, timeout });
  return page.evaluate(() => {
    const watch = (window as unknown as { __startUp: Required<Watch> }).__startUp;
    const early = performance.getEntriesByType('resource').filter((entry) => entry.startTime < watch.firstPaint);
    return { drawn: watch.drawn, firstPaint: watch.firstPaint, requestsBeforeFirstPaint: early.length + 1 };
  });
}
