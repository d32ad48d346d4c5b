import type { Journey } from './journey';

/** How many frames in a row the page must draw without a running animation to count as settled. */
const CALM_FRAMES = 3;

/**
 * Waits until the page's animations have ended: no animation but endless ones (spinners) has run
 * for a few frames in a row, in the page or in any of its components' shadow roots. An overlay
 * or menu that is about to come or go starts its animation within a frame.
 */
export async function settled(journey: Journey, timeout = 10_000): Promise<void> {
  const running = await journey.page.evaluate(
    ({ frames, timeout }) =>
      new Promise<string[]>((resolve) => {
        const roots = (root: Document | ShadowRoot): (Document | ShadowRoot)[] => [
          root,
          ...[...root.querySelectorAll('*')].flatMap((element) => (element.shadowRoot ? roots(element.shadowRoot) : [])),
        ];
        const moving = () =>
          roots(document)
            .flatMap((root) => root.getAnimations())
            .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);
        const end = performance.now() + timeout;
        let calm = 0;
        const frame = (now: number) => {
          const current = moving();
          calm = current.length === 0 ? calm + 1 : 0;
          if (calm >= frames) return resolve([]);
          if (now > end) return resolve(current.map((a) => String((a.effect as KeyframeEffect | null)?.target?.className ?? a.id)));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames: CALM_FRAMES, timeout },
  );
  if (running.length > 0) throw new Error(`The page's animations did not end: ${running.join(', ')}`);
}

/**
 * Waits until the page has settled and the stand-in has received no request meanwhile: whatever
 * an input started has shown itself, so that a journey can check that the input did nothing.
 */
export async function idle(journey: Journey, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    const received = journey.requests().length;
    await settled(journey, timeout);
    if (journey.requests().length === received) return;
    if (Date.now() > end) throw new Error('The app kept sending requests');
  }
}

/** Waits until the page has written the line since the given count of console lines. */
export async function consoleLine(journey: Journey, line: string, since = 0, timeout = 20_000): Promise<void> {
  await vi.waitFor(() => expect(journey.console.slice(since)).toContain(line), { timeout, interval: 100 });
}

/** Waits until the page has written a line that starts with the text, and returns the first such line. */
export async function consoleLineStarting(journey: Journey, start: string, timeout = 15_000): Promise<string> {
  return vi.waitFor(
    () => {
      const line = journey.console.find((text) => text.startsWith(start));
      if (!line) throw new Error(`no console line "${start}…" in:\n${journey.console.join('\n')}`);
      return line;
    },
    { timeout, interval: 100 },
  );
}
