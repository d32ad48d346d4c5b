/*
 * Checks a vehicle for service campaigns by VIN or from the garage and follows what can be done
 * with the result. A guest goes from the check to the campaign list and then to a contact form
 * that e-mails the call centre, while an owner can book the campaigns. The helpers mirror that
 * path: openAsGuest, searchVin or typeVin, then fillOwner. The fault tests stop the path at
 * different points and look at the toast, at what stays filled in and at which requests were made.
 */
import { Locator } from 'playwright-core';
import { openTestPage, shownAlert, shownModal, shownToast, signIn, tapAlertButton, typeInto } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { settled } from './support/waits';

const CHECK = 'app-check-campaign';
const VIEW = 'app-view-campaign';
const OWNER = 'app-owner-details';
const VIN = 'MRN0CAMPAIGN00001';
/**
 * Builds the text of a scanned disc as fields between percent signs, with the VIN as one of them.
 * The app has to pick that field out: for VIN the text holds '%MRN0CAMPAIGN00001%' between two
 * other fields, and the input must end up with those 17 characters alone.
 */
const disc = (vin: string) => `%a%b%c%d%e%CC201 GP%g%h%MIREN%VELA%k%${vin}%ENG%2030-01-31%`;
/**
 * Picks the pamphlet posts out of the request log, so that the test can count them and read their
 * query.
 */
const isPamphletPost = (r: { method: string; path: string }) => r.method === 'POST' && r.path === '/api/Vehicles/SavePamphletDate/';
const isEmail = (r: { method: string; path: string }) => r.path === '/api/ViZarediCommunications/SendCampaignCallCentreEmail';

/** From the guest home to the check, through the "Check Campaigns" tile. */
async function openAsGuest(journey: Journey, group = 'My Miren'): Promise<void> {
  await journey.open('/');
  // The tiles are opened through the accordion home, so the classic home has to be in place before
  // a group is opened.
  await classicHome(journey);
  await openGroup(journey, group);
  await tile(journey, 'Check Campaigns').click();
  await journey.page.locator(`${CHECK} .check-vin`).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

/**
 * Fills the VIN without searching, so that a test can look at the field's own checks first;
 * searchVin adds the tap.
 */
async function typeVin(journey: Journey, vin: string): Promise<void> {
  await journey.page.locator(`${CHECK} .vin-input input`).fill(vin);
}

async function searchVin(journey: Journey, vin: string): Promise<void> {
  await typeVin(journey, vin);
  await journey.page.locator(`${CHECK} .check-vin`).click();
}

/**
 * Gives the ion-input element itself, not the native input inside it. typeInto takes it as it is,
 * but reading a value needs a further step to the inner input.
 */
function field(journey: Journey, name: string): Locator {
  return journey.page.locator(`${OWNER} ion-input.${name}`);
}

/**
 * The names are fixed, as later checks compare them; the cell number is passed in so that a test
 * can start with an invalid one.
 */
async function fillOwner(journey: Journey, cell: string): Promise<void> {
  await typeInto(field(journey, 'first-name'), 'Sipho');
  await typeInto(field(journey, 'last-name'), 'Dlamini');
  await typeInto(field(journey, 'cell'), cell);
}

describe('The campaign check, signed out', () => {
  const journey = useJourney('local');

  it('finds campaigns from a disc and sends the contact person to the call centre', async () => {
    await openAsGuest(journey);
    // The tab list is compared as a whole, so a guest must see scanning and no second tab beside
    // it.
    expect(await journey.page.locator(`${CHECK} ion-segment-button`).allTextContents()).toEqual(['Scan Vehicle']);

    await typeVin(journey, 'mrn0camp-aign00001');
    // The typed text has 18 characters with the dash. Cut to 17 it is 'mrn0camp-aign0000'; without
    // the dash and in capitals that leaves the 16 characters expected here. The VIN is therefore
    // one short, which brings up the error and the disabled button checked next.
    expect(await journey.page.locator(`${CHECK} .vin-input input`).inputValue()).toBe('MRN0CAMPAIGN0000');
    await journey.page.locator(`${CHECK} .field-error`).getByText('The 17 DIGIT VIN is required').waitFor();
    // The presence of the attribute is what counts, so any value, even an empty one, means
    // disabled; null would mean enabled.
    expect(await journey.page.locator(`${CHECK} .check-vin`).getAttribute('disabled')).not.toBeNull();

    await journey.page.locator(`${CHECK} .scan-disc`).click();
    const scanner = await shownModal(journey, 'app-scan-text-modal');
    await scanner.locator('.scan-text textarea').fill(disc(VIN));
    await scanner.locator('.scan-use').click();
    // An input's current value is a property and not text in the page, so it is compared inside
    // the browser until the VIN from the disc has arrived.
    await journey.page.waitForFunction((vin) => (document.querySelector('app-check-campaign .vin-input input') as HTMLInputElement | null)?.value === vin, VIN);
    await settled(journey);
    await journey.screenshot('campaign-check');

    await journey.page.locator(`${CHECK} .check-vin`).click();
    await journey.page.locator(`${VIEW} .log-request`).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await journey.page.locator(`${VIEW} .campaign-link`).allTextContents()).toEqual(['Brake hose inspection', 'Headlamp levelling update']);
    // The count is read after the log-request button is visible, so the list has been drawn and
    // the booking button is really absent for a guest.
    expect(await journey.page.locator(`${VIEW} .make-booking`).count()).toBe(0);
    await settled(journey);
    await journey.screenshot('campaign-view');

    await journey.page.locator(`${VIEW} .log-request`).click();
    await field(journey, 'cell').waitFor({ state: 'visible', timeout: 20_000 });
    // The number is too short and contains a dash; the error must show before the valid number
    // replaces it.
    await fillOwner(journey, '082-123');
    await journey.page.locator(`${OWNER} .field-error`).getByText('Please enter a valid cellphone number').waitFor();
    await typeInto(field(journey, 'cell'), '0821234567');
    await settled(journey);
    await journey.screenshot('campaign-owner');

    // Remembers how long the log is, so that the slice taken later holds only what saving the form
    // sent.
    const since = journey.requests().length;
    await journey.page.locator(`${OWNER} .save`).click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Confirm Customer Type (Driver or Owner)');
    // The choice made here travels into the e-mail: Driver gives isOwner false in the body
    // compared below.
    await journey.page.locator('ion-alert .alert-radio-label', { hasText: 'I am a Driver' }).click();
    await tapAlertButton(journey, 'Continue');
    expect(await shownToast(journey, 'Email Sent.')).toBe('success');
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });

    const made = journey.requests().slice(since);
    // Comparing the whole filtered list also proves the count: a second pamphlet post would fail
    // here, as a second e-mail would fail in the next check.
    expect(made.filter(isPamphletPost).map((r) => r.query)).toEqual([{ id: '3201' }]);
    expect(made.filter(isEmail).map((r) => r.body)).toEqual([
      { firstName: 'Sipho', lastName: 'Dlamini', cellPhoneNumber: '0821234567', idNumber: '', passportNumber: '', isOwner: false },
    ]);
  });
});

describe('The campaign check, signed in as the owner', () => {
  const journey = useJourney('local');

  it("books a garage vehicle's campaigns alone from the home prompt", async () => {
    await openTestPage(journey);
    await signIn(journey, 'Lerato Nkosi');
    // The expiry notice comes up first after this sign-in and has to be closed before the campaign
    // prompt can be read and answered.
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    expect((await shownAlert(journey)).header).toBe('Service Campaigns');
    await tapAlertButton(journey, 'Yes');

    await journey.page.locator(`${CHECK} app-selectable-dropdown`).waitFor({ state: 'visible', timeout: 20_000 });
    await journey.page.locator(`${CHECK} app-selectable-dropdown`).click();
    // The garage list is a modal on the page, although the dropdown that opens it sits in the
    // check.
    const list = await shownModal(journey, 'app-selectable-modal');
    await list.getByText('Miren Tavio 1.5T Dynamic').click();
    await settled(journey);
    await journey.screenshot('campaign-check-garage');
    await journey.page.locator(`${CHECK} .view-campaign`).click();

    await journey.page.locator(`${VIEW} .make-booking`).waitFor({ state: 'visible', timeout: 20_000 });
    // The owner is offered both ways on, booking the campaigns or continuing without them, whereas
    // the guest saw no booking button at all.
    expect(await journey.page.locator(`${VIEW} .continue-without`).count()).toBe(1);
    await settled(journey);
    await journey.screenshot('campaign-view-own');
    await journey.page.locator(`${VIEW} .make-booking`).click();
    // The vehicle picked from the garage is carried into the booking as 3004, the same id that the
    // campaign request below must ask for.
    await journey.page.waitForURL(/\/base\/service\/booking\/3004\/true$/, { timeout: 20_000 });
    await journey.page.locator('app-booking').waitFor({ state: 'visible', timeout: 20_000 });
    // Waits for the request in the log, since the booking page can be visible before it is sent.
    // The id is compared as text because query values are strings.
    await requestSeen(journey, (r) => r.path === '/api/ServiceCampaigns/Retrieve' && r.query['VehicleId'] === '3004');
  });
});

// Runs the same two tests in both builds. The brand appears in the expected toast, and the last
// value names the home group that holds the tile, which differs by build.
describe.each<[string, Build, string]>([
  ['Miren', 'local', 'My Miren'],
  ['Kalvor', 'local-kalvor', 'My Kalvor'],
])('The campaign check answers faults and bad input (%s)', (brand, build, group) => {
  const journey = useJourney(build, { eachTest: true });
  const own = brand === 'Miren' ? VIN : 'KVR0CAMPAIGN00011';
  // The two VINs trade places between the builds: the vehicle that Miren accepts is the one that
  // Kalvor must refuse, while the other kind starts with KVR.
  const other = brand === 'Miren' ? 'KVR0CAMPAIGN00003' : VIN;

  it('refuses a vehicle of another make without a campaign request', async () => {
    await openAsGuest(journey, group);
    await searchVin(journey, other);
    // shownToast hands back the toast's kind, such as 'success' or 'warning'; this message carries
    // none, so the result must be empty or missing.
    expect(await shownToast(journey, `The vehicle found is not a ${brand} Vehicle`)).toBeFalsy();
    // The toast has been seen by now, so the refusal was already decided when the log is searched
    // for a campaign request.
    expect(journey.requests().some((r) => r.path === '/api/ServiceCampaigns/Retrieve')).toBe(false);
    if (brand === 'Kalvor') await journey.screenshot('campaign-check-kalvor');
  });

  it('keeps the VIN when the campaign request fails', async () => {
    await openAsGuest(journey, group);
    // The fault is set after the check page has opened and before the search, so that the search
    // is what meets it.
    journey.fault({ path: '/api/ServiceCampaigns/Retrieve', status: 500, times: 0 });
    await searchVin(journey, own);
    expect(await shownToast(journey, 'An error occured while searching a campaign')).toBe('warning');
    // The customer can try again without typing the VIN a second time.
    expect(await journey.page.locator(`${CHECK} .vin-input input`).inputValue()).toBe(own);
  });
});

describe('The campaign check answers faults (Miren)', () => {
  const journey = useJourney('local', { eachTest: true });

  it('refuses a vehicle with an open booking', async () => {
    await openAsGuest(journey);
    await searchVin(journey, 'MRN0CAMPAIGN00004');
    expect(await shownToast(journey, 'There is already an open booking for this vehicle.')).toBe('warning');
    // The open booking must stop the check before any campaigns are asked for, not merely hide
    // them afterwards.
    expect(journey.requests().some((r) => r.path === '/api/ServiceCampaigns/Retrieve')).toBe(false);
  });

  it('keeps the form when the e-mail fails', async () => {
    await openAsGuest(journey);
    await searchVin(journey, VIN);
    await journey.page.locator(`${VIEW} .log-request`).click();
    await field(journey, 'cell').waitFor({ state: 'visible', timeout: 20_000 });
    await fillOwner(journey, '0821234567');
    journey.fault({ path: '/api/ViZarediCommunications/SendCampaignCallCentreEmail', status: 500, times: 0 });
    await journey.page.locator(`${OWNER} .save`).click();
    await shownAlert(journey);
    // No radio is tapped this time: Continue goes ahead with the alert as it opened, which is
    // enough to reach the failing e-mail.
    await tapAlertButton(journey, 'Continue');
    expect(await shownToast(journey, 'Error making request to call centre!')).toBe('warning');
    // A success ends on the home page; after a failure the form stays, with the typed name still
    // in it, so the customer can save again.
    expect(journey.path()).toMatch(/owner-details/);
    expect(await field(journey, 'first-name').locator('input').inputValue()).toBe('Sipho');
    await journey.screenshot('campaign-owner-email-failed');
  });

  it('shows only the notice for a vehicle with a pamphlet left already', async () => {
    await openAsGuest(journey);
    await searchVin(journey, 'MRN0CAMPAIGN00006');
    await journey.page.locator(`${VIEW} .log-request`).click();
    await journey.page.locator(`${OWNER} .pamphlet-left`).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await journey.page.locator(`${OWNER} .pamphlet-left`).textContent()).toContain('A pamphlet has already been left with this vehicle on 2026-11-02');
    // The notice takes the place of the form's action: without a save button no second pamphlet
    // date or e-mail can be sent from here.
    expect(await journey.page.locator(`${OWNER} .save`).count()).toBe(0);
    await settled(journey);
    await journey.screenshot('campaign-owner-pamphlet-left');
  });
});
