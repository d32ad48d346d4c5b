/*
 * Buys data bundles in the Wi-Fi section and follows each purchase across the app page, the
 * payment window and the backend's request log. A tap on a bundle has it validated, then a window
 * opens in which the customer pays, declines, cancels or just closes it, and the app answers with
 * a toast. The tests then count the logged requests from an index noted before the tap, which
 * shows that a step ran once, twice or not at all. Faults are set on the journey before the
 * request they should hit. The remaining tests cover the password and the balance shown on the
 * same page.
 */
import { Page } from 'playwright-core';
import { shownAlert, shownModal, shownToast, tapAlertButton } from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { LoggedRequest } from '../local-backend/lib/request-log';
import { requestSeen } from './support/requests';
import { settled } from './support/waits';
import { WIFI_PAGE, openWifiSection } from './support/wifi';

/**
 * A decline, a cancel, a refused validation and a time-out all end in the FAILED text, so the
 * toast alone does not tell them apart. The tests look at the requests or the window for that.
 */
const PAID = 'You have successfully purchased data bundle.';
const FAILED = 'An error occurred while requesting a data bundle.';
/**
 * A paid purchase sends VALIDATE, INITIATE, CALLBACK and LOG once each. A refused validation sends
 * CANCEL and no INITIATE.
 */
const VALIDATE = '/api/VodaPay/ValidateBatchTPG';
const INITIATE = '/api/VodaPay/InitiateOnceOff';
const CANCEL = '/api/VodaPay/CancelBatchTPG';
const LOG = '/api/VodaPay/LogResults';
const CALLBACK = '/vodacom/callback';

/**
 * Limits the search to the Wi-Fi page. Alerts and modals are looked up from the whole page
 * instead, since they are not part of it.
 */
const inPage = (journey: Journey, selector: string) => journey.page.locator(`${WIFI_PAGE} ${selector}`);
/**
 * A snapshot that does not wait, and it includes requests that were answered with an error. Wait
 * with requestSeen or settled first when the count matters.
 */
const sent = (journey: Journey, path: string, since: number): LoggedRequest[] => journey.requests().slice(since).filter((r) => r.path === path);

/** The Wi-Fi section of the first vehicle, its balance and bundles loaded. */
async function openBalance(journey: Journey): Promise<void> {
  await openWifiSection(journey);
  // This needs a balance that loads, so the test with a failing balance opens the section directly
  // instead of calling openBalance.
  await inPage(journey, '.balance-amount').waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** Taps a bundle tile and waits for the payment window it opens. */
async function payFor(journey: Journey, tile: number): Promise<Page> {
  // The listener has to be in place before the tap, or the window could open unnoticed. The tile
  // index counts from 0.
  const window = journey.context.waitForEvent('page', { timeout: 20_000 });
  await inPage(journey, '.bundle-tile').nth(tile).click();
  const page = await window;
  // The window exists before its content does. Waiting for the button lets callers act on the
  // returned page at once.
  await page.getByRole('button', { name: 'Pay' }).waitFor({ state: 'visible', timeout: 20_000 });
  return page;
}

describe('Wi-Fi details and the data balance in the Miren build', () => {
  const journey = useJourney('local');

  it('shows the balance and logo, the password on request, its detail, and changes the password', async () => {
    await openBalance(journey);
    expect((await inPage(journey, '.balance-amount').textContent())?.trim()).toBe('2.5 GB');
    await inPage(journey, '.operator-logo').waitFor({ state: 'visible' });
    expect(await inPage(journey, '.wifi-name').textContent()).toBe('MyMiren-3001');
    // The password must be hidden until the toggle is tapped.
    expect(await inPage(journey, '.wifi-password').textContent()).not.toContain('Drive0001');
    await inPage(journey, '.password-toggle').click();
    await journey.page.locator(`${WIFI_PAGE} .wifi-password`, { hasText: 'Drive0001' }).waitFor({ timeout: 10_000 });
    await journey.screenshot('wifi-details');

    await inPage(journey, 'button.balance').click();
    const detail = await shownModal(journey, 'app-data-balance-detail');
    expect(await detail.locator('.balance-line').count()).toBe(2);
    expect(await detail.locator('.line-description').first().textContent()).toBe('Monthly 2 GB');
    await journey.screenshot('wifi-details-balance');
    await journey.page.keyboard.press('Escape');
    // An open modal covers the page, so the edit button below can be tapped once it is gone.
    await detail.waitFor({ state: 'detached' });

    await inPage(journey, '.password-edit').click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Change WiFi Password');
    const fields = journey.page.locator('ion-alert input.alert-input');
    // Both inputs must mask what is typed.
    expect(await fields.evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).type))).toEqual(['password', 'password']);
    // Both fields get the same text, so a mismatch cannot be the cause of the refusal: what the
    // text lacks is a digit.
    await fields.nth(0).fill('lettersonly');
    await fields.nth(1).fill('lettersonly');
    // The alert stays up.
    await journey.page.locator('ion-alert .alert-button', { hasText: 'Send' }).click();
    await shownToast(journey, 'The password must contain numbers and letters');
    // The refusal keeps what was typed, so the customer can correct it.
    expect(await fields.nth(0).inputValue()).toBe('lettersonly');
    await journey.screenshot('wifi-details-rule');

    // Counted after the refused attempt, so the request found below belongs to the accepted
    // password.
    const since = journey.requests().length;
    await fields.nth(0).fill('Kept2025x');
    await fields.nth(1).fill('Kept2025x');
    await tapAlertButton(journey, 'Send');
    expect(await shownToast(journey, 'Password changed successfully!')).toBe('success');
    const change = await requestSeen(journey, (r) => r.path === '/api/ConnectedCar/WiFiPasswordChange', { since });
    // The password goes out once although it was entered twice, together with the serial number
    // and the network name.
    expect(change.body).toEqual({ VBUSerialNumber: '357000000000001', SSID: 'MyMiren-3001', Password: 'Kept2025x' });
    // The password was made visible earlier in this test, so the new one shows without another tap
    // on the toggle.
    await journey.page.locator(`${WIFI_PAGE} .wifi-password`, { hasText: 'Kept2025x' }).waitFor({ timeout: 10_000 });
    // The new password must not turn up in anything the app wrote to the browser console.
    expect(journey.console.join('\n')).not.toContain('Kept2025x');
  });
});

describe('a paid data bundle in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it('shows four tiles and every bundle, and pays one on the payment page', async () => {
    await openBalance(journey);
    // The page shows four bundles as tiles, while the list behind the options button holds all
    // ten: six of the brand and four others.
    expect(await inPage(journey, '.bundle-tile').count()).toBe(4);
    expect(await inPage(journey, '.bundle-heading').textContent()).toBe('Kalvor Data Bundles');
    await journey.screenshot('wifi-bundles-paid');

    await inPage(journey, '.more-options').click();
    const list = await shownModal(journey, 'app-bundle-list-modal');
    expect(await list.locator('.brand-bundles .bundle-choice').count()).toBe(6);
    expect(await list.locator('.other-bundles .bundle-choice').count()).toBe(4);
    await journey.screenshot('wifi-bundles-list');
    await journey.page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    const since = journey.requests().length;
    // Index 1 is the second tile, whose product code BRAND1GB is expected in the validation below.
    const payment = await payFor(journey, 1);
    await journey.screenshot('wifi-bundles-payment-page', payment);
    await payment.getByRole('button', { name: 'Pay' }).click();
    expect(await shownToast(journey, PAID)).toBe('success');
    // The result is the last request waited for. Settling after it gives a repeated request time
    // to appear before the counts are taken.
    await requestSeen(journey, (r) => r.path === LOG, { since });
    await settled(journey);

    const [validation] = sent(journey, VALIDATE, since);
    expect(validation.body).toMatchObject({ productCode: 'BRAND1GB' });
    const [initiation] = sent(journey, INITIATE, since);
    expect(sent(journey, VALIDATE, since)).toHaveLength(1);
    expect(sent(journey, INITIATE, since)).toHaveLength(1);
    // The prefix is the one the cancel request of a refused bundle expects in its correlatorId.
    expect((initiation.body as Record<string, unknown>)['echoData']).toMatch(/^C-/);
    const callbacks = sent(journey, CALLBACK, since);
    expect(callbacks).toHaveLength(1);
    // The callback has to go out without the customer's authorization header. Names are put in
    // lower case first so that no spelling of the header slips through.
    expect(Object.keys(callbacks[0].headers).map((name) => name.toLowerCase())).not.toContain('authorization');
    expect(sent(journey, LOG, since)).toHaveLength(1);
    await journey.screenshot('wifi-bundles-paid-toast');
  });
});

describe('a paid data bundle whose result the backend first refuses, in the Miren build', () => {
  const journey = useJourney('local');

  it('tells the customer it is paid at once, and the result arrives later', async () => {
    await openBalance(journey);
    const since = journey.requests().length;
    // One refusal, so the first attempt to record the result fails and the next one gets through.
    journey.fault({ method: 'POST', path: LOG, status: 500, times: 1 });
    const payment = await payFor(journey, 0);
    await payment.getByRole('button', { name: 'Pay' }).click();
    // The success toast must not depend on the record: the customer has paid even though the
    // backend answered 500.
    expect(await shownToast(journey, PAID)).toBe('success');
    await journey.screenshot('wifi-bundles-paid-record-refused');
    // The status in the condition skips the refused attempt, and the longer limit leaves room for
    // the app's retry.
    await requestSeen(journey, (r) => r.path === LOG && r.status === 200, { since, timeout: 30_000 });
    // Exactly two attempts in this order, so the app stopped sending once the result was accepted.
    expect(sent(journey, LOG, since).map((r) => r.status)).toEqual([500, 200]);
    // getItem gives null for a key that does not exist, so nothing may be left waiting in storage
    // after the delivery.
    expect(await journey.page.evaluate(() => localStorage.getItem('pendingPaymentResults'))).toBeNull();
    // The balance is read again after the purchase.
    await requestSeen(journey, (r) => r.path === '/api/ConnectedCar/DataBalanceRequest', { since });
  });
});

describe('a bundle whose validation never answers, in the Miren build', () => {
  const journey = useJourney('local');

  // The limit is above the 60 seconds of the configuration, because the waits for the loading
  // screen alone may take 10 and then 45 seconds, with a second purchase to follow.
  it('ends the payment loading with the error after the time-out, and the tiles work again', { timeout: 90_000 }, async () => {
    await openBalance(journey);
    const since = journey.requests().length;
    // Only the first validation hangs; the second tap below gets an ordinary answer.
    journey.fault({ method: 'POST', path: VALIDATE, hang: true, times: 1 });
    // Tapped directly rather than through payFor, which would wait for a window that does not open
    // here.
    await inPage(journey, '.bundle-tile').first().click();
    const loading = journey.page.locator('app-loading-screen .loading-title', { hasText: 'Payment Loading' });
    await loading.waitFor({ state: 'visible', timeout: 10_000 });
    // No answer ever comes: the request's time-out ends the wait.
    await loading.waitFor({ state: 'hidden', timeout: 45_000 });
    expect(await shownToast(journey, FAILED)).toBe('warning');
    await journey.screenshot('wifi-bundles-validation-timed-out');

    const window = journey.context.waitForEvent('page', { timeout: 20_000 });
    await inPage(journey, '.bundle-tile').first().click();
    await (await window).getByRole('button', { name: 'Cancel' }).click();
    // One is the validation that hung and the other belongs to the later tap, so the time-out did
    // not send the first one again.
    expect(sent(journey, VALIDATE, since)).toHaveLength(2);
  });
});

describe('a declined data bundle in the Miren build', () => {
  const journey = useJourney('local');

  it('shows the error toast for a decline, and ends a purchase whose window closed without paying', async () => {
    await openBalance(journey);
    const payment = await payFor(journey, 0);
    await payment.getByRole('button', { name: 'Decline' }).click();
    expect(await shownToast(journey, FAILED)).toBe('warning');
    await journey.screenshot('wifi-payment-declined');

    const closed = await payFor(journey, 0);
    // Closing the window sends no result back, so the app has to notice by itself that the
    // purchase is over.
    await closed.close();
    // The purchase has ended: a later tap starts another, whose window is then cancelled.
    const since = journey.requests().length;
    // Waits longer than the 15 seconds of tapping below, so a window opened by a late tap is still
    // caught.
    const next = journey.context.waitForEvent('page', { timeout: 20_000 });
    await vi.waitFor(
      async () => {
        // A tap may have no effect while the app still holds the closed purchase. No validation is
        // logged then, the expectation fails, and a second later the tile is tapped again. Once
        // one validation is in the log the tapping stops, so no second purchase starts.
        if (sent(journey, VALIDATE, since).length === 0) await inPage(journey, '.bundle-tile').first().click();
        expect(sent(journey, VALIDATE, since)).toHaveLength(1);
      },
      { timeout: 15_000, interval: 1_000 },
    );
    const again = await next;
    await again.getByRole('button', { name: 'Cancel' }).click();
    expect(await shownToast(journey, FAILED)).toBe('warning');
    await settled(journey);
  });
});

describe('bundle payment faults in the Miren build', () => {
  const journey = useJourney('local');

  it('handles one return of a window that returns twice and once elsewhere, after one validation for a double tap', async () => {
    await openBalance(journey);
    const since = journey.requests().length;
    const window = journey.context.waitForEvent('page', { timeout: 20_000 });
    // Both taps land before the payment window is there, and together they may cause one
    // validation.
    await inPage(journey, '.bundle-tile').first().dblclick();
    const payment = await window;
    await payment.getByRole('button', { name: 'Pay' }).waitFor({ state: 'visible' });
    expect(sent(journey, VALIDATE, since)).toHaveLength(1);
    // Runs inside the payment page and plays the return to the app by hand. The page may close
    // before the function returns, which rejects the call, so that rejection is dropped and the
    // toast below decides.
    await payment.evaluate(async () => {
      const reference = location.pathname.split('/').pop() as string;
      const { returnTo } = (await (await fetch(`${location.pathname}/paid`, { method: 'POST' })).json()) as { returnTo: string };
      // A BroadcastChannel reaches other pages of the same origin, which is how the app page hears
      // of the return address.
      const channel = new BroadcastChannel('app-url');
      // The first message leads to another path and must be ignored. The next two are identical,
      // and the second of them must have no effect.
      channel.postMessage(returnTo.replace('/home?', '/home/other?'));
      channel.postMessage(returnTo);
      channel.postMessage(returnTo);
      return reference;
    }).catch(() => undefined);
    expect(await shownToast(journey, PAID)).toBe('success');
    await requestSeen(journey, (r) => r.path === LOG, { since });
    await settled(journey);
    // Three messages came in, yet one callback and one result are allowed.
    expect(sent(journey, CALLBACK, since)).toHaveLength(1);
    expect(sent(journey, LOG, since)).toHaveLength(1);
  });

});

describe('a refused bundle in the Miren build', () => {
  const journey = useJourney('local');

  it('cancels a batch the validation refused', async () => {
    await openBalance(journey);
    const since = journey.requests().length;
    await inPage(journey, '.more-options').click();
    const list = await shownModal(journey, 'app-bundle-list-modal');
    // This bundle is chosen from the full list, and its validation is refused, so no payment
    // window is awaited.
    await list.locator('.bundle-choice', { hasText: 'Weekend 3 GB' }).click();
    expect(await shownToast(journey, FAILED)).toBe('warning');
    const cancel = await requestSeen(journey, (r) => r.path === CANCEL, { since });
    // Both ids must be in the cancel request, each recognised by its prefix since the rest differs
    // from run to run.
    expect(cancel.body).toMatchObject({ batchId: expect.stringMatching(/^B-/), correlatorId: expect.stringMatching(/^C-/) });
    // Checked after the cancel request was seen, when a wrongly started payment would already be
    // in the log.
    expect(sent(journey, INITIATE, since)).toHaveLength(0);
  });

});

describe('a failing data balance in the Miren build', () => {
  const journey = useJourney('local');

  it('shows the balance unavailable, no bundles and no lasting loading bar when the balance fails', async () => {
    // Set before the section opens, because the balance is asked for as part of opening it.
    journey.fault({ path: '/api/ConnectedCar/DataBalanceRequest', status: 500, times: 0 });
    await openWifiSection(journey);
    await inPage(journey, '.balance-error').waitFor({ state: 'visible', timeout: 30_000 });
    await settled(journey);
    expect(await inPage(journey, '.balance-error').textContent()).toBe('Data balance unavailable.');
    expect(await inPage(journey, '.bundle-tile').count()).toBe(0);
    // Read once, which works because settled has already waited for the page to come to rest.
    expect(await inPage(journey, '.local-loader').count()).toBe(0);
    await journey.screenshot('wifi-balance-unavailable');
  });
});
