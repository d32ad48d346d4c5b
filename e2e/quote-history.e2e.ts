/*
 * Checks the customer's quote history: what the cards show, the options behind a swipe, Retry and
 * Delete in two builds, then an insurer's refusal and a list that fails to load. openHistory is
 * the common way in, and the card helpers find a quote by its tracking id so that its position
 * doesn't matter. The tests of the first describe share one journey and must run in order: the
 * first opens the list, the later ones go on from the page as it was left, and Delete leaves it
 * one card shorter. The other two describes sign in on a journey of their own.
 */
import { Locator } from 'playwright-core';
import { openSignedIn, openTestPage, putOffReminder, shownAlert, signIn, tapAlertButton } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const PAGE = 'app-quotation-history';
const HISTORY_PATH = '/api/Insurances/GetKVIInsuranceQuotes';
const SAVE_PATH = '/api/insurances/UpdateKVIInsuranceProgress';
const PENDING = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e04';
const FAILED_WITH_REFERENCE = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e05';
const FAILED_WITHOUT_STEP = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e06';
/** Thandi's quotes, newest first, as their cards show them. */
const STATUSES = ['Ref no: ****25100231', 'In Progress', 'Pending', 'Action Required', 'Action Required', 'Action Required', 'In Progress', 'Ref no: ****25100117'];

const cards = (journey: Journey) => journey.page.locator(`${PAGE} .quote-card`);
const card = (journey: Journey, trackingId: string) => journey.page.locator(`${PAGE} .quote-card[data-tracking-id="${trackingId}"]`);
/**
 * Runs of whitespace become one space, so a status that the template breaks over two lines, such
 * as "Ref no:" above "****25100231", still compares as "Ref no: ****25100231".
 */
const statuses = async (journey: Journey) => (await cards(journey).locator('.quote-status').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());

/** Signs Thandi in and opens her quote history from the home's insurance group, once it lists her quotes. */
async function openHistory(journey: Journey, make: string, count = STATUSES.length): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await classicHome(journey);
  await openGroup(journey, `${make} Insurance`);
  await tile(journey, 'Quote History').click();
  await journey.page.waitForURL(/\/base\/quotation-history$/, { timeout: 20_000 });
  // The address can change before the cards are there, so the count is polled. A count of 0 may
  // pass at once, before the request has ended, so a caller that passes 0 has to wait for its own
  // sign of the outcome.
  await vi.waitFor(async () => expect(await cards(journey).count()).toBe(count), { timeout: 20_000 });
  await settled(journey);
}

/** Swipes a card to the left, as a thumb does, until its options show. */
async function swipe(journey: Journey, quote: Locator): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the card must be showing before
  // it is swiped.
  const box = (await quote.boundingBox())!;
  const y = box.y + box.height / 2;
  await journey.page.mouse.move(box.x + box.width - 20, y);
  await journey.page.mouse.down();
  // The drag stays inside the card: one that is 360 wide at x 10 is dragged from 350 to 50. The 12
  // steps send moves in between, so the page sees a drag and not a single jump.
  await journey.page.mouse.move(box.x + 40, y, { steps: 12 });
  await journey.page.mouse.up();
  await quote.locator('.quote-delete').waitFor({ state: 'visible', timeout: 10_000 });
  await settled(journey);
}

/**
 * Reads the state once, without polling, so call it when the options are already showing.
 */
const retryOff = (quote: Locator) => quote.locator('.quote-retry button').isDisabled();

describe.each<[Build, string, string]>([
  ['local', 'Miren', ''],
  ['local-kalvor', 'Kalvor', '-kalvor'],
])('quote-history in the %s build', (build, make, suffix) => {
  const journey = useJourney(build);
  let since: number | undefined;

  it('lists every quote with its status, the priced one first, with its plans, expiry and vehicle', async () => {
    await openHistory(journey, make);
    // Taken once the list is open, so the check of answered requests at the end of this describe
    // starts after sign-in and the first load.
    since = journey.requests().length;
    expect(await statuses(journey)).toEqual(STATUSES);
    const first = cards(journey).first();
    expect((await first.locator('.quote-plans').textContent())?.trim()).toBe('Essential Cover, Classic Cover, Premier Cover');
    // Only the form of the date is checked, not its day: "Mar 5, 2025" passes and "5 Mar 2025"
    // does not.
    expect((await first.locator('.quote-expiry').textContent())?.trim()).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    expect((await first.locator('.quote-vehicle').textContent())?.trim()).toBe('Miren Tavio 1.5T Luxury');
    // A quote that names no plan shows the first tier.
    expect((await card(journey, PENDING).locator('.quote-plans').textContent())?.trim()).toBe('Essential Cover');
    await journey.screenshot(`quote-history${suffix}`);
  });

  it('shows Retry and Delete on a swipe, Retry only for a pending quote', async () => {
    await swipe(journey, card(journey, FAILED_WITH_REFERENCE));
    expect(await retryOff(card(journey, FAILED_WITH_REFERENCE))).toBe(true);
    await journey.screenshot(`quote-history-options${suffix}`);
    // The options icon opens another card's options and closes these.
    await card(journey, PENDING).locator('.quote-options').click();
    await card(journey, PENDING).locator('.quote-delete').waitFor({ state: 'visible' });
    // Polled because the first card's options may still be closing when the second card's are
    // already visible.
    await vi.waitFor(async () => expect(await card(journey, FAILED_WITH_REFERENCE).locator('.quote-delete').isVisible()).toBe(false));
    expect(await retryOff(card(journey, PENDING))).toBe(false);
    expect(journey.path()).toBe('/base/quotation-history');
  });

  it('sends a pending quote once more on Retry, as the stand-in keeps it', async () => {
    const before = journey.requests().length;
    await card(journey, PENDING).locator('.quote-retry').click();
    const sent = await requestSeen(journey, (r) => r.method === 'POST' && r.path === SAVE_PATH, { since: before });
    expect(sent.body).toMatchObject({ MessageTrackingId: PENDING, CustomerId: 1001, SendToTN: true });
    // The two counts below mean something only after the traffic has ended: a second save, or a
    // reload of the list, could otherwise arrive after they were read.
    await idle(journey);
    expect(journey.requests().slice(before).filter((r) => r.path === SAVE_PATH)).toHaveLength(1);
    expect(journey.requests().slice(before).filter((r) => r.path === HISTORY_PATH)).toHaveLength(0);
    await vi.waitFor(async () => expect(await card(journey, PENDING).locator('.quote-delete').isVisible()).toBe(false));
  });

  it('removes a card on Delete, without asking, and the stand-in no longer lists it', async () => {
    await swipe(journey, card(journey, FAILED_WITH_REFERENCE));
    await card(journey, FAILED_WITH_REFERENCE).locator('.quote-delete').click();
    // Eight quotes less the deleted one leaves 7 cards.
    await vi.waitFor(async () => expect(await cards(journey).count()).toBe(STATUSES.length - 1), { timeout: 20_000 });
    // The removed card may still be leaving.
    await vi.waitFor(async () => expect(await card(journey, FAILED_WITH_REFERENCE).count()).toBe(0));
    expect(await journey.page.locator('ion-alert').count()).toBe(0);

    // A signed-in start goes home once the customer is in; the history is opened from there again.
    await openSignedIn(journey, '/base/quotation-history');
    await putOffReminder(journey);
    await openGroup(journey, `${make} Insurance`);
    await tile(journey, 'Quote History').click();
    await vi.waitFor(async () => expect(await cards(journey).count()).toBe(STATUSES.length - 1), { timeout: 20_000 });
    await vi.waitFor(async () => expect(await card(journey, FAILED_WITH_REFERENCE).count()).toBe(0));
  });

  // Passed as a function because since is still undefined when the describe body runs; its value
  // is set later, by the first test.
  itAnswersEveryRequest(journey, () => since);
});

describe('a quote failed without a step to correct', () => {
  const journey = useJourney('local');

  it("shows the insurer's words in an alert, and Ok leaves the history as it was", async () => {
    await openHistory(journey, 'Miren');
    await card(journey, FAILED_WITHOUT_STEP).locator('.quote-card-open').click();
    expect(await shownAlert(journey)).toEqual({
      header: 'Insurance Quote',
      message: "The vehicle's model & year could not be matched. Please call us to finish your quote.",
      buttons: ['Ok'],
    });
    await journey.screenshot('quote-history-error');
    await tapAlertButton(journey, 'Ok');
    // The path shows that the tap on this card did not lead into the stepper, where a quote with a
    // step to correct goes.
    expect(journey.path()).toBe('/base/quotation-history');
    expect(await cards(journey).count()).toBe(STATUSES.length);
  });
});

describe('a quote history that fails to load', () => {
  const journey = useJourney('local');

  it('says so with Retry instead of a lasting loading bar, and Retry fills the list', async () => {
    // The request layer tries four times in all.
    journey.fault({ method: 'GET', path: HISTORY_PATH, status: 500, times: 4 });
    // No cards are expected here. The first load uses up all four faults, so the request sent by
    // Retry further down gets the usual answer and all eight quotes.
    await openHistory(journey, 'Miren', 0);
    const failed = journey.page.locator(`${PAGE} app-load-failed`);
    // The message comes only after the last of the four attempts, hence the longer wait.
    await failed.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await journey.page.locator(`${PAGE} .local-loader`).count()).toBe(0);
    await journey.screenshot('quote-history-failed');
    await failed.locator('.retry').click();
    await vi.waitFor(async () => expect(await statuses(journey)).toEqual(STATUSES), { timeout: 20_000 });
    expect(await failed.count()).toBe(0);
  });
});
