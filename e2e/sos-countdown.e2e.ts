import type { Locator } from 'playwright-core';
import { PREFIX } from '../local-backend/lib/config';
import { sendJson } from '../local-backend/lib/testing';
import { openTestPage, shownAlert, signIn, signOutWith, startedAgain, tapAlertButton } from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { bearerOf, requestSeen } from './support/requests';
import { openMenu } from './support/side-menus';
import { idle } from './support/waits';

const SIPHO = 'Sipho Dlamini';
/**
 * Token, token id and the customer id 1002 belong to the same demo customer; the checks on
 * incidents and notes expect them together.
 */
const SIPHO_PARTNER_BEARER = 'Bearer stand-in-partner-token-1002';
const SIPHO_TOKEN_ID = 9102;
/** The id of the emergency note type at the stand-in ("RCKTEMGCY"). */
const EMERGENCY_NOTE_TYPE = 22;
const JOHANNESBURG = { latitude: -26.2041, longitude: 28.0473 };
/**
 * The localStorage key under which the app keeps the reference of a raised incident.
 */
const REFERENCE_KEY = 'incidentReference';
const PARTNER_ICON = 'assets/images/rocket/rocket-icon.svg';
const COUNTDOWN = '/base/rocket-emergency/rocket-panic';
const CREATION = '/rocket/api/incidents/';
/** The stand-in's partner numbers, as the alert's links dial them. */
const PARTNER_CALL = 'tel:+27100000911';
const PARTNER_SMS = 'sms:+27820000911';
/** Seven ticks of 1000 ms before the incident goes out, and a little more for the position and the request. */
const COUNTDOWN_MS = 12_000;

interface PartnerIncident {
  reference: string;
  status: string;
  customerId: number;
  locations: { latitude?: number; longitude?: number }[];
}

interface FiledNote {
  Name: string;
  Description: string;
  NoteTypeId: number;
  RocketTokenId: number;
}

async function listed<T>(journey: Journey, name: string): Promise<T[]> {
  const res = await sendJson(journey.origin, 'GET', `${PREFIX.control}${name}`);
  return (await res.json()) as T[];
}
const incidents = (journey: Journey) => listed<PartnerIncident>(journey, 'emergency-partner/incidents');
const notes = (journey: Journey) => listed<FiledNote>(journey, 'rocket-token-notes');
/**
 * Counts attempts, refused ones included: after one refusal and one success it has two entries
 * while incidents has one.
 */
const creations = (journey: Journey) => journey.requests().filter((r) => r.method === 'POST' && r.path === CREATION);

/** Lets the page know where the phone is, as a phone that allows the app its position does. */
async function placePhone(journey: Journey): Promise<void> {
  // The grant is limited to the journey's origin, and the coordinates set next are what the page
  // then receives.
  await journey.context.grantPermissions(['geolocation'], { origin: journey.origin });
  await journey.context.setGeolocation(JOHANNESBURG);
}

const sosButton = (journey: Journey): Locator => journey.page.locator('app-home app-home-header app-sos-button button');
const countdown = (journey: Journey): Locator => journey.page.locator('app-rocket-emergency-timer');
const shownTime = (journey: Journey) => countdown(journey).locator('.time').textContent();

/** Taps the SOS button of home once it shows, and waits for the countdown. */
async function tapSos(journey: Journey): Promise<void> {
  await sosButton(journey).waitFor({ state: 'visible', timeout: 20_000 });
  await sosButton(journey).click();
  await countdown(journey).locator('.cancel-button').waitFor({ state: 'visible', timeout: 20_000 });
  expect(journey.path()).toBe(COUNTDOWN);
}

/** Sipho Dlamini, who holds an active policy, signed in at home with his phone's position known. */
async function siphoAtHome(journey: Journey): Promise<void> {
  // Placed before the app opens, so that no start or countdown runs without a position.
  await placePhone(journey);
  await openTestPage(journey);
  await signIn(journey, SIPHO);
  await journey.page.waitForURL('**/base/home', { timeout: 20_000 });
}

/** Waits until the partner has one incident more than given and returns the newest. */
async function newIncident(journey: Journey, before = 0): Promise<PartnerIncident> {
  // waitFor repeats the function while an expectation in it throws, and returns the value of the
  // first run that passes. COUNTDOWN_MS covers the 7 s of ticks and leaves 5 s for the rest.
  return vi.waitFor(
    async () => {
      const all = await incidents(journey);
      // The length must match exactly, so a second incident raised by the same count fails too.
      expect(all).toHaveLength(before + 1);
      return all[all.length - 1];
    },
    { timeout: COUNTDOWN_MS },
  );
}

/** The notes filed, once there are as many as expected. */
async function filedNotes(journey: Journey, count: number): Promise<FiledNote[]> {
  // Works like newIncident but with a shorter limit, because the note is expected soon after the
  // count has ended or been cancelled.
  return vi.waitFor(
    async () => {
      const all = await notes(journey);
      expect(all).toHaveLength(count);
      return all;
    },
    { timeout: 10_000 },
  );
}

/**
 * Only the description tells the outcomes apart; a finished and a cancelled count share name, note
 * type and token. Callers wrap it in objectContaining, so other fields of a note are ignored.
 */
const processed = (description: string): FiledNote => ({
  Name: 'Medical SOS Button',
  Description: description,
  NoteTypeId: EMERGENCY_NOTE_TYPE,
  RocketTokenId: SIPHO_TOKEN_ID,
});

describe('sos-countdown: an SOS raises one incident with the position and files its note', () => {
  const journey = useJourney('local');

  it('counts down from "00:05", raises the incident with the phone\'s position, files "Processed" and follows it from home', async () => {
    await siphoAtHome(journey);
    await tapSos(journey);
    expect(await countdown(journey).textContent()).toContain('Your Medical SOS button has been');
    // Polled, as the link's number may arrive after the countdown is already on screen.
    await vi.waitFor(async () => expect(await countdown(journey).locator('.call a').getAttribute('href')).toBe('tel:+27100000911'), {
      timeout: 10_000,
    });
    // The picture is taken without settling, because waiting would use up the running count.
    await journey.screenshot('sos-countdown-timer', { settle: false });

    const incident = await newIncident(journey);
    // The locations must match as a whole list: one entry, with the coordinates given to the
    // browser.
    expect(incident).toMatchObject({ customerId: 1002, status: 'open', locations: [JOHANNESBURG] });
    // Comparing the mapped list checks two things at once, that one creation was sent and that it
    // carried the partner's token.
    expect(creations(journey).map((r) => r.headers['authorization'])).toEqual([SIPHO_PARTNER_BEARER]);
    expect(await filedNotes(journey, 1)).toEqual([expect.objectContaining(processed('Processed'))]);

    await journey.page.waitForURL('**/base/home', { timeout: 10_000 });
    await vi.waitFor(async () => expect(await journey.page.locator('app-home app-sos-button img').getAttribute('src')).toBe(PARTNER_ICON), {
      timeout: 20_000,
    });
    // The reference stored on the phone must be the one the partner gave to this incident, since
    // home follows it by that.
    expect(await journey.page.evaluate((key) => localStorage.getItem(key), REFERENCE_KEY)).toBe(incident.reference);
    await journey.screenshot('sos-countdown-home');
    // Counted again at the end, so a second creation sent on the way back to home is caught.
    expect(creations(journey)).toHaveLength(1);
  });
});

describe('sos-cancel: Cancel during the count', () => {
  const journey = useJourney('local');

  it('files "Cancelled", raises no incident and opens home', async () => {
    await siphoAtHome(journey);
    await tapSos(journey);
    // Waiting for 00:04 proves that the count has started to run before Cancel is tapped.
    await vi.waitFor(async () => expect(await shownTime(journey)).toBe('00:04'), { timeout: 5_000 });
    await countdown(journey).locator('.cancel-button').click();
    await journey.page.waitForURL('**/base/home', { timeout: 10_000 });
    expect(await filedNotes(journey, 1)).toEqual([expect.objectContaining(processed('Cancelled'))]);
    // The seventh tick would have come by now: the time is what is tested.
    await journey.page.waitForTimeout(8_000);
    // The first number covers what the app sent and the second what the partner stored, so an
    // attempt that failed would show as well.
    expect([creations(journey).length, (await incidents(journey)).length]).toEqual([0, 0]);
    await journey.screenshot('sos-cancel-home');
  });
});

describe('sos-refused: the partner refuses the creation, or its answer is lost', () => {
  const journey = useJourney('local', { eachTest: true });

  it('shows "Account Creation Issue" with call and SMS links; RETRY counts again and the second creation is stored', async () => {
    // The fault meets the first creation only; the one after RETRY reaches the partner and is
    // stored.
    journey.fault({ method: 'POST', path: CREATION, status: 401, body: { detail: 'Invalid token.' } });
    await siphoAtHome(journey);
    await tapSos(journey);

    const alert = await shownAlert(journey);
    expect(alert).toMatchObject({ header: 'Account Creation Issue', buttons: ['RETRY', 'CALL'] });
    // The numbers are shown with spaces for reading, while the links compared below hold them
    // without.
    expect(alert.message).toBe('Please call +27 10 000 0911 to speak to an agent or SMS “SOS” to +27 82 000 0911');
    const links = journey.page.locator('ion-alert .alert-message a');
    expect(await links.evaluateAll((all) => all.map((link) => link.getAttribute('href')))).toEqual([PARTNER_CALL, PARTNER_SMS]);
    // A refused creation leaves nothing behind: no incident and no note until a later count
    // succeeds.
    expect([(await incidents(journey)).length, await notes(journey)]).toEqual([0, []]);
    await journey.screenshot('sos-refused-alert');

    await tapAlertButton(journey, 'RETRY');
    // Back at 00:05, the retry runs the whole count again instead of sending at once.
    await vi.waitFor(async () => expect(await shownTime(journey)).toBe('00:05'), { timeout: 5_000 });
    const incident = await newIncident(journey);
    // One refused and one stored creation make two requests, against the single incident
    // newIncident has just accepted.
    expect(creations(journey)).toHaveLength(2);
    expect(await filedNotes(journey, 1)).toEqual([expect.objectContaining(processed('Processed'))]);
    await journey.page.waitForURL('**/base/home', { timeout: 10_000 });
    expect(await journey.page.evaluate((key) => localStorage.getItem(key), REFERENCE_KEY)).toBe(incident.reference);
  });

  it('shows "Network Connection Issue" when the answer of a stored incident is lost, and sends no second creation', async () => {
    // lostReply lets the partner store the incident while the app gets a 504, so the two sides
    // disagree about the outcome.
    journey.fault({ method: 'POST', path: CREATION, status: 504, lostReply: true });
    await siphoAtHome(journey);
    await tapSos(journey);

    expect((await shownAlert(journey)).header).toBe('Network Connection Issue');
    // Gives a repeated creation time to show up before the requests are counted.
    await idle(journey);
    expect(creations(journey).map((r) => r.status)).toEqual([504]);
    expect((await incidents(journey)).length).toBe(1);
    // Having had no answer, the app has no reference to keep and files no note, though the
    // incident exists.
    expect([await notes(journey), await journey.page.evaluate((key) => localStorage.getItem(key), REFERENCE_KEY)]).toEqual([[], null]);
    await journey.screenshot('sos-refused-lost-answer');
  });
});

describe('sos-signed-out: the SOS of a device whose customer has signed out', () => {
  const journey = useJourney('local');

  it("raises an incident with the partner token of the device's last customer and files its note on the machine token", async () => {
    await siphoAtHome(journey);
    await journey.page.locator('app-home app-home-header ion-toolbar').waitFor({ state: 'visible', timeout: 20_000 });
    await openMenu(journey, 'app-home app-home-header');
    // The returned console position is the point from which the starts are counted below.
    const tapped = await signOutWith(journey, journey.page.locator('app-menu auth-actions .menu-row').getByText('Log Out'));
    await startedAgain(journey, tapped);

    // The phone starts again signed out: its last customer's emergency information, then home.
    await journey.open('/base/journey/device-start');
    // Still counted from the tap on Log Out, so two starts are due: the one the sign-out caused
    // and the page just opened.
    await startedAgain(journey, tapped, 2);
    await tapSos(journey);
    await journey.screenshot('sos-signed-out-timer', { settle: false });

    const incident = await newIncident(journey);
    expect(incident).toMatchObject({ customerId: 1002, locations: [JOHANNESBURG] });
    // The partner still knows the device by its last customer's token, although no customer is
    // signed in to the app.
    expect(creations(journey).at(-1)?.headers['authorization']).toBe(SIPHO_PARTNER_BEARER);
    expect(await filedNotes(journey, 1)).toEqual([expect.objectContaining(processed('Processed'))]);
    const filing = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/RocketTokenNotes');
    // The subject of the token tells whose request it was: filing the note must not use a demo
    // customer's token.
    expect(bearerOf(filing)?.claims['sub']).not.toMatch(/demo-customer/);
    await journey.page.waitForURL('**/base/home', { timeout: 10_000 });
    await journey.screenshot('sos-signed-out-home');
  });
});
