/*
 * Runs `mendCalendarNames` on a hand-built copy of the calendar's buttons, once for the mending
 * done at the call itself and once for a later redraw. Each test calls the returned stop, which
 * disconnects the observer.
 */
import { mendCalendarNames } from './calendar-names';

describe('the calendar names', () => {
  const calendar = (): HTMLElement => {
    const root = document.createElement('div');
    root.innerHTML = `
      <button class="calendar-month-year-toggle" aria-label="Show year picker"><span>January 2027</span></button>
      <button class="calendar-day" aria-label="Friday, 01 January">1</button>
      <button class="calendar-day calendar-day-active" aria-label="Tuesday, 12 January" aria-selected="true">12</button>
      <button class="calendar-day" aria-label="Today, 3">3</button>`;
    return root;
  };
  const names = (root: HTMLElement) => [...root.querySelectorAll('button')].map((button) => button.getAttribute('aria-label'));

  it('names each day and the month toggle with what they show, and marks the chosen day pressed', () => {
    const root = calendar();
    const stop = mendCalendarNames(root);
    // "01" loses its zero to match the visible "1", and the toggle gets its text put in front.
    // "12" and "3" already stand as whole words, so those names stay.
    expect(names(root)).toEqual(['January 2027, Show year picker', 'Friday, 1 January', 'Tuesday, 12 January', 'Today, 3']);
    const chosen = root.querySelector('.calendar-day-active')!;
    expect([chosen.getAttribute('aria-selected'), chosen.getAttribute('aria-pressed')]).toEqual([null, 'true']);
    stop();
  });

  it('mends the days the calendar draws again', async () => {
    const root = calendar();
    const stop = mendCalendarNames(root);
    root.querySelector('.calendar-day')!.setAttribute('aria-label', 'Monday, 01 February');
    // Mutation observers report in a microtask, after the current code; a timeout runs later
    // still, so the mending is done by then.
    await new Promise((resolve) => setTimeout(resolve));
    expect(names(root)[1]).toBe('Monday, 1 February');
    stop();
  });
});
