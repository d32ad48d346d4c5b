/*
 * Drives the dealer specials page in a browser against a local backend and checks both what the
 * page shows and what it sends. The helpers find groups and specials and wait for the page to come
 * to rest; the tests then compare names, alerts, toasts and the journey's request log. Tests in a
 * block without eachTest share one journey and run in order, each going on from the screen the one
 * before left, so they can't be moved or run alone. A fault has to be set before the step that
 * sends the request it is meant for.
 */
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { openGroup, tile } from './support/home-accordion';
import { Journey, useJourney } from './support/journey';
import { answered } from './support/requests';
import { idle, settled } from './support/waits';

// A page opened again on top of itself leaves the one below hidden.
const PAGE = 'app-dealer-specials:not(.ion-page-hidden)';
const MODAL = 'app-dealer-special-contact-me';
const LEAD = '/api/DealerSpecial/CreateDealerSpecialLead';
const SPECIALS = '/api/DealerSpecial/GetDealershipSpecials';

/**
 * Gives the names in page order, so the comparisons fix the order of the groups too. It does not
 * wait, so the page must have settled before.
 */
const groupNames = async (journey: Journey) => (await journey.page.locator(`${PAGE} .group-name`).allTextContents()).map((text) => text.trim());
/**
 * hasText finds a part of the name and ignores case, so a name passed here must not be contained
 * in the name of another group on the page.
 */
const group = (journey: Journey, name: string) => journey.page.locator(`${PAGE} .special-group`, { has: journey.page.locator('.group-name', { hasText: name }) });
/**
 * A special is found by the file name of its picture. The slash before the id matters: without it,
 * 7 would also match 27.png.
 */
const special = (journey: Journey, id: string) => journey.page.locator(`${PAGE} app-special`, { has: journey.page.locator(`img[src$="/${id}.png"]`) });
const information = async (journey: Journey) => (await journey.page.locator(`${PAGE} .information`).textContent())?.trim();

/**
 * Each wait rules out an earlier state: first exactly one page that is not hidden, then its group
 * container, then no progress bar. The container needs only to be attached, so this also passes
 * when no special is listed, as for the address ending in 404.
 */
async function pageShown(journey: Journey): Promise<void> {
  await vi.waitFor(async () => expect(await journey.page.locator(PAGE).count()).toBe(1), { timeout: 30_000 });
  await journey.page.locator(`${PAGE} .groups`).waitFor({ state: 'attached', timeout: 30_000 });
  await vi.waitFor(async () => expect(await journey.page.locator(`${PAGE} local-loader ion-progress-bar`).count()).toBe(0), { timeout: 20_000 });
  await idle(journey);
}

/**
 * The group must be closed when this is called. The header toggles it, so a click on an open group
 * would hide its specials and the wait for the first one would time out.
 */
async function openSpecialGroup(journey: Journey, name: string): Promise<void> {
  await group(journey, name).locator('.group-header').click();
  await group(journey, name).locator('app-special').first().waitFor({ state: 'visible', timeout: 10_000 });
  await settled(journey);
}

/**
 * Asks the backend from the test process, not through the page, so it tells what was stored and
 * not what the app believes it sent.
 */
async function leadsHeld(journey: Journey): Promise<{ customerId: number; body: Record<string, unknown> }[]> {
  return (await (await fetch(`${journey.origin}/__stand-in/dealer-special-leads`)).json()) as { customerId: number; body: Record<string, unknown> }[];
}

const ALL_GROUPS = ['Vehicles', 'Service', 'Parts', 'Pre-Owned', 'Merchandise', 'Accessories'];

describe('the dealer specials of a customer with a preferred dealer and a garage', () => {
  // The three tests build on each other: the second leaves the Service group open and one lead
  // held, and the third taps a special in that group and counts that lead.
  const journey = useJourney('local');

  it('lists the specials that fit her in groups, narrows them to a vehicle and goes back to all', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, 'base/dealer-specials');
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await pageShown(journey);
    expect(await groupNames(journey)).toEqual(ALL_GROUPS);
    expect(await information(journey)).toBe('View exciting specials at your preferred dealer.');
    expect(await journey.page.locator(`${PAGE} .garage-label`).textContent()).toBe('My Garage:');
    expect(await journey.page.locator(`${PAGE} .show-all`).count()).toBe(0);
    await openSpecialGroup(journey, 'Vehicles');
    expect(await group(journey, 'Vehicles').locator('app-special').count()).toBe(2);
    await journey.screenshot('specials-for-me');

    // Choosing a vehicle changes the grouping, from the kind of special to the dealer plus the
    // national ones, and brings the button back to all.
    await journey.page.locator(`${PAGE} .vehicle-card`, { hasText: 'My Tavio 1.5T Luxury' }).click();
    await settled(journey);
    expect(await groupNames(journey)).toEqual(['Rosebank Motors', 'National Specials']);
    expect(await information(journey)).toBe('View all specials available for you.');
    await openSpecialGroup(journey, 'Rosebank Motors');
    expect(await group(journey, 'Rosebank Motors').locator('app-special').count()).toBe(1);
    await journey.screenshot('specials-vehicle');

    await journey.page.locator(`${PAGE} .show-all ion-button`).click();
    await settled(journey);
    expect(await groupNames(journey)).toEqual(ALL_GROUPS);
    expect(await journey.page.locator(`${PAGE} .chosen-vehicle`).count()).toBe(0);
  });

  it('sends one lead after the dealer alert and the vehicle, then shows all specials; Contact Dealer lists the special\'s dealer only', async () => {
    await openSpecialGroup(journey, 'Accessories');
    await special(journey, '28').locator('.contact-me').click();
    const modal = await shownModal(journey, MODAL);
    expect(await shownAlert(journey)).toEqual({
      header: 'Dealer Selection',
      message: "Your current preferred dealer is Rosebank Motors.  If you'd like to enquire with a different dealer, please select a dealer from the list.",
      buttons: ['Ok'],
    });
    await journey.screenshot('special-dealer-alert');
    await tapAlertButton(journey, 'Ok');
    expect((await modal.locator('.dealer-label').textContent())?.trim()).toBe('Your Preferred Dealership');
    // getAttribute gives null only when the attribute is missing, so an empty disabled attribute
    // counts as disabled too. The vehicle picked below is what enables the button.
    expect(await modal.locator('.submit').getAttribute('disabled')).not.toBeNull();
    await modal.locator('app-selectable-dropdown .selectable-field').click();
    await journey.page.locator('app-selectable-modal .selectable-item', { hasText: 'Tavio' }).first().click();
    // The list must have left the document, or it could still cover the form when Submit is
    // tapped.
    await journey.page.locator('app-selectable-modal').waitFor({ state: 'detached', timeout: 10_000 });
    await settled(journey);
    await journey.screenshot('special-contact-me');

    await modal.locator('.submit').click();
    expect(await shownToast(journey, 'Your Dealer Special enquiry has been submitted successfully.')).toBe('success');
    await settled(journey);
    expect(await groupNames(journey)).toEqual(ALL_GROUPS);
    const held = await leadsHeld(journey);
    // Comparing the whole list checks the number as well: a second lead would add a second row and
    // fail, even with the same four values.
    expect(held.map(({ customerId, body }) => [customerId, body['SpecialId'], body['DealershipId'], body['VehicleId']])).toEqual([[1001, '28', 301, 3001]]);
    // The list above counts leads stored, this one counts calls, so a repeated call that stored
    // nothing would still show.
    expect(journey.requests().filter((r) => r.path === LEAD)).toHaveLength(1);

    await openSpecialGroup(journey, 'Service');
    await special(journey, '20').locator('.contact-dealer').click();
    const picker = await shownModal(journey, 'app-dealership-search-modal');
    await picker.locator('app-dealership-card').first().waitFor({ state: 'visible', timeout: 20_000 });
    // One true means one card, and that it names this dealer. Another dealer's card would add a
    // second entry and fail.
    expect((await picker.locator('app-dealership-card').allTextContents()).map((text) => text.includes('Rosebank Motors'))).toEqual([true]);
    await journey.screenshot('special-contact-dealer');
    await picker.locator('.close-button').first().click();
    await picker.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('says so when a lead fails and keeps the page', async () => {
    journey.fault({ method: 'POST', path: LEAD, status: 500 });
    await special(journey, '20').locator('.contact-me').click();
    const modal = await shownModal(journey, MODAL);
    expect((await shownAlert(journey)).message).toBe('Your preferred dealer has been automatically selected for this dealer specific special.');
    await tapAlertButton(journey, 'Ok');
    // The Tavio is the one vehicle of the special's model: chosen at once.
    await modal.locator('.submit:not([disabled])').waitFor({ timeout: 10_000 });
    await modal.locator('.submit').click();
    expect(await shownToast(journey, 'Something went wrong, please try again.')).toBe('warning');
    await settled(journey);
    expect(await special(journey, '20').isVisible()).toBe(true);
    expect(await special(journey, '20').locator('.contact-me').getAttribute('disabled')).toBeNull();
    // One failed call and no new lead together show that the app did not send it again by itself.
    // The lead still held below is the one from the previous test.
    expect(journey.requests().filter((r) => r.path === LEAD && r.status === 500)).toHaveLength(1);
    expect(await leadsHeld(journey)).toHaveLength(1);
  });

  it('shows Retry when the specials fail to load, which loads them', async () => {
    // The open page has its specials already. Going home and opening it again makes it load them
    // anew, and that load meets the fault set in between.
    await journey.page.locator(`${PAGE} app-header ion-back-button`).click();
    await journey.page.locator('app-home').waitFor({ state: 'visible', timeout: 20_000 });
    journey.fault({ method: 'POST', path: SPECIALS, status: 500 });
    await openGroup(journey, 'My Dealer Specials');
    await tile(journey, 'Dealer Specials').last().click();
    const retry = journey.page.locator(`${PAGE} app-load-failed`);
    await retry.waitFor({ state: 'visible', timeout: 20_000 });
    await journey.screenshot('specials-load-failed');
    // The first load has used the fault up, so this second request succeeds and brings the whole
    // list.
    await retry.getByRole('button').click();
    await pageShown(journey);
    expect(await groupNames(journey)).toEqual(ALL_GROUPS);
  });
});

describe('a pushed special', () => {
  // Each test gets its own journey, as the first one marks messages read and so changes the number
  // on the bell.
  const journey = useJourney('local', { eachTest: true });

  it('opens its group with its badge; opening the group marks each message read once and lowers the bell', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    const pill = journey.page.locator('app-home-header .notifications .count-pill');
    await pill.waitFor({ state: 'visible', timeout: 20_000 });
    const before = Number((await pill.textContent())?.trim());

    await keepDeepLink(journey, 'base/dealer-specials/17');
    // The customer is signed in by now, so opening the home address is enough for the app to take
    // up the kept link and go on to special 17.
    await journey.open('/base/home');
    await journey.page.waitForURL(/\/base\/dealer-specials\/17$/, { timeout: 30_000 });
    await pageShown(journey);
    if ((await journey.page.locator('ion-alert').count()) > 0) await tapAlertButton(journey, 'Later');
    expect(await groupNames(journey)).toEqual(['Vehicles']);
    expect(await information(journey)).toBe('New Vehicle specials at a dealer near you.');
    expect(await group(journey, 'Vehicles').locator('.badge-mark').count()).toBe(1);
    expect(await group(journey, 'Vehicles').locator('app-special').count()).toBe(1);
    expect(await journey.page.locator(`${PAGE} .vehicle-card`).count()).toBe(0);
    await journey.screenshot('specials-pushed');

    const since = journey.requests().length;
    // The group of a pushed special starts open. This tap closes it, and openSpecialGroup opens it
    // again, which is the step that marks the messages read.
    await group(journey, 'Vehicles').locator('.group-header').click();
    await openSpecialGroup(journey, 'Vehicles');
    await answered(journey, (r) => r.method === 'PUT' && r.path === '/api/Communications/9022', { since });
    await group(journey, 'Vehicles').locator('.badge-mark').waitFor({ state: 'detached', timeout: 10_000 });
    // Closing and opening once more proves that no message is marked twice. idle comes before the
    // count so that a late call would still be in the log.
    await group(journey, 'Vehicles').locator('.group-header').click();
    await openSpecialGroup(journey, 'Vehicles');
    await idle(journey);
    const updates = journey.requests().slice(since).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/Communications/'));
    expect(updates.map((r) => r.path)).toEqual(['/api/Communications/9002', '/api/Communications/9022']);

    await journey.page.locator(`${PAGE} .show-all ion-button`).click();
    await settled(journey);
    expect(await groupNames(journey)).toEqual(ALL_GROUPS);
    await journey.page.locator(`${PAGE} app-header ion-back-button`).click();
    // Two messages were marked read, so a bell that stood at 5 must come down to 3. The locator is
    // looked up on each try and so reads the current number.
    await vi.waitFor(async () => expect(Number((await pill.textContent())?.trim())).toBe(before - 2), { timeout: 20_000 });
  });

  it('that matches no special shows that none is available', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, 'base/dealer-specials/404');
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await pageShown(journey);
    expect((await journey.page.locator(`${PAGE} .no-specials`).textContent())?.trim()).toBe('No specials available at the moment.');
    expect(await journey.page.locator(`${PAGE} .show-all`).count()).toBe(1);
    await journey.screenshot('specials-pushed-none');
  });
});

describe('a customer who has not opted in to dealer-special leads', () => {
  const journey = useJourney('local');

  it('is led to the communication preferences, and opting in returns to the special', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, 'base/dealer-specials');
    await signIn(journey, 'Sipho Dlamini');
    await pageShown(journey);
    expect(await information(journey)).toBe('View exciting specials at a dealer near you.');
    await openSpecialGroup(journey, 'Merchandise');
    await special(journey, '27').locator('.contact-me').click();
    expect(await shownAlert(journey)).toEqual({
      header: 'Dealer Special Communications',
      message: 'Please choose how you would like to receive your confirmation messages.',
      buttons: ['Ok'],
    });
    await journey.screenshot('special-opt-in');
    await tapAlertButton(journey, 'Ok');
    const preferences = await shownModal(journey, 'app-manage-communications');
    const row = preferences.locator('.message-type', { has: journey.page.locator('.name', { hasText: 'Dealer specials' }) });
    // The and keeps the row only if that same element is highlighted. This shows that the
    // preferences opened pointing at the message type the customer has to choose.
    await row.and(journey.page.locator('.highlight')).waitFor({ state: 'attached', timeout: 20_000 });
    await row.getByRole('button', { name: 'SMS' }).click();
    expect((await shownAlert(journey)).message).toBe('Great, you will now receive your confirmation messages by SMS');
    await tapAlertButton(journey, 'Ok');
    // The address now carries the special's id, so the list comes back narrowed to that special's
    // group, as for a pushed one.
    await journey.page.waitForURL(/\/base\/dealer-specials\/27$/, { timeout: 20_000 });
    await pageShown(journey);
    expect(await groupNames(journey)).toEqual(['Merchandise']);
    // Opting in sends no lead by itself; the customer has to tap the special's button again.
    expect(journey.requests().filter((r) => r.path === LEAD)).toHaveLength(0);

    await special(journey, '27').locator('.contact-me').click();
    await shownModal(journey, MODAL);
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
  });
});

describe('the dealer specials in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it("lists the specials that fit the customer's Kalvor garage", async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, 'base/dealer-specials');
    await signIn(journey, 'Thandi Mokoena');
    await journey.page.waitForURL(/\/base\/dealer-specials$/, { timeout: 30_000 });
    // The alert is counted only once the app is idle. Counted earlier, it could be 0 with an alert
    // still on its way.
    await idle(journey);
    if ((await journey.page.locator('ion-alert').count()) > 0) await tapAlertButton(journey, 'Later');
    await pageShown(journey);
    // Her Kalvor garage holds no Tavio: the Tavio's service and parts specials are left out.
    expect(await groupNames(journey)).toEqual(['Vehicles', 'Pre-Owned', 'Merchandise', 'Accessories']);
    await openSpecialGroup(journey, 'Vehicles');
    await journey.screenshot('specials-for-me-kalvor');
  });
});
