/*
 * Takes one customer through a paid subscription, with the payment page opening as a second page
 * of the same browser context. The single test is one long sequence in which each step starts from
 * the screen the step before it left. paymentPage pairs a tap on Next with the page that the tap
 * opens; it serves first a payment that is cancelled and then one that goes through. At the end
 * the journey's request log shows what both attempts sent.
 */
import { Page } from 'playwright-core';
import { keepDeepLink, openTestPage, shownAlert, shownModal, signIn, tapAlertButton } from './support/app-screen';
import { useJourney } from './support/journey';
import { CONTACT, VEHICLES_PATH, cardTexts, posts, typeContact, vehiclesShown } from './support/rocket';

const LERATO = 'Lerato Nkosi';
const SUBSCRIBE = 'RocketSubscriptions/subscribe-subscription';

describe('rocket-subscribe: Lerato Nkosi subscribes and pays on the partner\'s page', () => {
  const journey = useJourney('local');

  it('keeps the form usable after a Cancel on the payment page, then pays and lands on the vehicles screen as the only page', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, VEHICLES_PATH);
    await signIn(journey, LERATO);
    // Her connection notice comes first, as at every sign-in.
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    const screen = await vehiclesShown(journey, 2);
    // ... and the prompt for her vehicles' service campaigns, put off.
    expect((await shownAlert(journey)).header).toBe('Service Campaigns');
    await tapAlertButton(journey, 'No');
    // The first card's end date is read from that same card, so this checks where the date stands
    // in the text, not which date it is.
    expect(await cardTexts(screen)).toEqual([
      'Tavio 1.5T Dynamic Reg No: WC 88 LN GP Driver: Me End date: ' + (await endDateOf(screen, 0)),
      'Zeta 1.5 Active Reg No: WC 91 LN GP Driver: Me',
    ]);
    expect(await screen.locator('ion-button.activate').count()).toBe(0);
    await screen.locator('.terms-tick ion-checkbox').click();
    await screen.locator('ion-button.subscribe').click();

    const form = await typeContact(journey, 'Thabo', 'Nkosi', '0831112222');
    // Several pages can hold a Next button at once; last() takes the one latest in the document.
    const next = journey.page.locator(`${CONTACT} ~ ion-footer ion-button.next, ion-footer ion-button.next`).last();
    const cancelled = await paymentPage(journey, () => next.click());
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    expect(await cancelled.locator('h1').textContent()).toBe('Ridozi yearly plan');
    await journey.screenshot('rocket-subscribe-payment-page', cancelled);
    await cancelled.locator('a.cancel').click();
    await cancelled.waitForURL(/\/cancelled$/);
    // Closed after the cancelled address is reached, so that the app meets a finished cancel and
    // not a tab shut halfway.
    await cancelled.close();
    // Next is freed some time after the tab has gone, hence the polling.
    await vi.waitFor(async () => expect(await next.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 20_000 });
    expect(await form.locator('ion-input.firstName input').inputValue()).toBe('Thabo');
    expect(await journey.page.locator('app-subscription-payment-confirmation').count()).toBe(0);

    const paying = await paymentPage(journey, () => next.click());
    // The close event is awaited from before the tap, as the page may close itself at once.
    await Promise.all([paying.waitForEvent('close', { timeout: 20_000 }), paying.locator('button.pay').click()]);
    const confirmation = await shownModal(journey, 'app-subscription-payment-confirmation');
    expect((await confirmation.locator('h2').textContent())?.trim()).toBe('Ridozi Medical Emergency Services Subscribed');
    await journey.screenshot('rocket-subscribe-paid');
    // One request per tap on Next: the cancelled attempt stays in the log, and the second one
    // sends the same contact again.
    expect(posts(journey, SUBSCRIBE).map((request) => request.body)).toEqual([
      { type: 'yearly-plan-250-zar', emergencyContact: { FirstName: 'Thabo', LastName: 'Nkosi', PhoneNumber: '0831112222' } },
      { type: 'yearly-plan-250-zar', emergencyContact: { FirstName: 'Thabo', LastName: 'Nkosi', PhoneNumber: '0831112222' } },
    ]);

    await confirmation.waitFor({ state: 'detached', timeout: 20_000 });
    const after = await vehiclesShown(journey, 2);
    await vi.waitFor(async () => expect((await cardTexts(after)).every((text) => text.startsWith('Active '))).toBe(true), { timeout: 20_000 });
    // A count of 0 means the page is out of the document, not merely hidden under the vehicles
    // screen.
    for (const below of [CONTACT, 'app-home', 'app-test']) expect(await journey.page.locator(below).count()).toBe(0);
    expect(await after.locator('ion-button.subscribe').count()).toBe(0);
    await journey.screenshot('rocket-subscribe-after');
  });
});

/** The partner's payment page that the tap opens in a tab of its own, once loaded. */
async function paymentPage(journey: { context: { waitForEvent(event: 'page', options: { timeout: number }): Promise<Page> } }, tap: () => Promise<void>): Promise<Page> {
  // Waiting starts before the tap; a page opened between the two would otherwise be missed.
  const [page] = await Promise.all([journey.context.waitForEvent('page', { timeout: 20_000 }), tap()]);
  await page.waitForLoadState('load');
  return page;
}

/** The end date a card shows, as the screen writes it. */
async function endDateOf(screen: import('playwright-core').Locator, index: number): Promise<string> {
  // Text such as "End date: 1 May 2030" gives "1 May 2030", and an element without text gives an
  // empty string.
  return ((await screen.locator('.vehicle-card').nth(index).locator('.end-date').textContent()) ?? '').replace('End date: ', '').trim();
}
