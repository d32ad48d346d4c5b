/*
 * Drives the deals list and its details page in a browser against the local backend, as a
 * signed-in customer and as a guest. The customer's tests share one journey and depend on their
 * order: the first signs in and leaves the full list on screen, and those after it open a card
 * from that list and go back to it. The last two start the app again by address instead, the final
 * one with a failing backend. The helpers wait for a page to be drawn or gone before returning,
 * because most reads here take the page as it stands.
 */
import { keepDeepLink, openTestPage, putOffReminder, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { documentOrigin } from '../local-backend/routes/deals';
import { Journey, useJourney } from './support/journey';
import { idle, settled } from './support/waits';

const DEALS = 'app-deals';
const DETAILS = 'app-deal-details';

const cards = (journey: Journey) => journey.page.locator(`${DEALS} .deal-card`);
/**
 * The pattern is anchored at both ends, so a card matches by its whole reference and never by a
 * part of it. An empty reference gives "^$", which finds the deal that has no number. The
 * reference goes into the pattern unescaped, so it must hold no characters with a meaning in
 * regular expressions.
 */
const card = (journey: Journey, reference: string) =>
  cards(journey).filter({ has: journey.page.locator('.deal-reference', { hasText: new RegExp(`^${reference}$`) }) });

/**
 * Gives the references in the order of the cards on screen, with '' for a card without one. It
 * reads at once and does not wait for cards, so a caller first waits for the list to be drawn or
 * settled.
 */
async function references(journey: Journey): Promise<string[]> {
  return (await cards(journey).locator('.deal-reference').allTextContents()).map((text) => text.trim());
}

/**
 * Polls until no progress bar is left inside the given page. The count is also 0 before a bar
 * first appears, so callers wait for a card, a failure notice or a toast beforehand.
 */
async function barStopped(journey: Journey, page: string): Promise<void> {
  await vi.waitFor(async () => expect(await journey.page.locator(`${page} local-loader ion-progress-bar`).count()).toBe(0), { timeout: 20_000 });
  await idle(journey);
}

async function openDetails(journey: Journey, reference: string): Promise<void> {
  await card(journey, reference).locator('.deal-details').click();
  await journey.page.locator(`${DETAILS} .deal-top`).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/**
 * Waits until the details page has left the document, not just the screen. A page left behind
 * would satisfy the next wait of openDetails with the previous deal's content.
 */
async function backToDeals(journey: Journey): Promise<void> {
  await journey.page.locator(`${DETAILS} ion-back-button`).click();
  await journey.page.locator(`${DETAILS}`).waitFor({ state: 'detached', timeout: 20_000 });
  await settled(journey);
}

const button = (journey: Journey, name: string) => journey.page.locator(`${DETAILS} .deal-${name}`);
/**
 * A bare "disabled" attribute reads as an empty string, which is falsy, so only null counts as
 * enabled.
 */
const disabled = async (journey: Journey, name: string) => (await button(journey, name).getAttribute('disabled')) !== null;

describe('My Deals of a signed-in customer', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('shows one card per quote or offer, newest first, and a search for a sales executive narrows them', async () => {
    await openTestPage(journey);
    // The address is kept before signing in, and nothing navigates to the list afterwards:
    // arriving there is part of what this test proves.
    await keepDeepLink(journey, 'base/deals');
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await cards(journey).first().waitFor({ state: 'visible', timeout: 20_000 });
    await barStopped(journey, DEALS);
    // The offer that shares Q-6104's number has no card of its own; the deal without numbers has one.
    expect(await references(journey)).toEqual(['', 'Q-6104', 'OTP-6107', 'Q-6101', 'Q-6102', 'OTP-6103']);
    const quote = card(journey, 'Q-6104');
    expect((await quote.locator('.deal-title').textContent())?.trim()).toBe('Tavio 1.5T Elite (2026)');
    expect((await quote.locator('.deal-staff').textContent())?.trim()).toBe('Sipho Dlamini');
    expect((await quote.locator('.deal-unit-price').textContent())?.trim()).toBe('R 419 900 excl. VAT');
    expect((await quote.locator('.deal-total-price').textContent())?.trim()).toBe('R 465 885 incl. VAT');
    // Only the form of the date is checked, such as "Mar 4, 2026", so the test does not depend on
    // the day it runs.
    expect((await quote.locator('.deal-date').textContent())?.trim()).toMatch(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    await journey.screenshot('deals-list');

    // The word occurs in none of the references, so the one card left must have matched by another
    // of its fields.
    await journey.page.locator(`${DEALS} ion-searchbar input`).fill('zulu');
    await settled(journey);
    expect(await references(journey)).toEqual(['OTP-6107']);
    await journey.screenshot('deals-search');
    // Emptying the search has to bring back all six cards, and the tests that follow need them to
    // find theirs.
    await journey.page.locator(`${DEALS} ion-searchbar input`).fill('');
    await settled(journey);
    expect(await references(journey)).toHaveLength(6);
  });

  it("shows a valid quote's details, opens its document and asks the finance desk about it", async () => {
    await openDetails(journey, 'Q-6104');
    expect((await journey.page.locator(`${DETAILS} .deal-document`).textContent())?.trim()).toBe('Quote Number - Q-6104');
    expect((await journey.page.locator(`${DETAILS} .deal-dealer`).textContent())?.trim()).toBe('Rosebank Motors');
    expect(await journey.page.locator(`${DETAILS} .deal-quote-number`).textContent()).toBe('Q-6104');
    expect((await journey.page.locator('.deal-validity').textContent())?.trim()).toMatch(/^\* Valid for 7 days from [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    expect(await disabled(journey, 'finance')).toBe(false);
    await journey.screenshot('deal-details');

    await button(journey, 'open-document').click();
    // The whole list is compared, so this also proves that one tap opened one window. That holds
    // only while no earlier test of this journey opens a document.
    await vi.waitFor(async () =>
      expect((await journey.opened()).map((opened) => [opened.url, opened.target])).toEqual([[`${documentOrigin(journey.origin)}/fileupload/deals/quote-6104.pdf`, '_blank']]),
      { timeout: 10_000 },
    );

    await button(journey, 'finance').click();
    const modal = await shownModal(journey, 'app-help-modal');
    // The question starts with the quote's number and the vehicle's title. The model year that the
    // card shows, "(2026)", is not part of it.
    expect(await modal.locator('textarea').inputValue()).toBe('Quote #:Q-6104\nTavio 1.5T Elite\n');
    await journey.screenshot('deal-finance');
    // The modal covers the details page, so it has to be gone before the back button can be
    // tapped.
    await modal.locator('app-modal-header .close-button').click();
    await modal.waitFor({ state: 'detached' });
    await backToDeals(journey);
  });

  it('keeps the document of an expired offer, without Finance or Contact Me', async () => {
    await openDetails(journey, 'OTP-6103');
    expect((await journey.page.locator(`${DETAILS} .deal-document`).textContent())?.trim()).toBe('Offer To Purchase - OTP-6103');
    expect(await journey.page.locator(`${DETAILS} .deal-quote-number`).textContent()).toBe('Q-6103');
    // In the order finance, contact, document: an expired offer loses the first two and keeps the
    // third. The page is headed by the offer's number, OTP-6103, while the quote number it came
    // with, Q-6103, is shown separately.
    expect([await disabled(journey, 'finance'), await disabled(journey, 'contact'), await disabled(journey, 'open-document')]).toEqual([true, true, false]);
    await journey.screenshot('deal-expired');
    await button(journey, 'open-document').click();
    // Looks at the last window only, because the record still holds the quote's document from the
    // test before.
    await vi.waitFor(async () => expect((await journey.opened()).map((opened) => opened.url).at(-1)).toBe(`${documentOrigin(journey.origin)}/fileupload/deals/otp-6103.pdf`), {
      timeout: 10_000,
    });
    await backToDeals(journey);
  });

  // The first two rows have a document address that is refused and end in the general message. The
  // third has no file and gets a message of its own.
  it.each([
    ['a single-label host', 'Q-6101', 'An error occured while opening this document. Please try again later.'],
    ['a private network', 'OTP-6107', 'An error occured while opening this document. Please try again later.'],
    ['no file', 'Q-6102', 'An error occured while opening this document. File Not found.'],
  ])('opens nothing for a document at %s', async (_case, reference, message) => {
    // The record of opened windows runs through the whole journey, so the test compares counts
    // before and after the tap. Waiting for idle after the toast gives a late opening the chance
    // to show up in the second count.
    const before = (await journey.opened()).length;
    await openDetails(journey, reference);
    await button(journey, 'open-document').click();
    await shownToast(journey, message);
    await idle(journey);
    expect(await journey.opened()).toHaveLength(before);
    await backToDeals(journey);
  });

  it('shows no Document for a deal without numbers', async () => {
    await card(journey, '').locator('.deal-details').click();
    await journey.page.locator(`${DETAILS} .deal-top`).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await disabled(journey, 'open-document')).toBe(true);
    await backToDeals(journey);
  });

  it('shows a deal whose address is opened afresh, before any list was built', async () => {
    // The address takes the bare number 6107, whereas the page shows it as OTP-6107. Opening home
    // starts the app again, so the details page cannot lean on deals loaded by the earlier tests.
    await keepDeepLink(journey, 'base/deals/deal-details/6107');
    await journey.open('/base/home');
    await putOffReminder(journey);
    await journey.page.locator(`${DETAILS} .deal-top`).waitFor({ state: 'visible', timeout: 20_000 });
    expect((await journey.page.locator(`${DETAILS} .deal-document`).textContent())?.trim()).toBe('Offer To Purchase - OTP-6107');
    await journey.screenshot('deal-opened-directly');
  });

  it('says a failed load with Retry, which loads the deals', async () => {
    // The first request and the request layer's three repeats.
    journey.fault({ method: 'GET', path: '/api/Opportunities', status: 500, times: 4 });
    await keepDeepLink(journey, 'base/deals');
    await journey.open('/base/home');
    // Allows more time than the other waits, since the notice comes only after all four requests
    // have failed. Those four also use up the fault, so the request made by Retry gets a normal
    // answer.
    await journey.page.locator(`${DEALS} app-load-failed`).waitFor({ state: 'visible', timeout: 30_000 });
    await barStopped(journey, DEALS);
    // The emergency-service reminder may come up over the page at this start.
    if ((await journey.page.locator('ion-alert').count()) > 0) await tapAlertButton(journey, 'Later');
    await journey.screenshot('deals-failed');
    await journey.page.locator(`${DEALS} app-load-failed .retry`).click();
    await cards(journey).first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(await references(journey)).toHaveLength(6);
  });
});

describe('My Deals of a guest', () => {
  const journey = useJourney('local');

  it('asks the guest to log in', async () => {
    await openTestPage(journey);
    await journey.open('/base/deals');
    await shownToast(journey, 'Please login/register before using this section');
    await barStopped(journey, DEALS);
    // Counted only after the bar has stopped, as an unfinished load would show no cards either.
    expect(await cards(journey).count()).toBe(0);
  });
});
