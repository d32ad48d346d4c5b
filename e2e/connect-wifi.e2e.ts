/*
 * Connects a customer's car to its Wi-Fi option through two consents, a disclaimer modal and then
 * a privacy notice on its own page. Accepting the notice first saves the acceptance date on the
 * vehicle's unit and then activates the data, and the tests fail each of these steps in turn to
 * show what remains. openConnectPage brings the customer to the list, and throughDisclaimer and
 * openNotice go on from there. Results are read in three places: the page, the request log and the
 * backend's own records.
 */
import { putOffReminder, shownModal, shownToast } from './support/app-screen';
import { signInTo } from './support/garage';
import { Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const PAGE = 'app-connected-wifi-page';
const NOTICE = 'app-privacy-notice';
const ACTIVATION = '/api/ConnectedCar/ActivateWifiOption';
/**
 * Both failing steps show this same toast, so the tests tell them apart by the page they end on,
 * the stored acceptance date and the logged requests.
 */
const FAILED = 'An error occurred while attempting to activate complimentary 25GB';

const cards = (journey: Journey) => journey.page.locator(`${PAGE} .connect-vehicle`);

/** Signs Thandi Mokoena in straight to the connect page, past her reminder, once it lists her vehicle to connect. */
async function openConnectPage(journey: Journey, registration: string): Promise<void> {
  // No identity check on the Wi-Fi section the flow ends on.
  await journey.control('PATCH', 'component-settings', { MRCNCRWIKY: 'false' });
  await signInTo(journey, 'Thandi Mokoena', 'base/connect-wifi');
  // The reminder would otherwise lie over the vehicle list and take the taps meant for a card.
  await putOffReminder(journey);
  await journey.page.waitForURL(/\/base\/connect-wifi$/, { timeout: 20_000 });
  // The card of the given registration shows that the list has loaded; the page address alone
  // changes earlier.
  await cards(journey).filter({ hasText: registration }).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** Taps the card, ACTIVATE, and closes the disclaimer with the button given, "Contact me" ticked or not. */
async function throughDisclaimer(journey: Journey, registration: string, button: 'ACCEPT' | 'DECLINE', contactMe = false, shot?: string): Promise<void> {
  const card = cards(journey).filter({ hasText: registration });
  // A card that is already selected is left alone, so a test may tap it beforehand for a
  // screenshot and still call this. A missing class attribute reads as null and is treated as not
  // selected.
  if (!((await card.getAttribute('class')) ?? '').includes('selected')) await card.click();
  await journey.page.locator(`${PAGE} .activate-button`).click();
  const disclaimer = await shownModal(journey, 'app-disclaimer');
  if (contactMe) await disclaimer.locator('ion-checkbox').click();
  if (shot) await journey.screenshot(shot);
  await disclaimer.locator(button === 'ACCEPT' ? '.accept-button' : '.decline-button').click();
  // The modal must be gone before the caller looks at the page, whichever button closed it.
  await disclaimer.waitFor({ state: 'detached' });
}

/**
 * Takes the accepting way through the disclaimer and waits until the notice can be answered.
 * "Contact me" stays unticked unless asked for.
 */
async function openNotice(journey: Journey, registration: string, contactMe = false): Promise<void> {
  await throughDisclaimer(journey, registration, 'ACCEPT', contactMe);
  await journey.page.waitForURL(/\/base\/connect-wifi\/notice$/, { timeout: 20_000 });
  await journey.page.locator(`${NOTICE} .notice-accept`).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/** The stand-in's own record of a unit's acceptance date. */
function storedAcceptance(journey: Journey, unitId: number): unknown {
  // Some vehicles have no unit and hold null there, so the search steps over them instead of
  // failing.
  const vehicle = journey.standIn.context.lookups.vehicleRows().find((row) => (row['IntegrationUnit'] as { Id?: number } | null)?.Id === unitId);
  // For an unknown unit id this throws instead of giving undefined, which would pass a check such
  // as not.toBeNull and hide the mistake.
  return (vehicle?.['IntegrationUnit'] as { DateDisclaimerAccepted?: unknown }).DateDisclaimerAccepted;
}

/**
 * Reads one of the backend's lists directly, past the app, so a test sees what was recorded and
 * not just what was sent.
 */
async function controlList(journey: Journey, name: string): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${journey.origin}/__stand-in/connectivity/${name}`)).json()) as Record<string, unknown>[];
}

describe('connecting a car in the Miren build', () => {
  const journey = useJourney('local');

  it('connects the chosen vehicle with "Contact me" and lands on its Wi-Fi section with the complimentary data', async () => {
    await openConnectPage(journey, 'CA 909-112');
    expect(await cards(journey).count()).toBe(1);
    await cards(journey).first().click();
    // The description follows the selected card a moment after the tap, so the check is repeated
    // until it fits.
    await vi.waitFor(async () =>
      expect(await journey.page.locator(`${PAGE} .connect-description`).textContent()).toContain('Activate the telematics and WiFi to receive 25GB of complimentary data.'),
    );
    await journey.screenshot('connect-wifi');

    const since = journey.requests().length;
    // The disclaimer is taken here without openNotice because that helper passes no screenshot
    // name on; the waits after it are the same.
    await throughDisclaimer(journey, 'CA 909-112', 'ACCEPT', true, 'connect-wifi-disclaimer');
    await journey.page.waitForURL(/\/base\/connect-wifi\/notice$/, { timeout: 20_000 });
    await journey.page.locator(`${NOTICE} .notice-accept`).waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    await journey.screenshot('connect-wifi-notice');

    await journey.page.locator(`${NOTICE} .notice-accept`).click();
    expect(await shownToast(journey, 'Your Miren Vela 1.3 Comfort CA 909-112 has been activated and loaded with your complimentary 25GB.')).toBe('success');
    await journey.page.waitForURL(/\/base\/connected-car\/wifi-section$/, { timeout: 20_000 });
    const selected = journey.page.locator('app-wi-fi-section .vehicle-bar .bar-vehicle.selected');
    await selected.waitFor({ state: 'visible', timeout: 20_000 });
    expect((await selected.textContent())?.trim()).toBe('CA 909-112');

    // Searching from the remembered log length leaves out anything sent before the disclaimer was
    // opened.
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === '/api/IntegrationUnits/7006', { since });
    // Both dates must be UTC times ending in Z. The opt-in date belongs to the ticked "Contact
    // me", the other one to the acceptance itself.
    expect(saved.body).toMatchObject({ Id: 7006, DateDisclaimerAccepted: expect.stringMatching(/Z$/), DateUpsellOptIn: expect.stringMatching(/Z$/) });
    expect(storedAcceptance(journey, 7006)).not.toBeNull();
    expect(await controlList(journey, 'upsell-requests')).toEqual([
      expect.objectContaining({ customerId: 1001, Name: 'Thandi', Surname: 'Mokoena', VIN: 'MRN0E5F6G7H8J9K05', VehicleRegistration: 'CA 909-112', UnitSerialNumber: '357000000000006' }),
    ]);
    // The complete list is compared, so the unit must have been activated exactly once.
    expect(await controlList(journey, 'activations')).toEqual([{ CustomerId: 1001, WifiActivationOptionId: 1, IntegrationUnitId: 7006 }]);
    // The vehicle bar shows once the toast over it has gone.
    await journey.page.locator('ion-toast').waitFor({ state: 'detached', timeout: 10_000 });
    await settled(journey);
    await journey.screenshot('connect-wifi-connected');
  });
});

describe('declining in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it("stays on the page after the disclaimer's DECLINE, goes home after the notice's, and sends nothing", async () => {
    await openConnectPage(journey, 'CA 552-107');
    await cards(journey).first().click();
    await settled(journey);
    await journey.screenshot('connect-wifi-kalvor');
    const since = journey.requests().length;

    // "Contact me" is ticked although the disclaimer is declined, to show that the tick alone
    // sends no contact request.
    await throughDisclaimer(journey, 'CA 552-107', 'DECLINE', true, 'connect-wifi-disclaimer-kalvor');
    // Waiting for running requests gives a wrong page change time to happen before the path is
    // read.
    await idle(journey);
    expect(journey.path()).toBe('/base/connect-wifi');
    await journey.screenshot('connect-wifi-decline');

    // The same card can be taken through the disclaimer again after a decline, this time as far as
    // the notice, which is then declined.
    await openNotice(journey, 'CA 552-107', true);
    await journey.screenshot('connect-wifi-notice-kalvor');
    await journey.page.locator(`${NOTICE} .notice-decline`).click();
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    await idle(journey);

    const sent = journey.requests().slice(since).filter((r) => r.method !== 'GET');
    // Other writes may happen along the way; none may go to the unit, the contact request or the
    // activation.
    expect(sent.map((r) => r.path).filter((path) => /IntegrationUnits|RequestUpsell|ActivateWifiOption/.test(path))).toEqual([]);
    // Accepting the disclaimer alone stores nothing: without the notice's consent the date is
    // still null.
    expect(storedAcceptance(journey, 7107)).toBeNull();
  });
});

describe('a failing activation', () => {
  const journey = useJourney('local');

  it('shows its toast and goes home; the acceptance stays saved', async () => {
    await openConnectPage(journey, 'CA 909-112');
    await openNotice(journey, 'CA 909-112');
    // The fault hits the activation alone, so the save before it goes through and only the second
    // step fails.
    journey.fault({ method: 'POST', path: ACTIVATION, status: 500, times: 4 });
    await journey.page.locator(`${NOTICE} .notice-accept`).click();
    expect(await shownToast(journey, FAILED)).toBe('warning');
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
    await settled(journey);
    await journey.screenshot('connect-wifi-activation-failed');
    // The acceptance is not taken back when the activation fails, so the stored date outlives the
    // error.
    expect(storedAcceptance(journey, 7006)).not.toBeNull();
  });
});

describe('a failing acceptance save', () => {
  const journey = useJourney('local');

  it('keeps the vehicle unconnected and the notice open for another try', async () => {
    await openConnectPage(journey, 'CA 909-112');
    await openNotice(journey, 'CA 909-112');
    const since = journey.requests().length;
    // Here the first of the two steps fails, so the flow must stop before the activation.
    journey.fault({ method: 'PUT', path: '/api/IntegrationUnits/7006', status: 500, times: 4 });
    await journey.page.locator(`${NOTICE} .notice-accept`).click();
    expect(await shownToast(journey, FAILED)).toBe('warning');
    // The loading screen would otherwise cover the notice and appear in the screenshot.
    await journey.page.locator('app-loading-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await idle(journey);
    expect(journey.path()).toBe('/base/connect-wifi/notice');
    // Activating without a saved consent must not happen, so the log since the notice may not
    // contain the activation request.
    expect(journey.requests().slice(since).some((r) => r.path === ACTIVATION)).toBe(false);
    expect(storedAcceptance(journey, 7006)).toBeNull();
    await settled(journey);
    await journey.screenshot('connect-wifi-save-failed');

    // Back on the vehicle page the vehicle is still there to connect.
    await journey.page.goBack();
    await cards(journey).filter({ hasText: 'CA 909-112' }).waitFor({ state: 'visible', timeout: 20_000 });
  });
});
