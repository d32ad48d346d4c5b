/*
 * Checks the vehicle insurance page from the list of cars to the details of one car, where a brand
 * policy is read-only and the customer's own insurer can be saved. The helpers follow the path of
 * a customer: sign in and open the page from the home accordion, tap a card, work in the modal,
 * close it. Tests in one describe share a journey and the page stays open between them, so a later
 * test needs the earlier ones to have run and to have closed their modals. Failed saves and
 * lookups are brought about by faults set on single requests.
 */
import { Locator } from 'playwright-core';
import {
  expectNoAlert,
  openTestPage,
  putOffReminder,
  shownAlert,
  shownModal,
  shownToast,
  signIn,
  tapAlertButton,
  typeInto,
} from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const PAGE = 'app-insurance';
const DETAILS = 'app-insurance-details';
const SAVE_PATH = '/api/UserMiscInfo/AddUserMiscInfoList';

const cards = (journey: Journey) => journey.page.locator(`${PAGE} app-vehicle-list .vehicle-card`);
/**
 * Reduces the cards to bare titles: runs of blanks become one, and a four-digit number in brackets
 * at the end is cut, so "Miren Vela 1.5 Active (1234)" becomes "Miren Vela 1.5 Active".
 */
const titles = async (journey: Journey) =>
  (await cards(journey).locator('.vehicle-title').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim().replace(/ \(\d{4}\)$/, ''));
/**
 * The toolkit's field wraps a native input, and values and attributes such as readonly are read
 * from that inner element.
 */
const input = (modal: Locator, field: string) => modal.locator(`ion-input.${field} input`);

/** Signs Thandi in and opens Vehicle Insurance from the home's insurance group, once it lists her cars. */
async function openFromHome(journey: Journey, make: string, count: number): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  // The reminder must be put off before the accordion beneath it can be used.
  await putOffReminder(journey);
  await classicHome(journey);
  await openGroup(journey, `${make} Insurance`);
  await tile(journey, 'My Insurance').click();
  await journey.page.waitForURL(/\/base\/insurance$/, { timeout: 20_000 });
  // Waits for the exact number of cars, so the tests start on a complete list and a surplus card
  // fails here as well.
  await vi.waitFor(async () => expect(await cards(journey).count()).toBe(count), { timeout: 20_000 });
  await settled(journey);
}

/** Goes to an address inside the running app, as a link of the app does: without loading the page again. */
async function openInApp(journey: Journey, path: string): Promise<void> {
  // pushState changes the address without telling anyone, so the popstate event is sent by hand
  // for the router to notice. The path is passed in because the function runs inside the page.
  await journey.page.evaluate((address) => {
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

async function search(journey: Journey, text: string): Promise<void> {
  // fill replaces the whole text, so an empty string clears the search.
  await journey.page.locator(`${PAGE} ion-searchbar input`).fill(text);
}

/** Taps a vehicle's card and waits for its details to decide what they show. */
async function openDetails(journey: Journey, title: string, ready: string): Promise<Locator> {
  // The title matches as part of the card's text, so one title can fit several cards: "Kalvor
  // Korvessa 2.7 Minibus" also fits the Minibus Fleet. The first match is taken.
  await cards(journey).filter({ hasText: title }).first().click();
  const modal = await shownModal(journey, DETAILS);
  // The caller names the element that proves the outcome it expects: .view-policy for a car with a
  // brand policy, .save-insurance for one with the editable form.
  await modal.locator(ready).waitFor({ state: 'visible', timeout: 20_000 });
  await vi.waitFor(async () => expect(await modal.locator('app-modal-header .local-loader').count()).toBe(0), { timeout: 10_000 });
  await settled(journey);
  return modal;
}

async function closeModal(journey: Journey, modal: Locator): Promise<void> {
  await modal.locator('app-modal-header .close-button').click();
  // Waiting until the modal is gone keeps the next lookup from finding the one that is still
  // closing.
  await modal.waitFor({ state: 'detached', timeout: 10_000 });
}

async function chooseInsurer(journey: Journey, modal: Locator, name: string): Promise<string[]> {
  await modal.locator('app-selectable-dropdown').click();
  const list = await shownModal(journey, 'app-selectable-modal');
  // Read before the choice is made, because the list disappears with the tap. Items without text
  // are dropped.
  const offered = (await list.locator('ion-item').allTextContents()).map((text) => text.trim()).filter((text) => text !== '');
  // The name must fit exactly one item; with several matches the click is refused.
  await list.locator('ion-item', { hasText: name }).click();
  await list.waitFor({ state: 'detached', timeout: 10_000 });
  return offered;
}

describe.each<[Build, string, string, string[]]>([
  ['local', 'Miren', '', ['Miren Tavio 1.5T Luxury', 'Miren Kora 2.0 Executive', 'Miren Vela 1.3 Comfort', 'Miren Vela 1.5 Active', 'Miren Tavio 1.5T Fleet']],
  [
    'local-kalvor',
    'Kalvor',
    '-kalvor',
    [
      'Kalvor Sorra 2.0T Limited',
      'Kalvor Korvessa 2.7 Minibus',
      'Kalvor Korvessa 2.7 Minibus Fleet',
      'Kalvor Dura 2.4 Double Cab',
      'Kalvor Zeta 1.5 Sport',
      'Kalvor Zeta 1.2 Urban',
      'Kalvor Sorra 1.5 Comfort',
    ],
  ],
])('Vehicle Insurance in the %s build', (build, make, suffix, garage) => {
  const journey = useJourney(build);
  // Stays undefined until the first test has the list open; the closing check on the requests
  // reads it later.
  let since: number | undefined;

  it("lists the garage's cars without the boat; a search narrows the list and clearing it brings all back", async () => {
    await openFromHome(journey, make, garage.length);
    // Taken after the sign-in and the opening of the page, so the requests made up to then are
    // left out.
    since = journey.requests().length;
    expect(await titles(journey)).toEqual(garage);
    expect(await journey.page.locator(PAGE).getByText('Sea Ray').count()).toBe(0);
    await journey.screenshot(`insurance-list${suffix}`);

    await search(journey, 'fleet');
    // Typed in lower case while the titles say "Fleet": the search has to ignore case. In both
    // garages one car remains.
    await vi.waitFor(async () => expect(await titles(journey)).toEqual(garage.filter((title) => title.includes('Fleet'))));
    await settled(journey);
    await journey.screenshot(`insurance-search${suffix}`);
    await search(journey, '');
    await vi.waitFor(async () => expect(await titles(journey)).toEqual(garage));
  });

  it("shows a brand policy read-only, opens its details for the owner, and refuses them on the company's car", async () => {
    const owned = build === 'local' ? 'Miren Tavio 1.5T Luxury' : 'Kalvor Sorra 2.0T Limited';
    const modal = await openDetails(journey, owned, '.view-policy');
    expect(await input(modal, 'insurer-field').inputValue()).toBe('ViZaredi Insurance');
    expect(await input(modal, 'phone-field').inputValue()).toBe('0800000500');
    // readonly is a bare attribute whose value may be empty, so its presence is what counts,
    // tested as not null.
    expect(await input(modal, 'phone-field').getAttribute('readonly')).not.toBeNull();
    expect(await input(modal, 'policy-field').inputValue()).toBe(build === 'local' ? 'VZI-2291-0447' : 'VZI-3310-1208');
    // A brand policy offers nothing to save, so the button must be missing altogether and not just
    // disabled.
    expect(await modal.locator('.save-insurance').count()).toBe(0);
    // The link keeps the spaces of the number, while the field above shows the digits alone.
    expect(await modal.locator('.call-row a').getAttribute('href')).toBe('tel:0800 000 500');
    await journey.screenshot(`insurance-brand-policy${suffix}`);

    await modal.locator('.view-policy').click();
    const policy = await shownModal(journey, 'app-insurance-policy-details');
    const rows: string[] = [];
    // Joins the label and value of a row into one text, such as "Cover Type Comprehensive", so
    // that a value under the wrong label is noticed.
    for (const row of await policy.locator('.policy-rows > div').all()) rows.push(`${(await row.locator('dt').textContent())?.trim()} ${(await row.locator('dd').textContent())?.trim()}`);
    expect(rows[0]).toBe(`Policy Number ${build === 'local' ? 'VZI-2291-0447' : 'VZI-3310-1208'}`);
    // From the fourth row on. The first row is checked above, and the two in between are not
    // compared.
    expect(rows.slice(3)).toEqual(
      build === 'local'
        ? ['Monthly Premium R1,189.50', 'Excess Charge R5,500.00', 'Cover Type Comprehensive']
        : ['Monthly Premium R1,420.00', 'Excess Charge R6,000.00', 'Cover Type Comprehensive'],
    );
    await journey.screenshot(`insurance-policy${suffix}`);
    // The policy lies over the details, so it has to be closed first.
    await closeModal(journey, policy);
    await closeModal(journey, modal);

    // The company's car shows the same button as an owned one; the refusal comes when it is
    // tapped.
    const fleet = await openDetails(journey, build === 'local' ? 'Miren Tavio 1.5T Fleet' : 'Kalvor Korvessa 2.7 Minibus Fleet', '.view-policy');
    await fleet.locator('.view-policy').click();
    expect(await shownAlert(journey)).toEqual({
      header: 'Insurance Access',
      message: 'Please note only the owner of this vehicle can access the insurance information.',
      buttons: ['Ok'],
    });
    await journey.screenshot(`insurance-not-owner${suffix}`);
    await tapAlertButton(journey, 'Ok');
    await closeModal(journey, fleet);
    // A toast could still be on its way, so the page has to come to rest before its absence is
    // checked.
    await idle(journey);
    // The close button says nothing about a save.
    expect(await journey.page.locator('ion-toast').count()).toBe(0);
  });

  // Passed as a function because this line runs while the tests are being collected, when since is
  // still undefined. The value itself would be fixed too early.
  itAnswersEveryRequest(journey, () => since);
});

describe("the customer's own insurer", () => {
  const journey = useJourney('local');

  it('shows the stored values of a car, the brand insurer first among the insurers', async () => {
    // Leaves the page open on the five cars; the tests after this one start from that list without
    // signing in again.
    await openFromHome(journey, 'Miren', 5);
    const modal = await openDetails(journey, 'Miren Kora 2.0 Executive', '.save-insurance');
    expect(await modal.locator('app-selectable-dropdown').textContent()).toContain('Harbour Mutual');
    expect([await input(modal, 'phone-field').inputValue(), await input(modal, 'policy-field').inputValue()]).toEqual(['0215550199', 'HM-448812']);
    await closeModal(journey, modal);
  });

  it('tells of a short phone number, yet saves the insurer, phone and policy as three new rows', async () => {
    const modal = await openDetails(journey, 'Miren Vela 1.3 Comfort', '.save-insurance');
    // Nothing has been entered yet for this car, so there is nothing to save.
    expect(await modal.locator('.save-insurance').getAttribute('disabled')).not.toBeNull();
    // Five digits are too few for a phone number, and the error has to show while the customer is
    // still in the form, before any attempt to save.
    await typeInto(modal.locator('ion-input.phone-field'), '08255');
    await modal.locator('.field-error').waitFor({ state: 'visible' });
    expect(await modal.locator('.field-error').textContent()).toContain('Please enter a valid number');
    await journey.screenshot('insurance-own-insurer-short-phone');

    const offered = await chooseInsurer(journey, modal, 'Sentinel Insurance');
    // After the brand insurer the order is that of character codes: H, O, S and then the
    // lower-case a of "astra Assure", since capitals come before small letters. "Other" is sorted
    // in with the rest.
    expect(offered).toEqual(['ViZaredi Insurance', 'Harbour Mutual', 'Other', 'Sentinel Insurance', 'astra Assure']);
    // Takes the place of the short number: the saved phone value below holds these ten digits and
    // nothing of "08255".
    await typeInto(modal.locator('ion-input.phone-field'), '0215550123');
    await typeInto(modal.locator('ion-input.policy-field'), 'SI-70031');
    await settled(journey);
    await journey.screenshot('insurance-own-insurer');
    // Counted right before the tap, so the lookup below finds the request this save causes.
    const before = journey.requests().length;
    await modal.locator('.save-insurance').click();

    expect(await shownToast(journey, 'Insurance saved successfully.')).toBe('success');
    const saved = await requestSeen(journey, (r) => r.method === 'POST' && r.path === SAVE_PATH, { since: before });
    // toEqual compares the whole list in order. The three rows differ in type: 5 holds the
    // insurer, 6 the policy number and 7 the phone number.
    expect(saved.body).toEqual([
      { UserId: 2001, VehicleId: 3006, MiscInfoTypeId: 5, Value: 'Sentinel Insurance' },
      { UserId: 2001, VehicleId: 3006, MiscInfoTypeId: 6, Value: 'SI-70031' },
      { UserId: 2001, VehicleId: 3006, MiscInfoTypeId: 7, Value: '0215550123' },
    ]);
    // One request has to carry all three rows; a separate request for each value would fail here.
    expect(journey.requests().filter((r) => r.path === SAVE_PATH).length).toBe(1);

    // Opened again, the three values come back from the stand-in.
    const again = await openDetails(journey, 'Miren Vela 1.3 Comfort', '.save-insurance');
    expect([await input(again, 'phone-field').inputValue(), await input(again, 'policy-field').inputValue()]).toEqual(['0215550123', 'SI-70031']);
    expect(await again.locator('app-selectable-dropdown').textContent()).toContain('Sentinel Insurance');
    await closeModal(journey, again);
  });

  it('says so when the save fails', async () => {
    // The fault is tied to the method and path of the save, so the lookups that open the details
    // still succeed.
    journey.fault({ method: 'POST', path: SAVE_PATH, status: 500 });
    const modal = await openDetails(journey, 'Miren Vela 1.5 Active', '.save-insurance');
    // Choosing an insurer is enough to enable the button: phone and policy number stay as they
    // are, and the click waits until the button can be used.
    await chooseInsurer(journey, modal, 'Other');
    await modal.locator('.save-insurance').click();
    expect(await shownToast(journey, 'Something went wrong, insurance not saved.')).toBe('warning');
    // The details close after a failed save too, so the toast is what tells the customer about it.
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
    await journey.screenshot('insurance-save-failed');
  });

  it('says so when the policy cannot be looked up, and Retry brings the form', async () => {
    // Four answers of 500: the request and its three repeats.
    journey.fault({ method: 'GET', path: '/api/Insurances/GetActive', status: 500, times: 4 });
    // openDetails is no use here, as it waits for an element of the loaded form and the failing
    // lookup brings none.
    await cards(journey).filter({ hasText: 'Miren Vela 1.5 Active' }).click();
    const modal = await shownModal(journey, DETAILS);
    await modal.locator('.load-failed').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await modal.locator('.load-failed').textContent()).toContain('Your insurance details could not be loaded.');
    // The loader must stop once the failure is shown; otherwise the page would look as if it were
    // still trying.
    expect(await modal.locator('app-modal-header .local-loader').count()).toBe(0);
    await settled(journey);
    await journey.screenshot('insurance-lookup-failed');
    // The four failures are used up by now, so the lookup started by Retry gets a real answer and
    // the form appears.
    await modal.locator('.retry-load').click();
    await modal.locator('.save-insurance').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await modal.locator('.load-failed').count()).toBe(0);
    await closeModal(journey, modal);
  });
});

describe("an insurer's push message", () => {
  // The CALL button is checked through the recorded window openings, so recording has to be on.
  const journey = useJourney('local', { recordWindowOpens: true });

  it("opens the page on its vehicle's details, and the incomplete-details alert's CALL dials the insurer", async () => {
    await openTestPage(journey);
    await signIn(journey, 'Lerato Nkosi');
    await classicHome(journey);
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    // This customer meets the expiry notice and then the campaign question. Both have to be
    // answered before the push message, or the alert read next would be the wrong one.
    expect((await shownAlert(journey)).header).toBe('Service Campaigns');
    await tapAlertButton(journey, 'No');
    await expectNoAlert(journey);

    // Title and text of the message travel in the address in encoded form: "ViZaredi%20Insurance"
    // has to come out as the alert header "ViZaredi Insurance".
    await openInApp(journey, '/base/journey/push/9201?title=ViZaredi%20Insurance&body=Please%20tell%20us%20who%20insures%20your%20Tavio.');
    expect(await shownAlert(journey)).toEqual({ header: 'ViZaredi Insurance', message: 'Please tell us who insures your Tavio.', buttons: ['Close', 'Open'] });
    await tapAlertButton(journey, 'Open');
    await journey.page.waitForURL(/\/base\/insurance$/, { timeout: 20_000 });
    // No card is tapped here: the message itself has to open the details, and the title check
    // shows that they belong to the right vehicle.
    const modal = await shownModal(journey, DETAILS);
    expect((await modal.locator('.vehicle-title').textContent())?.trim()).toBe('Miren Tavio 1.5T Dynamic');

    const alert = await shownAlert(journey);
    expect(alert.header).toBe('My Insurance');
    expect(alert.message).toContain('please update your vehicle registration or Vin number by contacting ViZaredi Insurance on 0800000000');
    expect(alert.buttons).toEqual(['CALL', 'OK']);
    await journey.screenshot('insurance-push-incomplete');
    await tapAlertButton(journey, 'CALL');
    // The call goes out as a tel: address with target _self, unlike the web pages of the home
    // tiles, which open in _blank.
    await vi.waitFor(async () => expect(await journey.opened()).toContainEqual({ url: 'tel:0800000000', target: '_self', features: undefined }));
    // After the call the details are still open and go on to the editable form.
    await modal.locator('.save-insurance').waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    await journey.screenshot('insurance-push-details');
  });
});
