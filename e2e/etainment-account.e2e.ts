/*
 * Takes one customer through the entertainment section: buying and cancelling a subscription,
 * sharing it, the questions and the device limit. A test first sets the customer's state in the
 * local backend, then signs in and walks from home to the section's hub, and from there into one
 * of its screens. Payments run in a second browser window that has to close by itself, after which
 * the outcome is told in the app. Every test has its own start, so subscriptions and faults do not
 * carry over.
 */
import type { Page } from 'playwright-core';
import type { Journey } from './support/journey';
import { openTestPage, putOffReminder, recordShares, shownAlert, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { settled } from './support/waits';

const THANDI = 1001;
const HUB = 'app-etainment';
const ACCOUNT = 'app-etainment-account';
const SHARE = 'app-etainment-share';
const DEVICES = 'app-etainment-devices';
const FAQ = 'app-etainment-frequently-asked-questions';

async function openHub(journey: Journey): Promise<void> {
  await openTestPage(journey);
  // Set before signing in, so that the customer's first load already answers with this state.
  await journey.control('POST', 'etainment-standing', { CustomerId: THANDI, DateVivuzArurScreenViewed: '2026-01-05T09:00:00' });
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  // The tile sits inside a group of the classic home page, so that home has to be chosen and the
  // group opened before the tile can be tapped.
  await classicHome(journey);
  await openGroup(journey, 'My Entertainment');
  await tile(journey, 'Vivuz Arur').click();
  await journey.page.locator(`${HUB} ion-card.section-account`).waitFor({ state: 'visible', timeout: 20_000 });
}

/** The account screen of Vivuz Arur, with the customer's subscription of that kind (or none). */
async function openAccount(journey: Journey, kind: 'none' | 'recurring' | 'once-off'): Promise<void> {
  // The subscription is in place before the hub and the account screen load, so the screen shows
  // it from the start without a reload.
  await journey.control('POST', 'etainment-subscription', { CustomerId: THANDI, Type: 'DUVEZEV', Kind: kind });
  await openHub(journey);
  await journey.page.locator(`${HUB} ion-card.section-account`).click();
  await accountShown(journey);
}

/**
 * The option cards are there with or without a subscription, so waiting for the first one works
 * for all three kinds.
 */
async function accountShown(journey: Journey): Promise<void> {
  await journey.page.locator(`${ACCOUNT} ion-card.option`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** BUY of an option and Confirm of its confirmation; the payment window that opens. */
async function buy(journey: Journey, name: string): Promise<Page> {
  await journey.page.locator(`${ACCOUNT} ion-card.option`, { hasText: name }).locator('ion-button.buy-button').click();
  const alert = await shownAlert(journey);
  expect(alert.header).toBe('Are you sure you want to continue?');
  // Starts listening before Confirm is tapped and is awaited only afterwards. The window may open
  // while the tap is still under way, and a listener added later would miss it.
  const window = journey.context.waitForEvent('page');
  await tapAlertButton(journey, 'Confirm');
  const page = await window;
  await page.waitForLoadState('load');
  return page;
}

describe('e-tainment: buying and cancelling a subscription', () => {
  const journey = useJourney('local-kalvor', { eachTest: true });

  it('tells a failed and a cancelled payment', async () => {
    await openAccount(journey, 'none');
    expect(await journey.page.locator(`${ACCOUNT} .no-account`).textContent()).toContain("You don't have an active subscription. Select one below.");
    expect(await journey.page.locator(`${ACCOUNT} .option-name`).allTextContents()).toEqual(['Vivuz Arur Premium', 'Vivuz Arur Week Pass']);

    // The variable is used again for the second window below. Buying the same option once more
    // shows that a failed payment leaves its button usable.
    let payment = await buy(journey, 'Vivuz Arur Week Pass');
    await payment.getByRole('link', { name: 'Fail' }).click();
    await shownToast(journey, 'An error occured while submitting payment. Card declined');
    // The test never closes the window itself: the app has to do so once the payment has ended.
    await vi.waitFor(() => expect(payment.isClosed()).toBe(true), { timeout: 10_000 });
    await journey.screenshot('etainment-payment-failed');

    payment = await buy(journey, 'Vivuz Arur Week Pass');
    await payment.getByRole('link', { name: 'Cancel' }).click();
    await shownToast(journey, 'User cancelled the purchase');
    await vi.waitFor(() => expect(payment.isClosed()).toBe(true), { timeout: 10_000 });
  });

  it('buys a recurring option on the payment page, with the consents seen, and shows it', async () => {
    await openAccount(journey, 'none');
    const since = journey.requests().length;
    const payment = await buy(journey, 'Vivuz Arur Premium');
    // The accented letter tests the encoding: a page read in the wrong character set would show
    // other signs in its place.
    expect(await payment.textContent('body')).toContain('café');
    await journey.screenshot('etainment-payment-page', payment);
    // Collects the consents sent since just before BUY. The exact list requires both types, each
    // once, and 1 before 2.
    const consents = journey.requests().slice(since).filter((r) => r.path === '/api/DoubleOptIns').map((r) => (r.body as { DoubleOptInTypeId: number }).DoubleOptInTypeId);
    expect(consents).toEqual([1, 2]);
    const purchase = await requestSeen(journey, (r) => r.path.startsWith('/mobiledata/api/DLS/BuySubscription'), { since });
    // The purchase request has to carry the customer's token.
    expect(purchase.headers['authorization']).toMatch(/^Bearer /);

    await payment.getByRole('link', { name: 'Pay' }).click();
    await shownToast(journey, 'Payment submitted successfully');
    await vi.waitFor(() => expect(payment.isClosed()).toBe(true), { timeout: 10_000 });
    // The screen is not reloaded here, so the app has to fetch and show the new subscription by
    // itself after the payment.
    await journey.page.locator(`${ACCOUNT} ion-card.current .product-name`, { hasText: 'Vivuz Arur Premium' }).waitFor({ timeout: 20_000 });
    expect(await journey.page.locator(`${ACCOUNT} ion-card.current`).textContent()).toContain('Renews');
    await journey.screenshot('etainment-buy');
  });

  it('cancels the recurring subscription after two questions', async () => {
    await openAccount(journey, 'recurring');
    await journey.page.locator(`${ACCOUNT} .edit-button`).click();
    expect((await shownAlert(journey)).header).toBe('Edit your subscription');
    await tapAlertButton(journey, 'Yes');
    // The alert just answered may still be on screen while it closes, so the header is read again
    // until the next question has taken its place.
    await vi.waitFor(async () => expect((await shownAlert(journey)).header).toBe('Are you sure you want to cancel?'));
    await tapAlertButton(journey, 'Yes');
    await vi.waitFor(async () => expect((await shownAlert(journey)).header).toBe('Subscription cancelled'));
    // Only the form of the date is checked, with a two-digit day and the month written out, such
    // as "05 March 2026".
    expect((await shownAlert(journey)).message).toMatch(/^You can continue to watch till \d{2} [A-Z][a-z]+ \d{4}\.$/);
    await journey.screenshot('etainment-cancel');
    await tapAlertButton(journey, 'Okay');
    // The subscription can be watched until its end, but there is nothing left to cancel, so the
    // edit button has to go.
    await vi.waitFor(async () => expect(await journey.page.locator(`${ACCOUNT} .edit-button`).count()).toBe(0));
  });

  it('tells a failed purchase request, and leaves no loading bar', async () => {
    await openAccount(journey, 'once-off');
    // A read: sent once and three times again.
    journey.fault({ method: 'GET', path: '/mobiledata/api/DLS/BuySubscription', status: 500, times: 4 });
    // The helper buy does not fit here: with a once-off subscription an extra "Note" comes before
    // the usual question, and no payment window opens.
    await journey.page.locator(`${ACCOUNT} ion-card.option`, { hasText: 'Vivuz Arur Premium' }).locator('ion-button.buy-button').click();
    expect((await shownAlert(journey)).header).toBe('Note');
    await tapAlertButton(journey, 'Confirm');
    await vi.waitFor(async () => expect((await shownAlert(journey)).header).toBe('Are you sure you want to continue?'));
    await tapAlertButton(journey, 'Confirm');
    await shownToast(journey, 'An error occurred while requesting subscription.');
    // The toast may come before the bar is taken away, so the count is polled rather than read
    // once.
    await vi.waitFor(async () => expect(await journey.page.locator(`${ACCOUNT} .local-loader`).count()).toBe(0));
  });
});

describe('e-tainment: sharing, devices and questions', () => {
  const journey = useJourney('local-kalvor', { recordWindowOpens: true, eachTest: true });

  it('shows the QR picture and shares the link; a failing link asks again', async () => {
    await openHub(journey);
    // Has to be in place before anything is shared: it fills the list that is read from the window
    // further down.
    await recordShares(journey.page);
    journey.fault({ method: 'POST', path: '/api/eTainment/ShareDeepLink', status: 500 });
    await journey.page.locator(`${HUB} ion-card.section-share`).click();
    await tapAlertButton(journey, 'Continue to Share');
    await shownToast(journey, 'Something went wrong, please try again.');
    // Waits for a button that is enabled again, which shows that the failed link does not block a
    // second try.
    await journey.page.locator(`${SHARE} ion-button.share-button:not([aria-disabled="true"])`).waitFor({ timeout: 20_000 });
    // This tap fetches the link again and brings the QR picture. Nothing is handed to the share
    // dialog until the next tap, so the two taps are different steps.
    await journey.page.locator(`${SHARE} ion-button.share-button`).click();
    const qr = journey.page.locator(`${SHARE} img.qr-code`);
    await qr.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await qr.getAttribute('src')).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(await journey.page.locator(`${SHARE} .one-use`).count()).toBe(1);
    await journey.screenshot('etainment-share');
    await journey.page.locator(`${SHARE} ion-button.share-button`).click();
    // The wait hands back what its callback returns, so "shared" is the one recorded entry. A
    // length other than 1 throws and is tried again until the time runs out.
    const shared = await vi.waitFor(async () => {
      const all = await journey.page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
      expect(all).toHaveLength(1);
      return all[0];
    });
    expect(shared.title).toBe('Welcome to Vivuz Arur!');
    expect(shared.text).toMatch(/^For entertainment your way access Vivuz Arur at http:\/\/.*\/pages\/etainment\/open\/DUVEZEV\?guest=/);
  });

  it("opens an answer's link in the in-app browser, once per tap, and never a link that is no web page", async () => {
    await openHub(journey);
    await journey.page.locator(`${HUB} ion-card.section-faq`).click();
    const modal = journey.page.locator(FAQ);
    await modal.locator('.question-button').first().waitFor({ state: 'visible', timeout: 20_000 });
    await modal.locator('.question-button').first().click();
    const answer = modal.locator('.answer');
    await answer.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await answer.textContent()).toContain('your Kalvor profile, through the ViZaredi app');
    await settled(journey);
    await journey.screenshot('etainment-faq');
    // Shut and open again: the answer is fetched again and the link still opens once.
    await modal.locator('.question-button').first().click();
    await modal.locator('.question-button').first().click();
    await answer.getByText('your device settings').click();
    await answer.getByText('Not a page').click();
    // Both answers' links have been tapped by now. The full comparison with a single entry rules
    // out a second opening of the first link as well as any opening of the other.
    await vi.waitFor(async () => expect((await journey.opened()).map((w) => [w.url, w.target])).toEqual([[`${journey.origin}/pages/etainment/open/DUVEZEV?settings=devices`, '_blank']]));
    // The answer was opened twice and shut once in between, and only opening fetches, which makes
    // two requests.
    expect(journey.requests().filter((r) => r.path === '/pages/etainment/faq/devices.html')).toHaveLength(2);
    // The answers are plain web pages, so the customer's token must not go along with the request.
    expect(journey.requests().find((r) => r.path === '/pages/etainment/faq/devices.html')?.headers['authorization']).toBeUndefined();
  });

  it('sends a customer at the device limit to the devices screen, whose button opens the settings', async () => {
    await openHub(journey);
    // Changed only after the hub is on screen. The tap therefore has to act on a fresh answer from
    // the backend, not on what was loaded at sign-in.
    await journey.control('POST', 'etainment-standing', { CustomerId: THANDI, ValidDevices: false });
    await journey.page.locator(`${HUB} ion-card.section-use`).click();
    const button = journey.page.locator(`${DEVICES} ion-button.settings-button:not([aria-disabled="true"])`);
    await button.waitFor({ timeout: 20_000 });
    expect(await journey.page.locator(`${DEVICES} .reached`).textContent()).toBe('Device limit reached.');
    await journey.screenshot('etainment-devices');
    await button.click();
    await vi.waitFor(async () => expect((await journey.opened()).map((w) => w.url).at(-1)).toBe(`${journey.origin}/pages/etainment/open/DUVEZEV?settings=devices`));
  });
});
