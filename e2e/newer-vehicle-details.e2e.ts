/*
 * Drives the vehicle details page of the newer garage in a browser: reading, editing, changing the
 * driver, booking and removing a vehicle, as its owner and as its driver, and once in another
 * build with the invoice switched off. The tests of a block share one journey and run in order, so
 * a test starts on the page where the one before it ended, with the changes that one made. Helpers
 * move between list and details and wait for the page. Checks look at the page and at the request
 * log, often cut at an index noted beforehand.
 */
import { Dialog } from 'playwright-core';
import { shownAlert, shownModal, shownToast, tapAlertButton } from './support/app-screen';
import { openNewerGarage } from './support/garage';
import { Build, Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

/**
 * Selectors start with the element of their page, so that the same class on another page in the
 * DOM is not hit. A type selector matches the whole name: app-vehicle does not match
 * app-vehicle-details.
 */
const LIST = 'app-vehicle';
const DETAILS = 'app-vehicle-details';
const EDIT = 'app-vehicle-details-edit';
const V1 = '/api/vizaredi/';
/**
 * The year in the expected title moves with the clock: a run in 2030 expects the Tavio's title to
 * end in (2028).
 */
const YEAR = new Date().getFullYear();

/**
 * Gives a predicate for requestSeen. The path is compared exactly, capitals included, and the
 * paths here differ in that: Vehicles/v1.0/CustomerUpdateDetail, but vehicles/v1.0/3001/unlink.
 */
const isPut = (path: string) => (r: { method: string; path: string }) => r.method === 'PUT' && r.path === path;

/**
 * Makes text comparable whatever its line breaks and indents: runs of white space, non-breaking
 * spaces included, become one space, and null becomes an empty string.
 */
function words(text: string | null): string {
  return (text ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * Reads what is there at this moment: allInnerTexts does not wait, and gives an empty list when
 * nothing matches. Wait for the elements first, or poll with vi.waitFor.
 */
async function textsOf(journey: Journey, selector: string): Promise<string[]> {
  return (await journey.page.locator(selector).allInnerTexts()).map(words);
}

/** Signs the customer in to the newer garage (with the further flags given), and waits for its cards. */
async function openGarage(journey: Journey, customer: string, flags: Record<string, number> = {}): Promise<void> {
  await openNewerGarage(journey, customer, flags);
  await journey.page.locator(`${LIST} .vehicle-card`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** Taps DETAILS on the card of the vehicle and waits for its details card. */
async function openDetails(journey: Journey, description: string, vehicleId: number): Promise<void> {
  await journey.page.locator(`${LIST} .vehicle-card`, { hasText: description }).locator('.vehicle-details').click();
  await journey.page.waitForURL(new RegExp(`/base/vehicles/details/${vehicleId}$`), { timeout: 20_000 });
  await journey.page.locator(`${DETAILS} .vehicle-details-card`).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/**
 * textContent waits for the row to exist, but not for a new value in it. After a change, poll this
 * with vi.waitFor or the old value may be read.
 */
async function detailRow(journey: Journey, row: string): Promise<string> {
  return words(await journey.page.locator(`${DETAILS} .${row} dd`).textContent());
}

/** Waits for the list to show, and gives its vehicles' titles. */
async function listTitles(journey: Journey): Promise<string[]> {
  // The $ keeps a details address such as /base/vehicles/details/3006 from passing as the list.
  // The wait for a first card then means that at least one vehicle must remain, or this times out.
  await journey.page.waitForURL(/\/base\/vehicles$/, { timeout: 20_000 });
  await journey.page.locator(`${LIST} .vehicle-card`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  return textsOf(journey, `${LIST} .vehicle-card .vehicle-title`);
}

/** Scrolls the details to their end, as a finger does. */
async function scrollToEnd(journey: Journey): Promise<void> {
  await journey.page
    .locator(`${DETAILS} ion-content`)
    .evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
}

/** Accepts the next plain message box and gives its text. */
function nextMessageBox(journey: Journey): Promise<string> {
  // Call this before the click that opens the box, and await the result after it: the listener is
  // in place as soon as the function returns. An open box blocks the page, so it has to be
  // accepted here for that click to finish. once leaves later boxes to Playwright, which dismisses
  // them when nothing listens.
  return new Promise((resolve) => {
    journey.page.once('dialog', (dialog: Dialog) => {
      resolve(dialog.message());
      void dialog.accept();
    });
  });
}

/**
 * Goes through the owner's dialog as far as Yes; the request and the toast are left to the caller,
 * who must note the log's length before calling to look at later requests alone. Without a reason
 * the input stays untouched.
 */
async function confirmRemoval(journey: Journey, reason?: string): Promise<void> {
  await journey.page.locator(`${DETAILS} .remove-vehicle`).click();
  const alert = await shownAlert(journey);
  expect(alert.header).toBe('Confirm Delete');
  if (reason !== undefined) await journey.page.locator('ion-alert input').fill(reason);
  await tapAlertButton(journey, 'Yes');
}

describe("the newer vehicle details of a vehicle's owner", () => {
  const journey = useJourney('local');
  let start: number | undefined;

  it('shows the plan vehicle with its data, driver, buttons and its three cards', async () => {
    // The booking pop-up is switched on for this run; the app reads its settings when it starts.
    await journey.control('PATCH', 'component-settings', { MRSRVSHWPPUP: 'true', MRSRVSHWPPUPTXT: 'Please bring your <b>service book</b> along.' });
    await openGarage(journey, 'Thandi Mokoena');
    // Noted after the garage has loaded, so the counts below leave out what sign-in and the list
    // asked for.
    start = journey.requests().length;
    await openDetails(journey, 'Miren Tavio 1.5T Luxury', 3001);

    expect(words(await journey.page.locator(`${DETAILS} .vehicle-title`).textContent())).toBe(`Miren Tavio 1.5T Luxury (${YEAR - 2})`);
    expect(await detailRow(journey, 'vin-row')).toBe('MRN0A1B2C3D4E5F61');
    expect(await detailRow(journey, 'registration-row')).toBe('CA 123-456');
    expect(await detailRow(journey, 'driver-row')).toBe('Sipho Dlamini');
    expect(await detailRow(journey, 'next-service-row')).toMatch(/^\d{2}-\d{2}-\d{4}$/);
    expect(await textsOf(journey, `${DETAILS} .details-actions ion-button`)).toEqual(['BOOK', 'LICENCE RENEWAL']);

    // The expired plan and the expired warranty are left out; a warranty without an end stays.
    expect(await textsOf(journey, `${DETAILS} .plan-row`)).toEqual([
      'Service plan: 5 years or 90 000 km Active',
      'Extended service plan: 7 years or 150 000 km Active',
    ]);
    const warranties = await textsOf(journey, `${DETAILS} .warranty-row`);
    expect(warranties[0]).toMatch(/^Manufacturer warranty: 5 years or 150 000 km [A-Z][a-z]{2} \d{2}, \d{4}$/);
    expect(warranties[1]).toBe('Paint and corrosion warranty');
    // The first page of the service book: its newest year opened.
    await journey.page.locator(`${DETAILS} .service-book-card .timeline-year`).first().waitFor({ state: 'visible' });
    expect(await journey.page.locator(`${DETAILS} .year-header`).first().getAttribute('aria-expanded')).toBe('true');
    const asked = journey.requests().slice(start);
    // Query values are strings in the log. The one-element list proves that the details were asked
    // for once. The next line proves the same for the service book, and has to come before the
    // earlier years are opened.
    expect(asked.filter((r) => r.path === `${V1}Vehicles/v1.0/GetDetail`).map((r) => r.query['vehicleId'])).toEqual(['3001']);
    expect(asked.filter((r) => r.path === `${V1}ServiceBookings/v1.0/GetServiceBookingSummaryPaged`)).toHaveLength(1);
    await journey.screenshot('vehicle-details-newer');

    // Earlier years come two at a time.
    const book = journey.page.locator(`${DETAILS} .service-book-card`);
    await scrollToEnd(journey);
    const years = await textsOf(journey, `${DETAILS} .year-header .year`);
    expect(years).toHaveLength(2);
    await book.locator('.load-earlier').click();
    await vi.waitFor(async () => expect((await textsOf(journey, `${DETAILS} .year-header .year`)).length).toBeGreaterThan(2));
    await journey.screenshot('vehicle-details-newer-service-book');
  });

  it('opens an invoiced booking\'s invoice from the service book', async () => {
    const invoiced = journey.page.locator(`${DETAILS} .timeline-item`, { has: journey.page.locator('.show-invoice') }).first();
    await invoiced.scrollIntoViewIfNeeded();
    await invoiced.locator('.show-invoice').click();
    const modal = await shownModal(journey, 'app-invoice-display');
    expect(words(await modal.locator('ion-title').textContent())).toBe('Invoice Details');
    await journey.screenshot('vehicle-details-invoice');
    await modal.locator('app-modal-header .close-button').click();
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('saves a new registration on the edit page and the details show it', async () => {
    await journey.page.locator(`${DETAILS} .edit-vehicle`).click();
    await journey.page.waitForURL(/\/base\/vehicles\/details\/edit$/, { timeout: 20_000 });
    const registration = journey.page.locator(`${EDIT} .registration-input input`);
    await registration.waitFor({ state: 'visible', timeout: 20_000 });
    // The address of the edit page carries no id, so the VIN shows that the right vehicle was
    // loaded.
    expect(await journey.page.locator(`${EDIT} .vin-input input`).inputValue()).toBe('MRN0A1B2C3D4E5F61');
    await registration.fill('CA 555-777');
    await settled(journey);
    await journey.screenshot('vehicle-edit-newer');
    const before = journey.requests().length;
    await journey.page.locator(`${EDIT} .update-vehicle`).click();
    const update = await requestSeen(journey, isPut(`${V1}Vehicles/v1.0/CustomerUpdateDetail`), { since: before });
    expect(update.body).toMatchObject({ VehicleId: 3001, VIN: 'MRN0A1B2C3D4E5F61', RegistrationNumber: 'CA 555-777' });
    await journey.page.waitForURL(/\/base\/vehicles\/details\/3001$/, { timeout: 20_000 });
    // The address can change before the new data is shown; a single read could still give CA
    // 123-456.
    await vi.waitFor(async () => expect(await detailRow(journey, 'registration-row')).toBe('CA 555-777'), { timeout: 20_000 });
  });

  it('shows the error alert on the details when an update fails', async () => {
    journey.fault({
      method: 'PUT',
      path: `${V1}Vehicles/v1.0/CustomerUpdateDetail`,
      status: 400,
      body: { StatusCode: 400, StatusMessage: 'error', UserMessage: 'The registration could not be saved.', UserMessageDetail: 'It belongs to another vehicle.', UserAction: 'Retry' },
    });
    await journey.page.locator(`${DETAILS} .edit-vehicle`).click();
    const registration = journey.page.locator(`${EDIT} .registration-input input`);
    await registration.waitFor({ state: 'visible', timeout: 20_000 });
    await registration.fill('GP 1 TAKEN');
    await journey.page.locator(`${EDIT} .update-vehicle`).click();
    await journey.page.waitForURL(/\/base\/vehicles\/details\/3001$/, { timeout: 20_000 });
    const alert = await shownAlert(journey);
    // UserMessage and UserMessageDetail follow each other without a space. UserAction is not part
    // of the alert: OK is its one button.
    expect(alert).toEqual({ header: 'Error', message: 'The registration could not be saved.It belongs to another vehicle.', buttons: ['OK'] });
    await journey.screenshot('vehicle-update-error');
    await tapAlertButton(journey, 'OK');
  });

  it('makes a connection the driver and says so', async () => {
    // Sipho is the driver already, as the first test saw, so the toast and the PUT are the proof
    // here, not a changed row.
    await journey.page.locator(`${DETAILS} .driver-name`).click();
    const modal = await shownModal(journey, 'app-customer-connections');
    await modal.locator('app-search-results.connections .search-result', { hasText: 'Sipho Dlamini' }).click();
    const sheet = journey.page.locator('ion-action-sheet');
    await sheet.locator('.action-sheet-button', { hasText: 'Select Sipho Dlamini' }).click();
    // With an emergency subscription the change is confirmed first.
    const confirm = journey.page.locator('ion-alert .alert-button', { hasText: /ok|yes|continue/i }).first();
    // Whether the app asks depends on the subscription, so both outcomes are awaited and the first
    // one decides. The loser may still time out later; the race has already taken up its promise,
    // so that rejection does not surface as unhandled.
    const first = await Promise.race([
      confirm.waitFor({ state: 'visible', timeout: 20_000 }).then(() => 'asked'),
      modal.waitFor({ state: 'detached', timeout: 20_000 }).then(() => 'closed'),
    ]);
    if (first === 'asked') await confirm.click();
    await modal.waitFor({ state: 'detached', timeout: 20_000 });
    expect(await shownToast(journey, 'The driver was added to this vehicle.')).toBe('success');
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === '/api/vehicles/3001');
    expect(saved.body).toMatchObject({ Id: 3001, Vin: 'MRN0A1B2C3D4E5F61', CurrentOperator: { Id: 1002, FirstName: 'Sipho Dlamini' } });
  });

  it('asks first with the booking pop-up and, confirmed, opens the booking page', async () => {
    await journey.page.locator(`${DETAILS} .book-service`).click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({ header: 'Please note', message: 'Please bring your <b>service book</b> along.', buttons: ['Cancel', 'Continue'] });
    await journey.screenshot('vehicle-book-popup');
    await tapAlertButton(journey, 'Continue');
    await journey.page.waitForURL(/\/base\/service\/booking\/3001$/, { timeout: 20_000 });
    await journey.page.locator('app-booking app-vehicle-detail').waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
  });

  it('keeps the page with "Unable to remove vehicle" when the unlink fails', async () => {
    // Back from the booking to the details, as the phone's back button goes.
    await journey.page.goBack();
    await journey.page.waitForURL(/\/base\/vehicles\/details\/3001$/, { timeout: 20_000 });
    await journey.page.locator(`${DETAILS} .vehicle-details-card`).waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    // The fault must be in place before Yes is tapped. 3001 has to stay linked: the removal test
    // below looks for it in the list.
    journey.fault({ method: 'PUT', path: `${V1}vehicles/v1.0/3001/unlink`, status: 500, body: { StatusCode: 500, StatusMessage: 'error', UserMessage: 'Down' } });
    await confirmRemoval(journey);
    expect(await shownToast(journey, 'Unable to remove vehicle')).toBe('warning');
    expect(journey.path()).toBe('/base/vehicles/details/3001');
    // After a failure the button must be usable again. It may be freed a moment after the toast,
    // so the attribute is polled until it is gone.
    await vi.waitFor(async () => expect(await journey.page.locator(`${DETAILS} .remove-vehicle`).getAttribute('disabled')).toBeNull());
  });

  it('tells why a vehicle that may not change owner cannot be removed, and sends nothing', async () => {
    await journey.page.locator(`${DETAILS} app-header .header-back`).click();
    await openDetails(journey, 'Miren Kora 2.0 Executive', 3002);
    const before = journey.requests().length;
    await journey.page.locator(`${DETAILS} .remove-vehicle`).click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Unable to remove vehicle');
    expect(alert.message).toContain('financed & held by the bank');
    await tapAlertButton(journey, 'Ok');
    // That nothing was sent can be told only after the app has come to rest; checked at once, the
    // log could miss a request still on its way.
    await idle(journey);
    expect(journey.requests().slice(before).filter((r) => r.path.endsWith('/unlink'))).toEqual([]);
  });

  it('removes the vehicle with a typed reason, and the list shows it no more', async () => {
    await journey.page.locator(`${DETAILS} app-header .header-back`).click();
    await openDetails(journey, 'Miren Vela 1.3 Comfort', 3006);
    const before = journey.requests().length;
    await confirmRemoval(journey, 'Sold');
    const unlink = await requestSeen(journey, isPut(`${V1}vehicles/v1.0/3006/unlink`), { since: before });
    expect(unlink.body).toEqual({ vehicleId: 3006, unlinkReason: 'Sold' });
    expect(await shownToast(journey, 'Vehicle has been deleted.')).toBe('success');
    const titles = await listTitles(journey);
    // startsWith passes over what follows the description in a title, such as a year. The Tavio
    // must still be there: it shows that the list has loaded and that the failed unlink before
    // removed nothing.
    expect(titles.some((title) => title.startsWith('Miren Vela 1.3 Comfort'))).toBe(false);
    expect(titles.some((title) => title.startsWith('Miren Tavio 1.5T Luxury'))).toBe(true);
    await journey.screenshot('vehicle-unlinked');
  });

  // This runs while the tests are being registered, when start is still undefined. The function
  // lets the index be read later, after the first test has set it.
  itAnswersEveryRequest(journey, () => start);
});

describe('a driver of the newer garage', () => {
  const journey = useJourney('local');
  let start: number | undefined;

  it("removes themselves from the owner's vehicle without a reason", async () => {
    await openGarage(journey, 'Sipho Dlamini');
    start = journey.requests().length;
    await openDetails(journey, 'Miren Tavio 1.5T Luxury', 3001);
    await journey.page.locator(`${DETAILS} .remove-vehicle`).click();
    // The driver's dialog has no input, and the request then carries null as the reason, not an
    // empty string.
    const alert = await shownAlert(journey);
    expect(alert.message).toBe('Are you sure you want to delete this vehicle?');
    expect(await journey.page.locator('ion-alert input').count()).toBe(0);
    await tapAlertButton(journey, 'Yes');
    const unlink = await requestSeen(journey, isPut(`${V1}vehicles/v1.0/3001/unlink`));
    expect(unlink.body).toEqual({ vehicleId: 3001, unlinkReason: null });
    expect(await shownToast(journey, 'The driver was removed from this vehicle.')).toBe('success');
    // listTitles waits for a card, so this customer must have another vehicle left after the
    // removal.
    const titles = await listTitles(journey);
    expect(titles.some((title) => title.startsWith('Miren Tavio 1.5T Luxury'))).toBe(false);
  });

  itAnswersEveryRequest(journey, () => start);
});

// Each row gives a build, a vehicle's description, its id and a screenshot name; the %s of the
// title takes the build. A further build is a further row.
describe.each<[Build, string, number, string]>([['local-kalvor', 'Kalvor Sorra 2.0T Limited', 3101, 'vehicle-details-newer-kalvor']])(
  'the newer vehicle details in the %s build with the invoice switched off',
  (build, description, vehicleId, screenshot) => {
    const journey = useJourney(build);
    let start: number | undefined;

    it('shows the plain message box instead of the invoice', async () => {
      await openGarage(journey, 'Thandi Mokoena', { quarinselviewinvoice: 1 });
      start = journey.requests().length;
      await openDetails(journey, description, vehicleId);
      await journey.page.locator(`${DETAILS} .service-book-card .timeline-year`).first().waitFor({ state: 'visible', timeout: 20_000 });
      await journey.screenshot(screenshot);
      // Kept as a promise: awaiting it here would wait for a box that the tap below has yet to
      // open.
      const message = nextMessageBox(journey);
      const invoiced = journey.page.locator(`${DETAILS} .show-invoice`).first();
      await invoiced.scrollIntoViewIfNeeded();
      await invoiced.click();
      expect(await message).toBe('Quarinsel view invoice is not yet available.');
      await idle(journey);
      expect(await journey.page.locator('app-invoice-display').count()).toBe(0);
    });

    itAnswersEveryRequest(journey, () => start);
  },
);
