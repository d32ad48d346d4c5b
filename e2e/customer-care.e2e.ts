/*
 * Walks through the customer care page: its lists of enquiries, sale follow-ups and service
 * follow-ups, the form for a new enquiry, the rating of a follow-up and the recovery from a failed
 * load. Sent enquiries are read back from the test server, so the checks cover what arrived there
 * and not just the toast. In the first describe the tests share one journey and run in order, and
 * the counts in later tests include what earlier ones sent. The second describe has its own
 * journey with a customer for whom a dealer must be picked by hand.
 */
import { Locator } from 'playwright-core';
import { openTestPage, putOffReminder, shownModal, shownToast, signIn, typeInto } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Journey, useJourney } from './support/journey';
import { tapRow } from './support/side-menus';
import { idle, settled } from './support/waits';

const CARE = 'app-customer-care';
const ENQUIRY = 'app-new-enquiry';

const cards = (journey: Journey) => journey.page.locator(`${CARE} app-task-list .task-card`);
/**
 * Finds a card by the reference inside it, so a check does not depend on the card's place in the
 * list. The match is by substring, so pass the full reference, prefix included.
 */
const card = (journey: Journey, reference: string) => cards(journey).filter({ has: journey.page.locator('.task-reference', { hasText: reference }) });

/** From the home accordion's care group, once the lists are in. */
async function openCustomerCare(journey: Journey): Promise<void> {
  await classicHome(journey);
  await openGroup(journey, 'Miren Care');
  await tapRow(journey, tile(journey, 'Customer Care'));
  await journey.page.waitForURL(/\/base\/customer-care$/, { timeout: 20_000 });
  await listsShown(journey);
}

/**
 * Needs at least one card in the segment on show; an empty list would run into the 20 seconds. The
 * customer without a preferred dealer is therefore taken to the page without this helper.
 */
async function listsShown(journey: Journey): Promise<void> {
  await cards(journey).first().waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
}

/**
 * The value becomes part of a class name: 'sales' taps the button with segment-sales. The page
 * stays on that segment afterwards, so the next status check reads its cards.
 */
async function chooseSegment(journey: Journey, value: string): Promise<void> {
  await journey.page.locator(`${CARE} ion-segment-button.segment-${value}`).click();
  await settled(journey);
}

/**
 * Gives one pair per card in the order shown, such as 7201 with Open, so comparing the result
 * checks the sorting too. The cards are taken as they stand, without waiting, so the list must
 * already be loaded.
 */
async function statuses(journey: Journey): Promise<string[][]> {
  const rows: string[][] = [];
  for (const each of await cards(journey).all()) {
    rows.push([(await each.locator('.task-reference').textContent())?.trim() ?? '', (await each.locator('.task-status').textContent())?.trim() ?? '']);
  }
  return rows;
}

/** Picks an entry of a selection field in its list. */
async function choose(journey: Journey, field: Locator, entry: string): Promise<void> {
  await field.locator('.selectable-field').click();
  const list = journey.page.locator('ion-modal app-selectable-modal').last();
  // The exact match keeps an entry from also matching a longer one that contains the same words.
  await list.locator('.selectable-item').filter({ has: journey.page.getByText(entry, { exact: true }) }).click();
  // Waits until the list is gone, so that a second choice made right after does not find the
  // closing list of the first.
  await list.waitFor({ state: 'detached' });
}

/**
 * Fills everything except the dealer and the vehicle, which the tests treat separately. The two
 * picks come back joined in the sent enquiry's subject, as "Complaint Service".
 */
async function fillEnquiry(journey: Journey, modal: Locator): Promise<void> {
  await choose(journey, modal.locator('app-selectable-dropdown.call-type'), 'Complaint');
  await choose(journey, modal.locator('app-selectable-dropdown.related-to'), 'Service');
  await typeInto(modal.locator('ion-input.comment'), 'The car was returned dirty');
}

async function openEnquiry(journey: Journey): Promise<Locator> {
  await journey.page.locator(`${CARE} .new-enquiry`).click();
  const modal = await shownModal(journey, ENQUIRY);
  // The modal can be on screen before its form is, so the fields are touched only once the form is
  // visible.
  await modal.locator('form').waitFor({ state: 'visible', timeout: 20_000 });
  await idle(journey);
  return modal;
}

describe('Customer care of a customer with a preferred dealer', () => {
  const journey = useJourney('local');

  it('shows the enquiries with their statuses, and sends a new one to the preferred dealer', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await openCustomerCare(journey);
    expect(await statuses(journey)).toEqual([
      ['7201', 'Open'],
      ['7202', 'In Progress'],
      ['7203', 'Closed'],
      ['7204', 'Closed'],
    ]);
    await journey.screenshot('customer-care');

    const modal = await openEnquiry(journey);
    // No dealer is picked in this test; the dealership 301 in the sent enquiry comes from the
    // preferred dealer shown here.
    expect((await modal.locator('.preferred-dealer').textContent())?.trim()).toBe('Your Preferred Dealer: Rosebank Motors');
    await fillEnquiry(journey, modal);
    await journey.screenshot('new-enquiry');
    await modal.locator('ion-button.create').click();
    expect(await shownToast(journey, 'Enquiry was sent.')).toBe('success');
    await modal.waitFor({ state: 'detached' });

    const sent = (await (await fetch(`${journey.origin}/__stand-in/care-tasks`)).json()) as Record<string, unknown>[];
    // The array has a single element, so this also proves that one tap on Create sent one enquiry.
    // Fields not named here may be present and are ignored.
    expect(sent).toEqual([
      expect.objectContaining({
        CareOriginatingSourceId: 61,
        CreatedById: 2001,
        Note: 'The car was returned dirty',
        CareCallTypeId: 41,
        CustomerId: 1001,
        CareComplaintTypeId: 51,
        CareClassificationId: 51,
        Subject: 'Complaint Service',
        DealershipId: 301,
        ApplicationCodeId: expect.any(Number),
      }),
    ]);
    // The partial match above would let an extra field pass, so the absence of a vehicle needs a
    // check of its own. The vehicle box was left unticked.
    expect(sent[0]).not.toHaveProperty('VehicleId');
  });

  it('lists the sale and service follow-ups, and rates the unrated service follow-up', async () => {
    await chooseSegment(journey, 'sales');
    expect(await statuses(journey)).toEqual([['SALE-7104', 'Open']]);
    await chooseSegment(journey, 'service');
    // The order is part of the check, and it does not follow the numbers: 7103 stands before 7102,
    // with the rated follow-up last.
    expect(await statuses(journey)).toEqual([
      ['PSE-7101', 'Open'],
      ['PSE-7103', 'Requires feedback'],
      ['PSE-7102', 'Satisfied'],
    ]);
    // A follow-up that already has a rating offers no button to rate it; the one rated below must
    // lose its button in the same way.
    expect(await card(journey, 'PSE-7102').locator('.update-rating').count()).toBe(0);

    await card(journey, 'PSE-7101').locator('.update-rating').click();
    const rating = await shownModal(journey, 'app-update-status');
    await choose(journey, rating.locator('app-selectable-dropdown.rating'), 'Satisfied');
    await rating.locator('ion-button.submit').click();
    expect(await shownToast(journey, 'Enquiry was sent.')).toBe('success');
    await rating.waitFor({ state: 'detached' });
    // The card may change later than the toast appears, so its status is polled. Once it has
    // changed, the missing button can be checked straight away.
    await vi.waitFor(async () => expect((await card(journey, 'PSE-7101').locator('.task-status').textContent())?.trim()).toBe('Satisfied'));
    expect(await card(journey, 'PSE-7101').locator('.update-rating').count()).toBe(0);
    await journey.screenshot('care-rating');
  });

  // The fault lasts for exactly four answers, which the first load uses up with its repeats. The
  // fifth request, sent by Try again, therefore succeeds; a different number of repeats in the app
  // would need a different count here.
  it('says when the enquiries cannot be loaded, and fills the lists on Try again', async () => {
    // The first send and the three repeats of the request layer.
    journey.fault({ method: 'GET', path: '/api/CareTasks', status: 500, times: 4 });
    // The page was already open with its lists filled, so it is left and entered again to make it
    // load them anew.
    await journey.page.goBack();
    await classicHome(journey);
    await settled(journey);
    // The group may still be open from the first visit, so it is opened only when the tile cannot
    // be seen.
    if (!(await tile(journey, 'Customer Care').isVisible())) await openGroup(journey, 'Miren Care');
    await tile(journey, 'Customer Care').scrollIntoViewIfNeeded();
    await tapRow(journey, tile(journey, 'Customer Care'));
    await journey.page.waitForURL(/\/base\/customer-care$/, { timeout: 20_000 });
    const failed = journey.page.locator(`${CARE} .load-failed`);
    await failed.waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    // A failed load must also end the loading state: the message and a running progress bar may
    // not show together.
    expect(await journey.page.locator(`${CARE} local-loader ion-progress-bar`).count()).toBe(0);
    await journey.screenshot('customer-care-error');
    await failed.locator('.retry').click();
    await listsShown(journey);
    expect(await failed.count()).toBe(0);
    // Four enquiries were there at the start, and the first test of this describe sent one more.
    expect((await statuses(journey)).length).toBe(5);
  });

  it("offers the garage's vehicles without the leisure ones, and names the one chosen", async () => {
    const modal = await openEnquiry(journey);
    await fillEnquiry(journey, modal);
    // Ticking the box brings the vehicle field into play; the first test left it alone and sent no
    // vehicle.
    await modal.locator('.vehicle-toggle ion-checkbox').click();
    const field = modal.locator('app-selectable-dropdown.vehicle');
    await field.locator('.selectable-field').click();
    const list = journey.page.locator('ion-modal app-selectable-modal').last();
    // Waiting for a vehicle that must be listed shows that the list has loaded. Without it, the
    // zero count of the leisure vehicle below could simply mean an empty list.
    await list.locator('.vehicle-description', { hasText: 'Miren Tavio 1.5T Luxury' }).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await list.locator('.vehicle-description', { hasText: 'Sea Ray' }).count()).toBe(0);
    await list.locator('.selectable-item').filter({ hasText: 'Miren Tavio 1.5T Luxury' }).click();
    await list.waitFor({ state: 'detached' });
    await modal.locator('ion-button.create').click();
    expect(await shownToast(journey, 'Enquiry was sent.')).toBe('success');
    await modal.waitFor({ state: 'detached' });

    const sent = (await (await fetch(`${journey.origin}/__stand-in/care-tasks`)).json()) as Record<string, unknown>[];
    // The enquiry from the first test is still on the server, so the newest one is taken from the
    // end.
    expect(sent.at(-1)).toMatchObject({ VehicleId: 3001, Subject: 'Complaint Service' });
  });
});

describe('Customer care of a customer without a preferred dealer', () => {
  const journey = useJourney('local');

  it('keeps Create off until a service dealer is picked in the dealer picker', async () => {
    await openTestPage(journey);
    // Marks the place in the console log before the sign-in, so a line written earlier cannot pass
    // for the end of it.
    const before = journey.console.length;
    await signIn(journey, 'Sipho Dlamini');
    // No reminder of his marks the end of the sign-in: the customer's own menus are.
    await vi.waitFor(() => expect(journey.console.slice(before).some((line) => line.includes('customerMenuInformation: set'))).toBe(true), { timeout: 20_000 });
    await classicHome(journey);
    await openGroup(journey, 'Miren Care');
    await tapRow(journey, tile(journey, 'Customer Care'));
    await journey.page.waitForURL(/\/base\/customer-care$/, { timeout: 20_000 });
    await idle(journey);
    // The form is opened from the service segment here, while the other tests open it from the
    // enquiries.
    await chooseSegment(journey, 'service');

    const modal = await openEnquiry(journey);
    expect(await modal.locator('.preferred-dealer').count()).toBe(0);
    await fillEnquiry(journey, modal);
    // Everything else is filled in, so only the missing dealer can keep Create off. A present
    // attribute may have an empty value, hence the comparison with null.
    expect(await modal.locator('ion-button.create').getAttribute('disabled')).not.toBeNull();

    await modal.locator('.dealer-field').click();
    const picker = await shownModal(journey, 'app-dealership-search-modal');
    await picker.locator('app-dealership-card').first().waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    // Searches the log of the whole journey; it shows that the service dealerships were asked for.
    expect(journey.requests().some((r) => r.path === '/api/Dealerships/GetServiceDealerships')).toBe(true);
    await picker.locator('app-dealership-card', { hasText: 'Bryanston Service Centre' }).click();
    await picker.waitFor({ state: 'detached' });
    // The button comes on some time after the picker closes, so its state is polled.
    await vi.waitFor(async () => expect(await modal.locator('ion-button.create').getAttribute('disabled')).toBeNull());
    expect(await modal.locator('ion-input.dealer input').inputValue()).toBe('Bryanston Service Centre');
    await journey.screenshot('new-enquiry-dealer');

    await modal.locator('ion-button.create').click();
    expect(await shownToast(journey, 'Enquiry was sent.')).toBe('success');
    const sent = (await (await fetch(`${journey.origin}/__stand-in/care-tasks`)).json()) as Record<string, unknown>[];
    // This describe has a journey of its own, so its enquiry is the first one on the server.
    // Dealership 309 is the one picked by hand.
    expect(sent[0]).toMatchObject({ CustomerId: 1002, DealershipId: 309 });
  });
});
