/*
 * Exercises the request for roadside help: where the vehicle is, which help number that place
 * calls for, the saving of the case and its hand-over, and the history of earlier cases. The
 * position comes from the vehicle's unit, from the phone or from an address the customer searches
 * for, and a block is given to each of the three. Sending makes two requests in a row, first the
 * case and then a hand-over that refers to it. Blocks with several tests keep one page throughout,
 * so a later test needs the vehicle and position left by an earlier one.
 */
import type { Locator } from 'playwright-core';
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { customerToken, sendJson } from '../local-backend/lib/testing';
import { openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { customerLoad, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const THANDI = 'Thandi Mokoena';
const NEW_REQUEST = 'app-new-assistance';
const HISTORY = 'app-history-assistance';
/** Where the Kora without a telematics unit breaks down, as Chromium reports the phone's position. */
const WINDHOEK = { latitude: -22.5697, longitude: 17.0836 };

/**
 * The case and its hand-over differ only in the end of the path, and the history is a GET on the
 * address the case is posted to, so these compare the method and the full path.
 */
const isSave = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/RoadsideAssistance';
const isHandOver = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/RoadsideAssistanceService';
const isHistory = (r: LoggedRequest) => r.method === 'GET' && r.path === '/api/RoadsideAssistance';

const screen = (journey: Journey) => journey.page.locator(NEW_REQUEST);
const sendButton = (journey: Journey) => screen(journey).locator('ion-button.send-request');
const callButton = (journey: Journey) => screen(journey).locator('ion-button.call-aa');
const locationText = (journey: Journey) => screen(journey).locator('.location-text');

/** Counts the page's asks for the phone's position, from its next load on. */
async function countPositionAsks(journey: Journey): Promise<void> {
  // The script runs before the page's own on each load from now on, so this has to be called
  // before the page is opened. Each load starts the count at 0. Only getCurrentPosition is
  // wrapped.
  await journey.page.addInitScript(() => {
    const geolocation = navigator.geolocation;
    // Bound because the browser's method throws when it is called without its Geolocation object
    // as this.
    const ask = geolocation.getCurrentPosition.bind(geolocation);
    const counted = window as unknown as { __positionAsks: number };
    counted.__positionAsks = 0;
    geolocation.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
      counted.__positionAsks += 1;
      ask(...args);
    };
  });
}

/**
 * Answers 0 as well when countPositionAsks was not called, so a 0 says something only in a test
 * that installed the counter.
 */
const positionAsks = (journey: Journey) => journey.page.evaluate(() => (window as unknown as { __positionAsks?: number }).__positionAsks ?? 0);

/** Thandi takes over the Kora without a telematics unit, as linking it does, before she signs in. */
async function takeOverKora(journey: Journey): Promise<void> {
  // Goes straight to the backend with a token of customer 1001, without the app. It has to happen
  // before the sign-in, so that the Kora is among the vehicles loaded then.
  const bearer = await customerToken({ standIn: journey.standIn, origin: journey.origin, machineToken: '' }, 1001);
  const taken = await sendJson(journey.origin, 'PUT', '/api/vehicles/3012', { Id: 3012, CustomerId: 1001 }, { bearer });
  expect(taken.status).toBe(200);
}

/** Signs Thandi in and opens the request screen from the home menu's "Roadside Assist". */
async function openRoadside(journey: Journey, make = 'Miren'): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, THANDI);
  await requestSeen(journey, customerLoad(1001));
  await putOffReminder(journey);
  await classicHome(journey);
  await openGroup(journey, `${make} Care`);
  // Only the request screen's own asks for the phone's position count.
  await journey.page.evaluate(() => {
    // Without the counter installed the property is undefined and is left alone, so that the
    // blocks which don't count asks can use this helper too.
    const counted = window as unknown as { __positionAsks?: number };
    if (counted.__positionAsks !== undefined) counted.__positionAsks = 0;
  });
  await tile(journey, 'Roadside Assist').click();
  await screen(journey).locator('app-selectable-dropdown').waitFor({ state: 'visible', timeout: 20_000 });
}

/** Locating has ended and the page has stopped asking. */
async function located(journey: Journey): Promise<void> {
  // The text shows after a failure as well ('Location not detected'), so this tells that locating
  // has ended, not that a position was found.
  await locationText(journey).waitFor({ state: 'visible', timeout: 30_000 });
  await idle(journey);
}

async function isDisabled(button: Locator): Promise<boolean> {
  return (await button.getAttribute('disabled')) !== null;
}

/** Picks a vehicle in the selector by its registration. */
async function chooseVehicle(journey: Journey, text: string): Promise<void> {
  await screen(journey).locator('app-selectable-dropdown .selectable-field').click();
  const list = journey.page.locator('ion-modal app-selectable-modal');
  const item = list.locator('.selectable-item', { hasText: text });
  await item.waitFor({ state: 'visible' });
  await settled(journey);
  // hasText matches any part of the row's text, so the registration is compared in full before the
  // tap.
  expect((await item.locator('.vehicle-registration').textContent())?.trim()).toBe(`Reg : ${text}`);
  await item.click();
  await list.waitFor({ state: 'detached' });
}

/** The call button's lines: the country, and "Toll Free" with the number or the number alone. */
async function callLines(journey: Journey): Promise<string[]> {
  return (await callButton(journey).locator('.call-text > span').allTextContents()).map((text) => text.trim());
}

describe.each<[Build, string, string, string]>([
  ['local', '', 'Miren', 'Sandton'],
  ['local-kalvor', '-kalvor', 'Kalvor', 'Rosebank'],
])('roadside-vehicle in the %s build: the first vehicle is placed by its unit', (build, suffix, make, street) => {
  const journey = useJourney(build);

  it('shows the street and "South Africa" with "Toll Free" and the number, without asking for the phone position', async () => {
    // Has to come before openRoadside, which loads the page; openRoadside then sets the count back
    // to 0, so that asks made during the sign-in and on home are left out.
    await countPositionAsks(journey);
    await openRoadside(journey, make);
    await located(journey);
    const unit = await requestSeen(journey, (r) => r.path === '/api/ConnectedCar/GetVehicleLocations');
    expect(unit.body).toHaveLength(1);
    expect(await locationText(journey).textContent()).toContain(street);
    expect(await callLines(journey)).toEqual(['South Africa', 'Toll Free', '0800 000 200']);
    expect(await positionAsks(journey)).toBe(0);
    expect(await isDisabled(sendButton(journey))).toBe(false);
    await journey.screenshot(`roadside-vehicle${suffix}`);
  });

  it('sends the case with its position as text, then its hand-over with the saved case as reference', async () => {
    const since = journey.requests().length;
    await sendButton(journey).click();
    expect(await shownToast(journey, 'Request has been sent')).toBe('success');
    const save = await requestSeen(journey, isSave, { since });
    const handOver = await requestSeen(journey, isHandOver, { since });
    const saveBody = save.body as Record<string, unknown>;
    // Compares the complete list of keys, in order, so a further field in the saved case fails the
    // test.
    expect(Object.keys(saveBody)).toEqual(['CurrentLatitude', 'CurrentLongitude', 'CustomerId', 'VehicleId']);
    // The coordinates travel as text: stringMatching fails for a number such as -26.1, and the
    // patterns pin the whole degrees.
    expect(saveBody).toMatchObject({ CustomerId: 1001, CurrentLatitude: expect.stringMatching(/^-26\.\d+$/), CurrentLongitude: expect.stringMatching(/^28\.\d+$/) });
    expect(handOver.body).toMatchObject({
      ReferenceId: expect.any(Number),
      Latitude: saveBody['CurrentLatitude'],
      Longitude: saveBody['CurrentLongitude'],
      Customer: { CellNumber: expect.any(String) },
    });
    // One filter checks two things: a repeated save or hand-over would make the list longer, and a
    // refused one would change a 200.
    expect(journey.requests().slice(since).filter((r) => isSave(r) || isHandOver(r)).map((r) => r.status)).toEqual([200, 200]);
    await journey.screenshot(`roadside-vehicle-sent${suffix}`);
  });
});

describe('roadside-phone: a vehicle without a unit is placed by the phone', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it("shows the neighbour number in Namibia, and with the hand-over refused the alert's Call Now dials it", async () => {
    // The permission and the position are set on the browser context before the app asks; the
    // block for a refused position leaves both out.
    await journey.context.grantPermissions(['geolocation'], { origin: journey.origin });
    await journey.context.setGeolocation(WINDHOEK);
    await takeOverKora(journey);
    await openRoadside(journey);
    await located(journey);
    await chooseVehicle(journey, 'GP 52 KS GP');
    // The number follows the country of the place. Windhoek lies in Namibia, so the number is
    // shown in its international form and without the Toll Free line.
    await vi.waitFor(async () => expect(await callLines(journey)).toEqual(['Namibia', '+27 110 000 200']), { timeout: 30_000 });
    await idle(journey);
    // A phone position is named by its province, not by the road.
    expect(await locationText(journey).textContent()).toBe('Khomas Region, Namibia');
    await journey.screenshot('roadside-phone');

    // Makes the hand-over report that nothing was sent, while the case itself is still saved, so
    // the alert here comes from the second of the two requests.
    await journey.control('PUT', 'roadside-replies', { sent: false });
    const since = journey.requests().length;
    await sendButton(journey).click();
    const alert = await shownAlert(journey);
    expect(alert).toMatchObject({ header: 'Error Completing Request', buttons: ['Not Now', 'Call Now'] });
    expect(alert.message).toContain('Your request to AA could not be completed.');
    const save = await requestSeen(journey, isSave, { since });
    expect(save.body).toMatchObject({ VehicleId: 3012, CurrentLatitude: '-22.5697', CurrentLongitude: '17.0836' });
    const handOver = await requestSeen(journey, isHandOver, { since });
    expect(handOver.body).toMatchObject({ Vehicle: { Transmission: 'Manual', Make: 'Kora', RegistrationNumber: 'GP 52 KS GP' } });
    await journey.screenshot('roadside-phone-refused');
    await tapAlertButton(journey, 'Call Now');
    // The spaces shown on the button are gone from what is dialled: '+27 110 000 200' becomes
    // +27110000200.
    await vi.waitFor(async () => expect(await journey.opened()).toContainEqual({ url: 'tel:+27110000200', target: '_self', features: undefined }));
    expect(await isDisabled(sendButton(journey))).toBe(false);
  });
});

describe('roadside-located-by-hand: with the position refused, the customer gives the place', () => {
  const journey = useJourney('local');

  it('ends locating with the message; "Not Here?" and a searched address move the case and change the help number', async () => {
    await takeOverKora(journey);
    await openRoadside(journey);
    await located(journey);
    await chooseVehicle(journey, 'GP 52 KS GP');
    expect(await shownToast(journey, 'Something went wrong, please try again.')).toBe('warning');
    await located(journey);
    expect(await locationText(journey).textContent()).toBe('Location not detected');
    // Without a position there is no country, so no help number is offered and nothing can be
    // sent.
    expect(await callButton(journey).count()).toBe(0);
    expect(await isDisabled(sendButton(journey))).toBe(true);
    await journey.screenshot('roadside-located-by-hand-refused');

    await screen(journey).locator('ion-button.not-here').click();
    const modal = await shownModal(journey, 'app-address-search');
    await modal.locator('.picker-field').click();
    const list = journey.page.locator('ion-modal.address-suggestions');
    await list.locator('ion-searchbar input').waitFor({ state: 'visible' });
    await settled(journey);
    await list.locator('ion-searchbar input').fill('Jan Smuts');
    await list.locator('.suggestion', { hasText: '12 Jan Smuts Avenue, Rosebank' }).click();
    // This modal is only hidden, while the address search below is removed from the DOM, hence the
    // two different states waited for.
    await list.waitFor({ state: 'hidden' });
    const confirm = modal.locator('.confirm-button');
    // The button is blocked through a class rather than the disabled attribute, so the class is
    // polled until the chosen address can be confirmed.
    await vi.waitFor(async () => expect(await confirm.getAttribute('class')).not.toContain('disable-click'), { timeout: 20_000 });
    await confirm.click();
    await modal.waitFor({ state: 'detached' });

    await vi.waitFor(async () => expect(await callLines(journey)).toEqual(['South Africa', 'Toll Free', '0800 000 200']), { timeout: 30_000 });
    await idle(journey);
    expect(await locationText(journey).textContent()).toContain('12 Jan Smuts Avenue');
    await journey.screenshot('roadside-located-by-hand');

    const since = journey.requests().length;
    await sendButton(journey).click();
    expect(await shownToast(journey, 'Request has been sent')).toBe('success');
    const save = await requestSeen(journey, isSave, { since });
    // The searched place now stands as the position of the Kora, 3012, again as text, and toEqual
    // allows no field beyond these four.
    expect(save.body).toEqual({ CurrentLatitude: '-26.1452', CurrentLongitude: '28.0411', CustomerId: 1001, VehicleId: 3012 });
    expect((await requestSeen(journey, isHandOver, { since })).body).toMatchObject({ Latitude: '-26.1452', Longitude: '28.0411' });
  });
});

describe('roadside-history: the earlier requests', () => {
  const journey = useJourney('local');

  it('lists the cases newest first, each with its vehicle and date', async () => {
    await openRoadside(journey);
    await located(journey);
    await screen(journey).locator('ion-button.view-history').click();
    const cases = journey.page.locator(`${HISTORY} ion-card.history-case`);
    await cases.first().waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    // Reads all cards in one call inside the browser, so the rows belong to one state of the page.
    // A missing element gives undefined and fails the comparison instead of throwing.
    const rows = await cases.evaluateAll((cards) =>
      cards.map((card) => [card.querySelector('.case-vehicle')?.textContent?.trim(), card.querySelector('.case-date')?.textContent?.trim()]),
    );
    expect(rows).toEqual([
      ['Miren Tavio 1.5T Luxury', '2025-06-02'],
      ['Miren Kora 2.0 Executive', '2024-11-20'],
      ['Kalvor Sorra 2.0T Limited', '2024-11-12'],
    ]);
    await journey.screenshot('roadside-history');

    await journey.page.locator(`${HISTORY} ion-button.request-help`).click();
    await screen(journey).waitFor({ state: 'visible' });
    expect(journey.path()).toBe('/base/roadside-assistance/new');
  });
});

describe('roadside faults and bad input', () => {
  const journey = useJourney('local');

  it('keeps Send off without a position', async () => {
    await takeOverKora(journey);
    await openRoadside(journey);
    await located(journey);
    await chooseVehicle(journey, 'GP 52 KS GP');
    await shownToast(journey, 'Something went wrong, please try again.');
    await located(journey);
    expect(await isDisabled(sendButton(journey))).toBe(true);
    // Prepares for the tests that follow: they need a vehicle with a position, as Send stays off
    // for the Kora.
    await chooseVehicle(journey, 'CA 123-456');
    await vi.waitFor(async () => expect(await callLines(journey)).toEqual(['South Africa', 'Toll Free', '0800 000 200']), { timeout: 30_000 });
    await idle(journey);
  });

  it('shows the failure alert when the save answers 500, and Send works again', async () => {
    journey.fault({ method: 'POST', path: '/api/RoadsideAssistance', status: 500, body: { Message: 'Server error' } });
    const since = journey.requests().length;
    await sendButton(journey).click();
    expect((await shownAlert(journey)).header).toBe('Error Completing Request');
    // A hand-over needs the saved case as its reference, so after a failed save none may be sent.
    expect(journey.requests().slice(since).filter(isHandOver)).toEqual([]);
    await journey.screenshot('roadside-save-failed');
    await tapAlertButton(journey, 'Not Now');
    expect(await isDisabled(sendButton(journey))).toBe(false);
  });

  it('saves one case for a double tap', async () => {
    const since = journey.requests().length;
    await sendButton(journey).dblclick();
    expect(await shownToast(journey, 'Request has been sent')).toBe('success');
    // A second save could come late, so the log is read once it has gone quiet; it must then hold
    // one save and one hand-over, in that order.
    await idle(journey);
    expect(journey.requests().slice(since).filter((r) => isSave(r) || isHandOver(r)).map((r) => r.path)).toEqual([
      '/api/RoadsideAssistance',
      '/api/RoadsideAssistanceService',
    ]);
  });

  it('shows "Try again" when the history answers 500, and the list once it loads', async () => {
    // Cases are posted to this same path; the method keeps the fault to the history's GET.
    journey.fault({ method: 'GET', path: '/api/RoadsideAssistance', status: 500, body: { Message: 'Server error' }, times: 4 });
    await screen(journey).locator('ion-button.view-history').click();
    const failed = journey.page.locator(`${HISTORY} app-load-failed`);
    await failed.waitFor({ state: 'visible', timeout: 30_000 });
    await idle(journey);
    expect(await journey.page.locator(`${HISTORY} ion-spinner`).count()).toBe(0);
    await journey.screenshot('roadside-history-failed');
    await failed.getByRole('button', { name: 'Try again' }).click();
    await journey.page.locator(`${HISTORY} ion-card.history-case`).first().waitFor({ state: 'visible', timeout: 20_000 });
    expect(journey.requests().filter(isHistory).at(-1)?.status).toBe(200);
  });
});
