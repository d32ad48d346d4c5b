/*
 * Takes a value-service quote through its steps: vehicle, dealership, interval and optional parts,
 * then the comparison of dealers, from which a quote can be e-mailed, booked or restarted. The
 * support helpers walk the page to a wanted step, and the tests then check the figures shown, the
 * alerts and what the backend stored or received. Each test opens its own quote, so none builds on
 * another's result. A last block checks what the Kalvor build calls the same page.
 */
import { shownAlert, shownModal, shownToast, tapAlertButton } from './support/app-screen';
import { CREATE, PAGE, chooseAddress, chooseDateAndTime, onStep, stored, tapNext } from './support/booking';
import { GARAGE } from './support/garage';
import { openGroup, tile } from './support/home-accordion';
import { useJourney } from './support/journey';
import { QUOTE, compareWith, emails, entries, onQuoteStep, openQuote, openQuoteFromList, quoteUpToComparison, tapQuoteNext } from './support/quote';
import { idle } from './support/waits';

const KORA = 'Kora 2.0 Executive';

describe('A value-service quote', () => {
  // The tests count e-mails, bookings and create requests from zero and start on a vehicle without
  // an open booking, so each needs a fresh journey; a shared one would let the booking test change
  // what the others see.
  const journey = useJourney('local', { eachTest: true });

  it('quotes an interval with an optional part, compares it at a second dealer and e-mails it', async () => {
    await openQuote(journey, KORA, 'Make MVS Quote');
    expect((await journey.page.locator(`${QUOTE} app-header ion-title`).textContent())?.trim()).toBe('MVS Quote');
    await quoteUpToComparison(journey, '45000', 'Wiper blades', 'quote-details');
    expect(await entries(journey).count()).toBe(1);
    expect(await entries(journey).first().locator('.entry-dealer').textContent()).toContain('Rosebank Motors');

    await compareWith(journey, 'Parktown Motors');
    await vi.waitFor(async () => expect(await entries(journey).count()).toBe(2), { timeout: 20_000 });
    const second = entries(journey).nth(1);
    expect(await second.locator('.entry-dealer').textContent()).toContain('Parktown Motors');
    await second.locator('.entry-header').click();
    // Wiper blades was chosen for the first dealer only; finding it in the second entry shows that
    // the optional part is carried over to the dealer added for comparison.
    await second.locator('.extra-part', { hasText: 'Wiper blades' }).waitFor({ timeout: 10_000 });
    await idle(journey);
    await journey.screenshot('quote-comparison');

    await second.locator('.email-quote').click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Email Quote');
    expect(alert.message).toBe('The Miren Value Service Quote for Miren Kora 2.0 Executive at Parktown Motors has been emailed to you.');
    await journey.screenshot('quote-email');
    await tapAlertButton(journey, 'Continue');
    const sent = await emails(journey);
    expect(sent).toHaveLength(1);
    // Dealership 303 is Parktown Motors, the entry whose button was tapped, and not the 301 of
    // Rosebank Motors. The booking that goes with the e-mail is marked Deleted.
    expect(sent[0]).toMatchObject({ documentCode: 'SRVCQ', booking: { Deleted: true, ServiceBookingTypeId: 2, VehicleId: 3002, DealershipId: 303 } });
  });

  it('keeps the total the sum of its lines through interval and optional-part changes', async () => {
    await openQuote(journey, KORA, 'Make MVS Quote');
    await onQuoteStep(journey, 'Select Vehicle');
    await tapQuoteNext(journey);
    await onQuoteStep(journey, 'Select Dealership');
    await journey.page.locator(`${QUOTE} app-dealership-card`, { hasText: 'Rosebank Motors' }).waitFor({ timeout: 20_000 });
    await tapQuoteNext(journey);
    await onQuoteStep(journey, 'Quote Details', null);
    const details = journey.page.locator(`${QUOTE} app-quote-details`);
    // Drops everything but digits and dots, so 'R 1 234.50' becomes 1234.5, and a missing text
    // becomes 0.
    const rand = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));
    // Waits for requests to finish before reading, so that the lines and the total come from the
    // same pricing and not from either side of a change.
    const figures = async () => {
      await idle(journey);
      const lines = await details.locator('.value-service .price-row span:last-child').allTextContents();
      return { lines: lines.map(rand), total: rand(await details.locator('.task-total').textContent()) };
    };
    // Expects the interval list to be open or opening already. It waits for the list to leave the
    // DOM and for the priced block to show before the figures are read.
    const choose = async (interval: string) => {
      const list = await shownModal(journey, 'app-service-intervals-list');
      await list.locator('.interval', { hasText: interval }).click();
      await list.waitFor({ state: 'detached', timeout: 10_000 });
      await details.locator('.value-service').waitFor({ timeout: 20_000 });
    };
    // The order matters: the list opens by itself for the first interval, while later changes have
    // to tap the interval card first. The part is switched on at 60000, so going to 45000 and back
    // tests that no line of an earlier choice stays in the total. The comma expressions run the
    // card tap first and then the choice.
    const steps: [string, () => Promise<void>][] = [
      ['60000', () => choose('60000')],
      ['60000 with a part', () => details.locator('.optional-part ion-toggle').first().click()],
      ['45000', async () => (await details.locator('.interval-card ion-item').click(), await choose('45000'))],
      ['60000 again', async () => (await details.locator('.interval-card ion-item').click(), await choose('60000'))],
    ];
    for (const [name, act] of steps) {
      await act();
      const { lines, total } = await figures();
      // Rounding to cents removes binary fraction noise: 0.1 + 0.2 gives 0.30000000000000004,
      // which becomes 0.3 here. The comparison below still allows 0.02, since amounts rounded for
      // display need not add up to the last cent.
      const sum = Math.round(lines.reduce((a, b) => a + b, 0) * 100) / 100;
      expect(Math.abs(sum - total), `${name}: ${lines.join(' + ')} = ${total}`).toBeLessThanOrEqual(0.02);
      // The last price row is the labour line. With no rows, at(-1) is undefined and this check
      // fails, so an empty list can't pass as a sum of 0.
      expect(lines.at(-1), `${name}: labour`).toBeGreaterThan(0);
      await journey.screenshot(`quote-figures-${name.replace(/\W+/g, '-')}`);
    }
  });

  it('books the quoted service from the comparison on the booking page, starting at its date step', async () => {
    await openQuote(journey, KORA, 'Make MVS Quote');
    await quoteUpToComparison(journey, '45000');
    await entries(journey).first().locator('.book-service').click();
    await journey.page.waitForURL(/\/base\/service\/booking\/3002$/, { timeout: 20_000 });
    await onStep(journey, 'Service Date & Time');
    await journey.screenshot('quote-booking-date');
    await chooseDateAndTime(journey, ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']);
    await tapNext(journey);
    await onStep(journey, 'Drop-off Address');
    await chooseAddress(journey, 'Jan Smuts Avenue');
    await onStep(journey, 'Drop-off Address');
    await tapNext(journey);
    await onStep(journey, 'Confirm Service Details', `${PAGE} .confirm-booking`);
    const summary = (await journey.page.locator(`${PAGE} app-confirm-booking`).textContent()) ?? '';
    expect(summary).toContain('Rosebank Motors');
    expect(summary).toContain('45 000 km service');
    await journey.page.locator(`${PAGE} .confirm-booking`).click();
    await journey.page.waitForURL(/\/base\/my-garage$/, { timeout: 20_000 });
    const bookings = await stored(journey, 3002);
    expect(bookings).toHaveLength(1);
    expect(bookings[0]).toMatchObject({ DealershipId: 301 });
    expect(journey.requests().filter((r) => r.path === CREATE)).toHaveLength(1);
    // Both pages are gone: the quote took the booking under construction with it.
    await vi.waitFor(async () => expect(await journey.page.locator(QUOTE).count()).toBe(0), { timeout: 20_000 });

    // A new quote starts afresh, and its vehicle now has an open booking.
    await journey.page.locator(`${GARAGE} app-header ion-back-button`).click();
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    await openGroup(journey, 'Bookings');
    await tile(journey, 'Miren Value Service Quote').click();
    await openQuoteFromList(journey, KORA, 'Make MVS Quote');
    await quoteUpToComparison(journey, '45000');
    expect(await entries(journey).count()).toBe(1);
    await entries(journey).first().locator('.book-service').click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Can not book a service',
      message: "There is already a booking for this vehicle. You won't be able to book another service.",
      buttons: ['Continue'],
    });
    await tapAlertButton(journey, 'Continue');
    expect(journey.path()).toBe('/base/service/quote/3002');
  });

  it('adds no dealer without a value-service rate, offers the e-mail again after a failure, and restarts to the quote list', async () => {
    await openQuote(journey, KORA, 'Make MVS Quote');
    await quoteUpToComparison(journey, '45000');
    await compareWith(journey, 'Sandton Auto');
    // An entry that must not appear can't be waited for, so the count is taken once the requests
    // have ended.
    await idle(journey);
    expect(await entries(journey).count()).toBe(1);

    journey.fault({ method: 'POST', path: '/api/EmailServiceBooking', status: 500 });
    const button = entries(journey).first().locator('.email-quote');
    await button.click();
    await shownToast(journey, 'The quote could not be e-mailed. Please try again.');
    // Passes when the attribute is absent as well as when it is 'false'; either means that the
    // button can be tapped again.
    await vi.waitFor(async () => expect(await button.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 10_000 });
    await journey.screenshot('quote-email-failed');
    expect(await emails(journey)).toHaveLength(0);

    await journey.page.locator(`${QUOTE} .restart-quote`).click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Restart Miren Value Service Quote');
    await tapAlertButton(journey, 'Continue');
    // The fragment is kvsquote in the Miren build too, although the page calls itself an MVS
    // quote.
    await journey.page.waitForURL(/\/base\/my-garage#kvsquote$/, { timeout: 20_000 });
  });
});

describe('A value-service quote in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it('is the KVS quote', async () => {
    await openQuote(journey, 'Dura 2.4 Double Cab', 'Make KVS Quote');
    await onQuoteStep(journey, 'Select Vehicle');
    expect((await journey.page.locator(`${QUOTE} app-header ion-title`).textContent())?.trim()).toBe('KVS Quote');
    await journey.screenshot('quote-vehicle-kalvor');
  });
});
