/*
 * Drives the vehicle connections modal through Playwright and checks it from three sides: what the
 * screen shows, which requests leave, and what the journey page writes once the modal closes. A
 * deep link kept before sign-in brings the app to the journey page, whose Open button leads to the
 * modal. The tests of a describe share one journey and build on each other: each later one starts
 * from the page and the data the one before it left, so they cannot be reordered or run singly.
 * Request checks count from a log position taken before the action, so earlier traffic cannot
 * satisfy them.
 */
import { Locator } from 'playwright-core';
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { RequestMatch, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

/**
 * Thirteen digits, the length the person search accepts; the short-number test cuts it to the
 * first twelve.
 */
const LERATO_ID_NUMBER = '9801120634086';

const connectionsModal = (journey: Journey) => journey.page.locator('ion-modal app-customer-connections');
const personSearch = (journey: Journey) => journey.page.locator('ion-modal app-connection-search-modal');
/**
 * The owner and the connections are drawn by the same component, so the class on it is what keeps
 * the owner's name out of this list.
 */
const connectionNames = (journey: Journey) => connectionsModal(journey).locator('app-search-results.connections .line1');
const ownerCard = (journey: Journey) => connectionsModal(journey).locator('app-search-results.owner .search-result');
/**
 * The list of connections and the person search both go to this path; only the tag tells them
 * apart, 'relationships' for the first and 'private' for the second.
 */
const peopleSearch = (tag: string): RequestMatch => (r) => r.method === 'GET' && r.path === '/search/find' && r.query['tags'] === tag;

/**
 * Keeps a link to the journey page of a garage vehicle for the next time the signed-in app starts:
 * the app follows it once the customer's vehicles are in.
 */
async function keepLinkTo(journey: Journey, vehicleId: number): Promise<void> {
  await keepDeepLink(journey, `base/journey/connections/${vehicleId}`);
}

/** Signs a customer in with the journey page of the vehicle to follow; Thandi's emergency-service reminder is put off. */
async function openConnectionsAs(journey: Journey, customer: string, vehicleId: number): Promise<void> {
  await openTestPage(journey);
  // The link has to be in place before the sign-in, because the app follows it by itself once the
  // vehicles have loaded.
  await keepLinkTo(journey, vehicleId);
  await signIn(journey, customer);
  if (customer === 'Thandi Mokoena') await putOffReminder(journey);
  await openConnections(journey);
}

/** Taps the journey page's Open once the page has found the vehicle in the garage. */
async function openConnections(journey: Journey): Promise<void> {
  // A disabled button does not match this selector, so the single wait below covers both the page
  // appearing and the vehicle being found.
  const open = journey.page.locator('app-connections-journey ion-button.open-connections:not(.button-disabled)');
  await open.waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  await open.click();
  await connectionsShown(journey);
}


/**
 * Needs a vehicle with at least one connection: with an empty list the wait for the first name
 * runs into its 20 seconds and fails.
 */
async function connectionsShown(journey: Journey): Promise<void> {
  await ownerCard(journey).waitFor({ state: 'visible', timeout: 20_000 });
  await connectionNames(journey).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** What the journey page wrote once the modal closed. */
async function modalResult(journey: Journey): Promise<{ data: Record<string, unknown> | null; role: string | null; previousDriverId: number | null }> {
  const result = journey.page.locator('app-connections-journey .journey-result');
  // The element stays empty while the modal is open, so its text is polled until something is
  // there; parsing sooner would fail on an empty string.
  await vi.waitFor(async () => expect((await result.textContent())?.trim()).not.toBe(''), { timeout: 10_000 });
  return JSON.parse((await result.textContent()) ?? '');
}

/** Taps a connection's card and a button of its action sheet. */
async function sheetAction(journey: Journey, name: string, action: 'Select' | 'Remove'): Promise<Locator> {
  // The owner's card matches this selector too, and the text match is by substring. A name found
  // on two cards makes Playwright reject the click as ambiguous.
  await connectionsModal(journey).locator('.search-result', { hasText: name }).click();
  const sheet = journey.page.locator('ion-action-sheet');
  // Reading all texts does not wait for elements, so without this wait the button list could come
  // back empty.
  await sheet.locator('.action-sheet-button').first().waitFor({ state: 'visible' });
  await settled(journey);
  const buttons = (await sheet.locator('.action-sheet-button').allTextContents()).map((text) => text.trim());
  expect(buttons).toEqual([`Select ${name}`, `Remove ${name}`]);
  expect(await sheet.locator('.action-sheet-title').textContent()).toBe('Customer Connections');
  await sheet.locator('.action-sheet-button', { hasText: `${action} ${name}` }).click();
  // Callers go on to look for an alert, so the sheet must have left the DOM first.
  await sheet.waitFor({ state: 'detached' });
  return sheet;
}

/** Types into the person search's number field as a user does. */
async function typeNumber(journey: Journey, digits: string): Promise<void> {
  const field = personSearch(journey).locator('ion-input input');
  // Sequential key presses add to what the field holds. Without clearing, the full number typed
  // after the twelve-digit one would give 25 digits.
  await field.fill('');
  await field.pressSequentially(digits);
}

/**
 * Needs the connections modal to be open already; the search opens as a second modal and this
 * returns once its number field can be typed into.
 */
async function openPersonSearch(journey: Journey): Promise<void> {
  await connectionsModal(journey).locator('.add-connection').click();
  await personSearch(journey).locator('ion-input input').waitFor({ state: 'visible' });
  await settled(journey);
}

describe('a vehicle owner\'s connections', () => {
  const journey = useJourney('local');

  it('lists the owner and the connections of her vehicle', async () => {
    // Set before the page opens, so the flag already has this value when the app starts.
    await journey.control('PATCH', 'remote-flags', { qmtuAddguestMember: true });
    await openConnectionsAs(journey, 'Thandi Mokoena', 3006);
    expect(await ownerCard(journey).locator('.line1').textContent()).toBe('Thandi Mokoena');
    expect(await connectionNames(journey).allTextContents()).toEqual(['Sipho Dlamini']);
    const list = await requestSeen(journey, peopleSearch('relationships'));
    // An exact match: the request names the customer and no vehicle, and sends text even though it
    // is empty.
    expect(list.query).toEqual({ CurrentPage: '1', PageSize: '100', text: '', customerid: '1001', tags: 'relationships' });
    await journey.screenshot('connections');
  });

  // Starts in the modal the previous test left open, which is why nothing is opened or signed in
  // here.
  it('adds a person found by identity number: no "CA" type offered, the earlier row back, the driver closing the modal 2 s later', async () => {
    const since = journey.requests().length;
    await openPersonSearch(journey);
    await typeNumber(journey, LERATO_ID_NUMBER);
    await personSearch(journey).locator('.search-button').click();
    const found = personSearch(journey).locator('.search-result', { hasText: 'Lerato Nkosi' });
    await found.waitFor({ state: 'visible' });
    expect((await requestSeen(journey, peopleSearch('private'), { since })).query).toMatchObject({ text: LERATO_ID_NUMBER });
    await journey.screenshot('connections-person-found');
    await found.click();

    const types = journey.page.locator('ion-alert');
    await types.locator('.alert-radio-button').first().waitFor({ state: 'visible' });
    await settled(journey);
    expect(await types.locator('.alert-title').textContent()).toBe('What is your relationship with the owner?');
    // Compares the whole list in order, so any further relationship type offered, "CA" included,
    // fails the test.
    expect((await types.locator('.alert-radio-label').allTextContents()).map((text) => text.trim())).toEqual(['Driver', 'Connected Customer']);
    await journey.screenshot('connections-relationship-type');
    await types.locator('.alert-radio-button', { hasText: 'Driver' }).click();
    await tapAlertButton(journey, 'Ok');

    // A PUT to an existing row rather than a new record: the person's earlier relationship 5002 is
    // made active again and its deleted mark taken off.
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === '/api/customerrelationshiptypes/5002', { since });
    expect(saved.body).toMatchObject({ PrimaryCustomerId: 1001, RelatedCustomerId: 1003, Active: true, Deleted: false });
    await shownToast(journey, 'Relationship has been saved.');
    const told = await requestSeen(journey, (r) => r.path === '/qmtu/api/vehicle/change-driver/miren', { since });
    expect(told.body).toEqual({ vin: 'MRN0E5F6G7H8J9K05', customerId: '1003' });
    // Nothing is tapped here: the modal has to close by itself after the driver change, and the 10
    // seconds leave room for its delay.
    await connectionsModal(journey).waitFor({ state: 'detached', timeout: 10_000 });
    // The result joins both ids: 1003 is the person picked and 5002 the relationship row just
    // saved, matching the PUT above. The role is null since no button dismissed the modal.
    expect(await modalResult(journey)).toMatchObject({
      data: { type: 'driver', response: { Id: 1003, SecondaryId: 5002, Line1: 'Lerato Nkosi' } },
      role: null,
    });
  });

  it('asks before removing a connection, and then lists one fewer', async () => {
    // The modal closed itself at the end of the previous test, leaving the journey page in front,
    // so its Open button is enough.
    await openConnections(journey);
    // Opening waits for the first name only, so the full list is polled until the person added
    // before is in it as well.
    await vi.waitFor(async () => expect(await connectionNames(journey).allTextContents()).toEqual(['Sipho Dlamini', 'Lerato Nkosi']));
    const since = journey.requests().length;
    await sheetAction(journey, 'Sipho Dlamini', 'Remove');
    const question = await shownAlert(journey);
    expect(question).toEqual({ header: 'Remove Connection', message: 'Are you sure you want to remove Sipho Dlamini?', buttons: ['Cancel', 'Ok'] });
    await tapAlertButton(journey, 'Ok');
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === '/api/customerrelationshiptypes/5001', { since });
    // Removal keeps the row and changes its marks, the reverse of the save in the previous test:
    // Deleted becomes true and Active false.
    expect(saved.body).toMatchObject({ Deleted: true, Active: false, VehicleId: 3006 });
    await vi.waitFor(async () => expect(await connectionNames(journey).allTextContents()).toEqual(['Lerato Nkosi']));
    await shownToast(journey, 'Relationship has been deleted.');
    await journey.screenshot('connections-removed');
  });

  it("shows the company as the owner of a company vehicle, and refuses to remove its administrator's row", async () => {
    // The customer is still signed in, so keeping a new link and loading the home page again is
    // enough to reach the other vehicle. The reminder comes back with that fresh start and is put
    // off again.
    await keepLinkTo(journey, 3010);
    await journey.open('/base/home');
    await putOffReminder(journey);
    await openConnections(journey);
    expect(await ownerCard(journey).locator('.line1').textContent()).toBe('Mokoena Logistics');
    // The company's name has two words, yet the card shows one letter.
    expect(await ownerCard(journey).locator('.initials').textContent()).toBe('M');
    expect(await connectionNames(journey).allTextContents()).toEqual(['Thandi Mokoena']);
    await journey.screenshot('connections-company');

    const since = journey.requests().length;
    // The action sheet still offers Remove for the administrator; the refusal comes only after the
    // tap, as an alert with Ok as its sole button.
    await sheetAction(journey, 'Thandi Mokoena', 'Remove');
    expect(await shownAlert(journey)).toEqual({
      header: 'Removal Prohibited',
      message: 'You are not allowed to remove this Company Administrator connection.',
      buttons: ['Ok'],
    });
    await journey.screenshot('connections-removal-prohibited');
    await tapAlertButton(journey, 'Ok');
    // Waiting for the app to go quiet gives an unwanted save time to reach the log; checked at
    // once, its absence would prove nothing.
    await idle(journey);
    expect(journey.requests().slice(since).some((r) => r.path.startsWith('/api/customerrelationshiptypes'))).toBe(false);
    expect(await connectionNames(journey).allTextContents()).toEqual(['Thandi Mokoena']);
  });
});

describe('the connections of an owner with an active emergency policy, in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it('asks before the owner takes over from the driving connection, naming both; Cancel keeps the modal open', async () => {
    await openConnectionsAs(journey, 'Sipho Dlamini', 3003);
    expect(await connectionNames(journey).allTextContents()).toEqual(['Lerato Nkosi']);
    // Tapping the owner's own card asks to make the owner the driver, so the alert names the
    // present driver first and the owner second.
    await ownerCard(journey).click();
    expect(await shownAlert(journey)).toEqual({
      header: 'Driver Update',
      message: 'Changing drivers from Lerato Nkosi to Sipho Dlamini will remove Lerato Nkosi from Ridozi Medical Emergency Services.',
      buttons: ['Cancel', 'Ok'],
    });
    await journey.screenshot('connections-emergency');
    await tapAlertButton(journey, 'Cancel');
    await idle(journey);
    expect(await connectionsModal(journey).count()).toBe(1);
    // An empty result shows that Cancel ended only the question: the journey page writes here as
    // soon as the modal closes.
    expect((await journey.page.locator('app-connections-journey .journey-result').textContent())?.trim()).toBe('');
  });

  // Relies on the connections modal that Cancel left open in the previous test.
  it('keeps Search dimmed for twelve digits, and the people found when the search fails', async () => {
    await openPersonSearch(journey);
    const search = personSearch(journey).locator('.search-button');
    const since = journey.requests().length;
    await typeNumber(journey, LERATO_ID_NUMBER.slice(0, 12));
    expect(await search.getAttribute('class')).toContain('disable-click');
    expect((await personSearch(journey).locator('.invalid-id').textContent())?.trim()).toBe('Please enter a valid ID number');
    await journey.screenshot('connections-search-short');
    // Force skips Playwright's checks that the button can be clicked, so the tap is attempted
    // although the button is dimmed. The log then has to stay free of a person search.
    await search.click({ force: true });
    await idle(journey);
    expect(journey.requests().slice(since).some(peopleSearch('private'))).toBe(false);

    await typeNumber(journey, LERATO_ID_NUMBER);
    await search.click();
    await personSearch(journey).locator('.search-result', { hasText: 'Lerato Nkosi' }).waitFor({ state: 'visible' });

    // Set only after the first search has shown its person. Any sooner it would hit that search,
    // and there would be no earlier result to keep.
    journey.fault({ method: 'GET', path: '/search/find', status: 500 });
    await typeNumber(journey, '8503150800089');
    await search.click();
    await shownToast(journey, 'The search could not be completed. Please try again.');
    // The one row left belongs to the number searched before the failure, so an error must not
    // empty the list.
    expect(await personSearch(journey).locator('.search-result .line1').allTextContents()).toEqual(['Lerato Nkosi']);
    await journey.screenshot('connections-search-failed');
  });
});
