/*
 * Follows the way from a series card in the showroom to whatever comes after choosing a model,
 * which depends on the customer. An open reservation ends in an alert and leaves the customer on
 * the series page, a guest is sent to the hosted login, and a signed-in customer reaches the
 * buy-now page. The tests share openSelector and then chooseModel, in that order, because the
 * greeting alert stands over the model list and must be closed first. The last test goes on to
 * swap the dealer for one outside South Africa.
 */
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownModal, signIn, tapAlertButton } from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { idle } from './support/waits';

const SERIES = 'app-series';
const BUY_NOW = 'app-buy-now';

/**
 * Finds a card by its exact name or by its logo's alt text, since a card may show either. The
 * exact match keeps a series whose name merely contains the given one from matching.
 */
const seriesCard = (journey: Journey, name: string) =>
  journey.page.locator(`${SERIES} .series-card`).filter({ has: journey.page.locator(`.series-name:text-is("${name}"), .series-logo[alt="${name}"]`) });

/** A series' Buy Now (or Reserve Now): the selector with its greeting, closed with Ok. */
async function openSelector(journey: Journey, series: string, greeting: string): Promise<void> {
  await seriesCard(journey, series).first().waitFor({ state: 'visible', timeout: 20_000 });
  // The card can be visible while requests are still running; waiting for them keeps the tap from
  // landing on a page that is still changing.
  await idle(journey);
  await seriesCard(journey, series).locator('.buy').click();
  await shownModal(journey, 'app-model-selector');
  const alert = await shownAlert(journey);
  expect(alert.header).toBe('Configure Your Vehicle');
  // Only the end of the sentence is compared, as it differs by customer: 'your selected dealer'
  // for the guest, 'your preferred dealer' for the customer who has one.
  expect(alert.message).toContain(greeting);
  await journey.screenshot(`buy-now-greeting-${series.toLowerCase()}`);
  await tapAlertButton(journey, 'Ok');
}

/**
 * Taps the model and waits for the selector to leave the page, so that an alert or page change
 * looked for afterwards is the outcome of the choice.
 */
async function chooseModel(journey: Journey, model: string): Promise<void> {
  // Narrows the modals on the page to the one that holds the model selector, as another could be
  // in the page too.
  const selector = journey.page.locator('ion-modal', { has: journey.page.locator('app-model-selector') });
  await selector.locator('.model-row', { hasText: model }).click();
  await selector.waitFor({ state: 'detached', timeout: 10_000 });
}

describe('reserving a model while a reservation is open', () => {
  // With the window opens recorded, journey.opened() can show the tel: link that the Call button
  // opens.
  const journey = useJourney('local', { recordWindowOpens: true });

  it("tells Sipho he is all set, offers a call to the reservation's dealer, and stays on the series", async () => {
    await openTestPage(journey);
    // The deep link has to be kept before signing in, because the sign-in is what leads on to the
    // showroom.
    await keepDeepLink(journey, 'base/showroom');
    await signIn(journey, 'Sipho Dlamini');
    await openSelector(journey, 'Saro', "''Saro'' and receive a no obligation quote from your selected dealer.");
    expect(await journey.page.locator('app-model-selector .card-heading').allTextContents()).toEqual(['Reserve Now']);
    await journey.screenshot('reserve-now-selector');
    await chooseModel(journey, 'Saro EV');

    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'You’re all set',
      message: 'You already hold a reservation at Somerset West Cars. They will call you to finalise it.',
      buttons: ['Call', 'OK'],
    });
    await journey.screenshot('reserve-now-open');
    await tapAlertButton(journey, 'Call');
    // The call is opened some time after the alert button is tapped, so the check is repeated
    // until the entry appears.
    await vi.waitFor(async () => expect(await journey.opened()).toContainEqual({ url: 'tel:0215550315', target: '_self', features: undefined }));
    expect(journey.path()).toBe('/base/showroom');
    // The choice ended in an alert with no page change, so the header's loader must have been
    // taken away again.
    expect(await journey.page.locator(`${SERIES} app-header .local-loader`).count()).toBe(0);
  });
});

describe('buying a model', () => {
  const journey = useJourney('local');

  it("sends a guest's Buy Now to the hosted login", async () => {
    await journey.open('/base/showroom');
    await openSelector(journey, 'Tavio', 'from your selected dealer.');
    expect(await journey.page.locator('app-model-selector .card-heading').allTextContents()).toEqual(['Buy Now']);
    await chooseModel(journey, 'Tavio 1.5T Luxury');
    // Matching the path up to the question mark is enough; the login's parameters are not part of
    // this check.
    await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
  });

  it('takes Thandi to the buy-now page with her dealer, and a dealer outside South Africa gets the rands disclaimer', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, 'base/showroom');
    await signIn(journey, 'Thandi Mokoena');
    // This customer gets a reminder after signing in, which would otherwise cover the series
    // cards.
    await putOffReminder(journey);
    await openSelector(journey, 'Tavio', 'from your preferred dealer.');
    await chooseModel(journey, 'Tavio 1.5T Luxury');
    // The pattern is anchored at its end, so a longer number beginning with 611 would not pass.
    await journey.page.waitForURL(/\/base\/buy-now\/booking\/611$/, { timeout: 20_000 });
    await journey.page.locator(`${BUY_NOW} .chosen-dealer`, { hasText: 'Rosebank Motors' }).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await journey.page.locator(`${BUY_NOW} app-header ion-title`).textContent()).toBe('Buy Now');
    // The dealer step opens with its message about the preferred dealer.
    const message = await shownAlert(journey);
    expect(message.header).toBe('Dealer Selection');
    expect(message.message).toContain('Your current preferred dealer is Rosebank Motors.');
    await journey.screenshot('buy-now-dealer');
    await tapAlertButton(journey, 'OK');

    // Changing the dealer is possible only after the message above is closed, since the alert
    // covers the page.
    await journey.page.locator(`${BUY_NOW} .select-dealer`).click();
    const picker = await shownModal(journey, 'app-dealership-search-modal');
    await picker.locator('app-dealership-card').first().waitFor({ state: 'visible', timeout: 20_000 });
    // The picker starts on her dealer's region.
    await picker.locator('app-search-dealer app-selectable-dropdown.region-select .selectable-field').click();
    const regions = journey.page.locator('ion-modal app-selectable-modal');
    await regions.locator('.selectable-item', { hasText: 'Khomas' }).click();
    // The region list lies over the dealer picker and must be gone before a dealer card can be
    // tapped.
    await regions.waitFor({ state: 'detached' });
    await picker.locator('app-dealership-card', { hasText: 'Windhoek Motors' }).click();
    await picker.waitFor({ state: 'detached', timeout: 10_000 });

    // The picker has closed by now, so this alert comes from the buy-now page and names the dealer
    // just picked.
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Disclaimer',
      message: 'We currently quote all prices in Rands. Windhoek Motors will finalise the quote in your local currency.',
      buttons: ['Ok'],
    });
    await journey.screenshot('buy-now-disclaimer');
    await tapAlertButton(journey, 'Ok');
    // The chosen dealer is read after the disclaimer is accepted, which shows that Windhoek Motors
    // replaced Rosebank Motors on the page.
    await journey.page.locator(`${BUY_NOW} .chosen-dealer`, { hasText: 'Windhoek Motors' }).waitFor({ state: 'visible' });
  });
});
