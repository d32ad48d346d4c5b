/*
 * Takes a signed-in customer through the service quote, from the garage's quote list to the
 * comparison of dealers. Opening the quote leaves the page on the vehicle step, where the walk to
 * the comparison starts; dealers can be added only once that is reached. The progress is held by
 * the page alone, so each helper waits for the step or element it needs before it acts, and
 * calling them out of order ends in a time-out.
 */
import { putOffReminder, shownModal } from './app-screen';
import { GARAGE, cards, signInTo } from './garage';
import { Journey } from './journey';
import { idle } from './waits';

export const QUOTE = 'app-quote';
const QUOTE_LIST = 'base/my-garage#kvsquote';

/** Signs Thandi in to the garage's quote list and opens the quote of the vehicle. */
export async function openQuote(journey: Journey, vehicle: string, button: string): Promise<void> {
  await signInTo(journey, 'Thandi Mokoena', QUOTE_LIST);
  await putOffReminder(journey);
  await openQuoteFromList(journey, vehicle, button);
}

/** Opens the quote of the vehicle from the garage's quote list. */
export async function openQuoteFromList(journey: Journey, vehicle: string, button: string): Promise<void> {
  await journey.page.waitForURL(/\/base\/my-garage#kvsquote$/, { timeout: 20_000 });
  await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
  // Counts only the main list's cards, the default of the garage's helper, while the card below is
  // looked for in the whole garage.
  await vi.waitFor(async () => expect(await cards(journey).count()).toBeGreaterThan(0), { timeout: 20_000 });
  const card = journey.page.locator(`${GARAGE} .vehicle-card`, { hasText: vehicle });
  // A click needs exactly one match, so the vehicle and button texts must single out one button.
  await card.locator('.quote-button', { hasText: button }).click();
  await journey.page.waitForURL(/\/base\/service\/quote\/\d+$/, { timeout: 20_000 });
}

/** Waits for the quote's step and, where it has one, its Next button, which comes 500 ms after the step. */
export async function onQuoteStep(journey: Journey, label: string, next: string | null = `${QUOTE} .step-next`): Promise<void> {
  // The label must match in full: until it changes, a Next button on the page may still be that of
  // the step before.
  await vi.waitFor(async () => expect((await journey.page.locator(`${QUOTE} .current-label`).textContent())?.trim()).toBe(label), { timeout: 20_000 });
  // Null skips this wait, as for "Quote Details", where the interval modal is answered before Next
  // is needed.
  if (next) await journey.page.locator(next).last().waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

export async function tapQuoteNext(journey: Journey): Promise<void> {
  const next = journey.page.locator(`${QUOTE} .step-next:visible`);
  // A missing attribute reads as null and counts as enabled; only "true" keeps the tap waiting.
  await vi.waitFor(async () => expect(await next.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 20_000 });
  await next.click();
}

/** From the vehicle step to the comparison: the preferred dealer, the interval and, when named, an optional part on. */
export async function quoteUpToComparison(journey: Journey, interval: string, part?: string, screenshot?: string): Promise<void> {
  await onQuoteStep(journey, 'Select Vehicle');
  await tapQuoteNext(journey);
  await onQuoteStep(journey, 'Select Dealership');
  await journey.page.locator(`${QUOTE} app-dealership-card`, { hasText: 'Rosebank Motors' }).waitFor({ timeout: 20_000 });
  await tapQuoteNext(journey);
  await onQuoteStep(journey, 'Quote Details', null);
  const list = await shownModal(journey, 'app-service-intervals-list');
  await list.locator('.interval', { hasText: interval }).click();
  await list.waitFor({ state: 'detached', timeout: 10_000 });
  await journey.page.locator(`${QUOTE} app-quote-details .task-card`).waitFor({ timeout: 20_000 });
  await journey.page.locator(`${QUOTE} app-quote-details .value-service`).waitFor({ timeout: 20_000 });
  if (part) {
    await journey.page.locator(`${QUOTE} .optional-part`, { hasText: part }).locator('ion-toggle').click();
    // The part's own row shows that the quote has taken the toggle, before the screenshot and
    // Next.
    await journey.page.locator(`${QUOTE} app-quote-details .extra-part`, { hasText: part }).waitFor({ timeout: 10_000 });
  }
  await idle(journey);
  if (screenshot) await journey.screenshot(screenshot);
  await tapQuoteNext(journey);
  // The comparison step is known by its add button, waited for in place of Next.
  await onQuoteStep(journey, 'Quote Comparison', `${QUOTE} .add-comparison`);
  await journey.page.locator(`${QUOTE} .comparison-entry`).first().waitFor({ timeout: 20_000 });
}

/** "Compare" with the dealer picked in the dealer search. */
export async function compareWith(journey: Journey, dealer: string): Promise<void> {
  await journey.page.locator(`${QUOTE} .add-comparison`).click();
  const picker = await shownModal(journey, 'app-dealership-search-modal');
  const card = picker.locator('app-dealership-card', { hasText: dealer }).first();
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
  await card.click();
  await picker.waitFor({ state: 'detached', timeout: 10_000 });
  await idle(journey);
}

/**
 * The locator is looked up anew at each use, so one taken before a dealer is added also finds the
 * later entries.
 */
export function entries(journey: Journey) {
  return journey.page.locator(`${QUOTE} .comparison-entry`);
}

export async function emails(journey: Journey): Promise<Record<string, unknown>[]> {
  // Fetched from the test's process and not the page, so the page fault check doesn't see this
  // request.
  const res = await fetch(`${journey.origin}/__stand-in/service-booking-emails`);
  return (await res.json()) as Record<string, unknown>[];
}
