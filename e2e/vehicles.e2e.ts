/*
 * Drives the newer garage in a browser page and checks both what the screen shows and what the
 * local backend logged. Each group has its own journey, and the tests within a group share that
 * page and run in order, so a later test starts on the screen and data the earlier one left. The
 * helpers turn screen actions into steps that return once the page has caught up, which lets the
 * tests read values once instead of polling. Requests are picked out by noting the log's length
 * before an action and looking from that index on. The first test of a group also sets the index
 * from which the closing check on answered requests counts.
 */
import { shownAlert, shownToast, tapAlertButton } from './support/app-screen';
import { openNewerGarage } from './support/garage';
import { Journey, useJourney } from './support/journey';
import { LoggedRequest } from '../local-backend/lib/request-log';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const LIST = 'app-vehicle';
const LINK = 'app-link-vehicle';
const PAGES = '/api/vizaredi/Vehicles/v1.0/GetAllPaged';
/**
 * Expected titles carry model years as offsets from the current year, so they hold in any year as
 * long as the backend's vehicles shift the same way. With YEAR at 2030, `YEAR - 2` gives "(2028)".
 */
const YEAR = new Date().getFullYear();

/**
 * The path is compared as a whole, and page size and position are not looked at here, because the
 * tests read both from the request's headers.
 */
const isPage = (r: LoggedRequest) => r.method === 'GET' && r.path === PAGES;
/**
 * Gives undefined for a first page, which carries no cursor. With one car a page the ids run 3001,
 * 3002 and so on, so the cursor tells which page was asked for.
 */
const cursorOf = (r: LoggedRequest) => r.headers['x-nonleisurevehicles-last-record-id'];

/**
 * A locator is evaluated anew at each use, so the same call works before and after the list
 * changes.
 */
function cards(journey: Journey) {
  return journey.page.locator(`${LIST} .vehicle-card`);
}

/**
 * Reads whatever cards exist at this moment without waiting, and gives an empty array when there
 * are none, so callers poll or settle first. Runs of white space from the template collapse to one
 * space, which lets titles be compared as plain strings.
 */
async function titles(journey: Journey): Promise<string[]> {
  return (await cards(journey).locator('.vehicle-title').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
}

/** Waits until the list shows the given titles, its loading bar gone. */
async function listShows(journey: Journey, expected: string[]): Promise<void> {
  // The whole array is compared, so order and number count too. While pages are still arriving the
  // comparison throws, and waitFor reads the titles again until they match or 20 seconds pass.
  await vi.waitFor(async () => expect(await titles(journey)).toEqual(expected), { timeout: 20_000 });
  await settled(journey);
}

async function openActions(journey: Journey): Promise<void> {
  await journey.page.locator(`${LIST} .garage-actions`).click();
  // The reload button serves as the sign that the actions are open. Both the link page and the
  // reload are reached through here, so both depend on this wait.
  await journey.page.locator(`${LIST} .reload-garage`).waitFor({ state: 'visible' });
  await settled(journey);
}

/**
 * The leisure flag only decides which address is expected; it selects nothing on the screen. A
 * caller passing true must have switched the list to its leisure segment first, or the wait for
 * the address times out.
 */
async function openLinkPage(journey: Journey, leisure = false): Promise<void> {
  await openActions(journey);
  await journey.page.locator(`${LIST} .add-vehicle`).click();
  // The doubled backslash leaves an escaped question mark in the pattern, and the closing dollar
  // sign requires isLeisure to end the address.
  await journey.page.waitForURL(new RegExp(`/base/vehicles/link-vehicle\\?isLeisure=${leisure}$`), { timeout: 20_000 });
  // The address can change before the page is drawn, so an element of the page itself is awaited
  // too. It has to be one that the vehicle and the leisure form both show.
  await journey.page.locator(`${LINK} .vin-help`).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** Types a VIN and leaves the field, as the field takes its value on leaving. */
async function typeVin(journey: Journey, vin: string): Promise<void> {
  const input = journey.page.locator(`${LINK} ion-input.vin-input input`);
  // fill replaces the whole content, so a VIN left by an earlier test needs no clearing.
  await input.fill(vin);
  await input.blur();
}

const vinShown = (journey: Journey) => journey.page.locator(`${LINK} ion-input.vin-input input`).inputValue();

/**
 * Needed for a driver only: the owner test never calls it and its request still goes out with
 * customer type 1.
 */
async function chooseRole(journey: Journey, role: 'Owner' | 'Driver'): Promise<void> {
  await journey.page.locator(`${LINK} app-toggler .toggle-button`, { hasText: role }).click();
}

async function lookUp(journey: Journey): Promise<void> {
  const button = journey.page.locator(`${LINK} .lookup-button`);
  // The button tells its state through aria-disabled, which turns after the VIN field has lost
  // focus. An absent attribute reads as null and counts as enabled.
  await vi.waitFor(async () => expect(await button.getAttribute('aria-disabled')).not.toBe('true'), { timeout: 10_000 });
  await button.click();
}

/** Pastes the text into the browser's scan modal and uses it. */
async function scanDisc(journey: Journey, text: string): Promise<void> {
  await journey.page.locator(`${LINK} .scan-button`).click();
  const modal = journey.page.locator('app-scan-text-modal');
  await modal.locator('ion-textarea textarea').fill(text);
  // Gives the modal time to take in the text before the button that uses it is tapped.
  await settled(journey);
  await modal.locator('.scan-use').click();
  // The modal must be out of the page before a caller reads the VIN field or opens the modal
  // again.
  await modal.waitFor({ state: 'detached', timeout: 10_000 });
}

/**
 * The fields are separated and enclosed by percent signs, and their order matters. Split at "%",
 * the leading sign leaves an empty entry 0, so the VIN is entry 12 and the expiry date entry 14.
 */
function disc(vin: string, expiry: string): string {
  return `%MVL1CC22%0129%4025T0CV%1%4025T0CVRVPB%WC 71 TV%Hatch back%Passenger car%MIREN%TAVIO%White%${vin}%M15T90210%${expiry}%`;
}

// Each journey counts its requests from the garage on: the home shown on the way there is not its screen.
describe('the newer garage of a customer with several pages of vehicles', () => {
  const journey = useJourney('local');
  // Stays undefined until the first test has the garage open.
  let start: number | undefined;

  it('opens from My Garage with the flag on, taking the first pages and the next one on scrolling', async () => {
    // One car a page, announced as 50: the first load stops after two pages.
    await journey.control('PATCH', 'vehicle-pages', { PageSize: 1, AnnouncedPageSize: 50 });
    // Taken before the garage opens, so that the slice below includes the page requests of the
    // first load.
    const signedIn = journey.requests().length;
    await openNewerGarage(journey, 'Thandi Mokoena');
    await listShows(journey, [`Miren Tavio 1.5T Luxury (${YEAR - 2})`, `Miren Kora 2.0 Executive (${YEAR - 7})`]);
    start = journey.requests().length;
    const first = journey.requests().slice(signedIn).filter(isPage);
    // Comparing the complete list also shows that no third page was asked for. The first request
    // wants 10 records without a cursor, the second 50 records after id 3001, the one car of page
    // one.
    expect(first.map((r) => [r.headers['x-page-size'], cursorOf(r)])).toEqual([
      ['10', undefined],
      ['50', '3001'],
    ]);
    expect(await cards(journey).first().textContent()).toContain('Driver: Sipho Dlamini');
    expect((await journey.page.locator(`${LIST} ion-segment-button`).allTextContents()).map((text) => text.trim())).toEqual(['Miren']);
    await journey.screenshot('vehicles-list');

    // The count has to be noted before scrolling, or the request could already be in the log and
    // be looked for too late.
    const before = journey.requests().length;
    // scrollToBottom belongs to the ion-content element, so it is called inside the browser. The
    // cast tells TypeScript about it, and a duration of 0 jumps without animation.
    await journey.page.locator(`${LIST} ion-content`).evaluate((content) => (content as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    const next = await requestSeen(journey, isPage, { since: before });
    // Page two held one car, 3002, so the next page continues after that id.
    expect(cursorOf(next)).toBe('3002');
    await listShows(journey, [`Miren Tavio 1.5T Luxury (${YEAR - 2})`, `Miren Kora 2.0 Executive (${YEAR - 7})`, `Miren Vela 1.3 Comfort (${YEAR - 4})`]);
  });

  it('searches by model year, asking for a further page, and finds the vehicle of that year', async () => {
    const before = journey.requests().length;
    await journey.page.locator(`${LIST} ion-searchbar input`).fill(String(YEAR - 1));
    // None of the three cards loaded so far is of this year, so a match has to come from a further
    // page.
    await listShows(journey, [`Miren Tavio 1.5T Fleet (${YEAR - 1})`]);
    // Each change of the search asks for one more page while there is more.
    await requestSeen(journey, isPage, { since: before });
    await journey.screenshot('vehicles-search');
    await journey.page.locator(`${LIST} ion-searchbar input`).fill('');
    // Clearing the search brings back the three earlier cards and the one just found, plus one
    // more loaded on the way, which makes five.
    await vi.waitFor(async () => expect(await cards(journey).count()).toBe(5), { timeout: 20_000 });
  });

  // Passed as a function because this line runs while the tests are being collected, when start is
  // still undefined. The value is read later, after the first test has set it.
  itAnswersEveryRequest(journey, () => start);
});

describe('linking a vehicle in the newer garage', () => {
  const journey = useJourney('local');
  let start: number | undefined;

  it('links a vehicle nobody owns by its VIN as its owner, and the list shows it', async () => {
    await openNewerGarage(journey, 'Sipho Dlamini');
    await listShows(journey, [`Miren Tavio 1.5T Luxury (${YEAR - 2})`, `Miren Kora 1.6 Fleet (${YEAR - 3})`]);
    start = journey.requests().length;
    await openLinkPage(journey);
    // With no VIN entered the look-up is disabled, which is why lookUp polls this same attribute.
    expect(await journey.page.locator(`${LINK} .lookup-button`).getAttribute('aria-disabled')).toBe('true');
    await typeVin(journey, 'MRN1UNOWNED000001');
    await lookUp(journey);
    expect(await shownToast(journey, 'Vehicle was added to your garage.')).toBe('success');
    const linked = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/vizaredi/vehicles/v1.0/link/');
    // The exact comparison requires the unused fields to be sent as null rather than left out. The
    // customer typed just the VIN, so the vehicle id 3201 was not entered by hand.
    expect(linked.body).toEqual({
      vin: 'MRN1UNOWNED000001',
      linkVehicleCustomerType: 1,
      scannedDisk: null,
      linkLeisureVehicleFormData: null,
      isLeisureVehicle: false,
      vehicleId: 3201,
    });
    await journey.page.waitForURL(/\/base\/vehicles$/, { timeout: 20_000 });
    // The new vehicle comes last, behind the two that were there before.
    await listShows(journey, [`Miren Tavio 1.5T Luxury (${YEAR - 2})`, `Miren Kora 1.6 Fleet (${YEAR - 3})`, `Miren Kora 1.6 Comfort (${YEAR - 1})`]);
    await journey.screenshot('link-owner');
  });

  it("asks a driver of another customer's vehicle first, then for the relationship, and links with it", async () => {
    await openLinkPage(journey);
    await typeVin(journey, 'MRN1OTHERCUST0002');
    await chooseRole(journey, 'Driver');
    await lookUp(journey);
    const confirm = await shownAlert(journey);
    expect(confirm).toMatchObject({ header: 'Confirm Vehicle Addition', buttons: ['Yes', 'No'] });
    expect(confirm.message).toContain('as the driver of this vehicle');
    await tapAlertButton(journey, 'Yes');
    const question = await shownAlert(journey);
    expect(question.header).toBe('What is your relationship with the owner?');
    // The confirmation just answered may still be in the page while it closes, so the last alert
    // is the one with the question.
    const alert = journey.page.locator('ion-alert').last();
    // The order of the choices is checked along with their wording.
    expect((await alert.locator('.alert-radio-label').allTextContents()).map((text) => text.trim())).toEqual([
      'Spouse',
      'Child',
      'Fleet Contact',
      'Friend',
      'Partner',
      'Parent',
      'Co-worker',
      'Driver',
      'Company Contact',
    ]);
    await alert.locator('.alert-radio-button', { hasText: 'Friend' }).click();
    await journey.screenshot('link-driver-relationship');
    await tapAlertButton(journey, 'Ok');
    // The log still holds the link request of the previous test, which has the same method and
    // path. Asking for vehicle 3202 keeps that one, with 3201, from matching.
    const linked = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/vizaredi/vehicles/v1.0/link/' && (r.body as { vehicleId?: number }).vehicleId === 3202);
    // A driver goes out as type 2, where the owner was 1. "Friend" stands fourth in the list but
    // has id 7, so the id is not its position.
    expect(linked.body).toMatchObject({ linkVehicleCustomerType: 2, relationshipTypeId: 7 });
    await shownToast(journey, 'Vehicle was added to your garage.');
    await journey.page.waitForURL(/\/base\/vehicles$/, { timeout: 20_000 });
    await vi.waitFor(async () => expect(await titles(journey)).toContain(`Miren Vela 1.3 Style (${YEAR - 1})`), { timeout: 20_000 });
  });

  it('keeps the captured vehicle when the backend refuses it', async () => {
    await openLinkPage(journey);
    await typeVin(journey, 'MRN1NOCHANGE00004');
    await lookUp(journey);
    const refusal = await shownAlert(journey);
    // The plain "&" has to appear as typed, not as an escaped entity.
    expect(refusal).toEqual({
      header: 'Vehicle could not be assigned',
      message: 'This vehicle is held by a fleet & cannot change owner in the app. Please contact the call centre.',
      buttons: ['Ok'],
    });
    await journey.screenshot('link-error');
    await tapAlertButton(journey, 'Ok');
    expect(journey.path()).toBe('/base/vehicles/link-vehicle');
    // The customer stays on the link page with the VIN in place and can correct it without typing
    // it all again.
    expect(await vinShown(journey)).toBe('MRN1NOCHANGE00004');
  });

  it('fills the VIN from a disc text, and refuses a text without fields', async () => {
    // Relies on the link page that the refusal test left open, with its VIN still in the field, so
    // the scan has to replace that value. The expiry lies in the next year, so the disc has not
    // run out.
    await scanDisc(journey, disc('MRN1DISCSCAN00003', `${YEAR + 1}-03-31`));
    await vi.waitFor(async () => expect(await vinShown(journey)).toBe('MRN1DISCSCAN00003'), { timeout: 10_000 });
    await journey.screenshot('link-disc');

    await scanDisc(journey, 'not a licence disc');
    expect(await shownAlert(journey)).toEqual({ header: 'Vehicle could not be assigned', message: 'Unable to validate. Please try again.', buttons: ['Ok'] });
    await tapAlertButton(journey, 'Ok');
    await idle(journey);
    // A refused text also clears the VIN of the successful scan before it, and with the field
    // empty the look-up is disabled again.
    expect(await vinShown(journey)).toBe('');
    expect(await journey.page.locator(`${LINK} .lookup-button`).getAttribute('aria-disabled')).toBe('true');
  });

  itAnswersEveryRequest(journey, () => start);
});

describe('a newer garage whose first page fails', () => {
  const journey = useJourney('local');
  let start: number | undefined;

  it('shows the "Error" alert, and the reload brings the vehicles', async () => {
    // Set before the garage opens so that its first page meets the fault. It must be used up by
    // then, because the reload further down expects the real vehicles.
    journey.fault({ method: 'GET', path: PAGES, status: 500, body: { StatusCode: 500, StatusMessage: 'error', UserMessage: 'The garage is resting.', UserMessageDetail: 'Try <again> soon.' } });
    await openNewerGarage(journey, 'Sipho Dlamini');
    start = journey.requests().length;
    // Message and detail are joined without a space between them, and "<again>" shows as text.
    // Taken as markup, the word would vanish from the message.
    expect(await shownAlert(journey)).toEqual({ header: 'Error', message: 'The garage is resting.Try <again> soon.', buttons: ['OK'] });
    await journey.screenshot('vehicles-error');
    await tapAlertButton(journey, 'OK');
    expect(await cards(journey).count()).toBe(0);
    await openActions(journey);
    await journey.page.locator(`${LIST} .reload-garage`).click();
    await listShows(journey, [`Miren Tavio 1.5T Luxury (${YEAR - 2})`, `Miren Kora 1.6 Fleet (${YEAR - 3})`]);
  });

  itAnswersEveryRequest(journey, () => start);
});

describe('the newer garage of the Kalvor build', () => {
  const journey = useJourney('local-kalvor');
  let start: number | undefined;

  it('has a leisure segment, and its add button opens the leisure panel', async () => {
    await openNewerGarage(journey, 'Thandi Mokoena');
    start = journey.requests().length;
    // The page size is left alone in this group, so all seven vehicles are expected without
    // scrolling.
    await listShows(journey, [
      `Kalvor Sorra 2.0T Limited (${YEAR - 2})`,
      `Kalvor Dura 2.4 Double Cab (${YEAR - 8})`,
      `Kalvor Zeta 1.5 Sport (${YEAR - 4})`,
      `Kalvor Zeta 1.2 Urban (${YEAR - 2})`,
      `Kalvor Sorra 1.5 Comfort (${YEAR - 1})`,
      // The newer garage lists by id.
      `Kalvor Korvessa 2.7 Minibus (${YEAR - 2})`,
      `Kalvor Korvessa 2.7 Minibus Fleet (${YEAR - 2})`,
    ]);
    expect((await journey.page.locator(`${LIST} ion-segment-button`).allTextContents()).map((text) => text.trim())).toEqual(['Kalvor', 'Leisure']);
    await journey.screenshot('vehicles-list-kalvor');
    // Has to come before openLinkPage is called with true, since the chosen segment decides which
    // form the add button opens.
    await journey.page.locator(`${LIST} ion-segment-button[value="leisure"]`).click();
    await listShows(journey, ['Sea Ray 190 SPX']);
    expect(await cards(journey).first().textContent()).toContain('Vehicle Type: Leisure');
    await journey.screenshot('vehicles-leisure-kalvor');
    await openLinkPage(journey, true);
    expect(await journey.page.locator(`${LINK} app-link-leisure-vehicle`).count()).toBe(1);
    await journey.screenshot('link-leisure-kalvor');
  });

  itAnswersEveryRequest(journey, () => start);
});
