/*
 * Drives the quote summary in a real page: reading a priced quote, choosing and expanding plans,
 * asking for a call-back, and what happens when that request fails. Each describe block works on
 * one journey, and its later tests pick up the session, and sometimes the chosen plan, that the
 * earlier ones left, so they have to run in their written order. The helpers lead from sign-in
 * through the quote history to a summary, and the tests then compare what the page shows with what
 * the request log recorded.
 */
import { openTestPage, putOffReminder, shownToast, signIn } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

/**
 * Ionic leaves earlier pages in the DOM and marks them ion-page-hidden, so both selectors take
 * only the page in view; without the :not, a locator could match a covered copy as well.
 */
const HISTORY = 'app-quotation-history:not(.ion-page-hidden)';
const SUMMARY = 'app-quotation-summary:not(.ion-page-hidden)';
const CALL_BACK_PATH = '/api/insurances/KVIInsuranceRequestCallBack';
const PRICED = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e01';
const CALLED_BACK = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e07';
const PLANS = ['Essential Cover', 'Classic Cover', 'Premier Cover'];

const plan = (journey: Journey, name: string) => journey.page.locator(`${SUMMARY} .plan-card[data-plan="${name}"]`);
const callMe = (journey: Journey) => journey.page.locator(`${SUMMARY} .summary-call-me`);
/**
 * Playwright reads the disabled state of a real button element, so the locator goes down to the
 * button inside .summary-call-me.
 */
const callMeOff = (journey: Journey) => callMe(journey).locator('button').isDisabled();
/**
 * Line breaks and runs of spaces collapse to single spaces, which lets the tests compare the whole
 * reference exactly.
 */
const reference = async (journey: Journey) => (await journey.page.locator(`${SUMMARY} .summary-reference`).textContent())?.replace(/\s+/g, ' ').trim();

async function signedIn(journey: Journey): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await classicHome(journey);
}

/** Goes to an address inside the running app, as a link of the app does: without loading the page again. */
async function openInApp(journey: Journey, path: string): Promise<void> {
  // The callback runs in the browser and can't see the test's variables, hence the address passed
  // as an argument. pushState changes the address without firing popstate, so the event is
  // dispatched by hand for the app's router to notice the move.
  await journey.page.evaluate((address) => {
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Through the quote history to the summary of one of Thandi's priced quotes. */
async function summaryFromHistory(journey: Journey, trackingId: string): Promise<void> {
  const quote = journey.page.locator(`${HISTORY} .quote-card[data-tracking-id="${trackingId}"] .quote-card-open`);
  await quote.waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  await quote.click();
  await journey.page.waitForURL(/\/base\/quotation-summary$/, { timeout: 20_000 });
  await plan(journey, PLANS[0]).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** From home's insurance group, through the quote history, to a quote's summary. */
async function openSummary(journey: Journey, make: string, trackingId: string): Promise<void> {
  await openGroup(journey, `${make} Insurance`);
  await tile(journey, 'Quote History').click();
  await summaryFromHistory(journey, trackingId);
}

describe.each<[Build, string, string]>([
  ['local', 'Miren', ''],
  ['local-kalvor', 'Kalvor', '-kalvor'],
])('quote-summary in the %s build', (build, make, suffix) => {
  const journey = useJourney(build);
  // Stays undefined until the first test has signed in; itAnswersEveryRequest gets a function
  // rather than the value because the describe body runs before any test sets it.
  let since: number | undefined;

  it("shows a priced quote's three plans; one is chosen and another expanded", async () => {
    await signedIn(journey);
    since = journey.requests().length;
    await openSummary(journey, make, PRICED);
    expect(await reference(journey)).toBe('Ref No: ****25100231');
    expect(await journey.page.locator(`${SUMMARY} .plan-card .plan-name`).allTextContents()).toEqual(PLANS);
    await journey.screenshot(`quote-summary${suffix}`);

    await plan(journey, 'Classic Cover').click();
    await plan(journey, 'Premier Cover').locator('.plan-info').click();
    await vi.waitFor(async () => expect(await plan(journey, 'Premier Cover').locator('.plan-details').isVisible()).toBe(true));
    await vi.waitFor(async () => expect(await plan(journey, 'Classic Cover').getAttribute('class')).toContain('selected'));
    // The information icon expands its plan without choosing it.
    expect(await plan(journey, 'Premier Cover').getAttribute('class')).not.toContain('selected');
    expect(await plan(journey, 'Premier Cover').locator('.plan-car-hire').count()).toBe(0);
    await plan(journey, 'Premier Cover').scrollIntoViewIfNeeded();
    await journey.screenshot(`quote-summary-plans${suffix}`);
  });

  // No plan is chosen here: Classic Cover is still selected from the test before, and the body
  // below expects exactly that name.
  it('asks once for a call-back naming the chosen plan, and thanks the customer with the reference', async () => {
    const before = journey.requests().length;
    await callMe(journey).click();
    await journey.page.waitForURL(/\/base\/quotation-submitted$/, { timeout: 20_000 });
    const page = journey.page.locator('app-quotation-summary .submitted');
    await page.waitFor({ state: 'visible' });
    expect((await page.locator('.submitted-reference').textContent())?.replace(/\s+/g, ' ').trim()).toBe('Your reference number is ****25100231');
    await journey.screenshot(`quote-submitted${suffix}`);

    const sent = await requestSeen(journey, (r) => r.method === 'POST' && r.path === CALL_BACK_PATH, { since: before });
    expect(sent.body).toEqual({ customerId: 1001, selectedPlan: 'Classic Cover', messageTrackingId: PRICED });
    expect(sent.status).toBe(200);
    // A repeated POST could arrive after the first one, so the count is taken only once requests
    // have gone quiet.
    await idle(journey);
    expect(journey.requests().slice(before).filter((r) => r.path === CALL_BACK_PATH)).toHaveLength(1);

    await journey.page.locator('.submitted-ok').click();
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
  });

  it('keeps CALL ME off for a quote whose call-back was asked for', async () => {
    // The test before ended on home; this jumps straight to the history without reloading the app.
    await openInApp(journey, '/base/quotation-history');
    await summaryFromHistory(journey, CALLED_BACK);
    expect(await reference(journey)).toBe('Ref No: ****25100117');
    expect(await callMeOff(journey)).toBe(true);
  });

  itAnswersEveryRequest(journey, () => since);
});

describe('the summary opened without a quote', () => {
  const journey = useJourney('local');

  it("shows the customer's latest quote", async () => {
    await signedIn(journey);
    await openInApp(journey, '/base/quotation-summary');
    await plan(journey, PLANS[0]).waitFor({ state: 'visible', timeout: 20_000 });
    // The same reference as the priced quote, so that is the latest one. CALL ME is expected on
    // although the suite above asks for a call-back on this quote: this block has a journey of its
    // own.
    expect(await reference(journey)).toBe('Ref No: ****25100231');
    expect(await callMeOff(journey)).toBe(false);
    await journey.screenshot('quote-summary-latest');
  });

  it('warns when the call-back fails, and stays usable', async () => {
    journey.fault({ method: 'POST', path: CALL_BACK_PATH, status: 500, times: 0 });
    await plan(journey, 'Essential Cover').click();
    await callMe(journey).click();
    expect(await shownToast(journey, 'Your call-back request could not be sent. Please try again.')).toBe('warning');
    await journey.screenshot('quote-summary-call-back-failed');
    // The address must not move on to quotation-submitted, as it does after a successful request.
    expect(journey.path()).toBe('/base/quotation-summary');
    await vi.waitFor(async () => expect(await callMeOff(journey)).toBe(false), { timeout: 10_000 });
    await plan(journey, 'Premier Cover').click();
    await vi.waitFor(async () => expect(await plan(journey, 'Premier Cover').getAttribute('class')).toContain('selected'));
  });
});
