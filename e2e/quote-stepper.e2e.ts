import { Locator } from 'playwright-core';
import { expectNoAlert, openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { idle, settled } from './support/waits';

const PAGE = 'app-insurance-quotation';
const SAVE_PATH = '/api/insurances/UpdateKVIInsuranceProgress';
const PROGRESS_PATH = '/api/insurances/GetKVIInsuranceProgress';
const OPEN = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e03';
const FAILED_AT_LICENCE = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e02';

const inPage = (journey: Journey, selector: string) => journey.page.locator(`${PAGE} ${selector}`);
const title = async (journey: Journey) => (await inPage(journey, '.quote-title').textContent())?.trim();

/** The saves the stand-in took since a point of the log, by their Step. */
function savedSteps(journey: Journey, since: number): unknown[] {
  // The log's order is kept, so the result tells both which steps were saved and in what order. A
  // save whose body has no Step shows as undefined and fails the comparison instead of dropping
  // out unseen.
  return journey
    .requests()
    .slice(since)
    .filter((request) => request.method === 'POST' && request.path === SAVE_PATH)
    .map((request) => (request.body as { Step?: unknown }).Step);
}

/** Waits for the step whose header the page shows. */
async function onStep(journey: Journey, header: string, element: string): Promise<void> {
  // Takes the first match because a selector such as .driver-entry can match several elements, and
  // waitFor on more than one would throw. The header is polled after that, and idle comes last so
  // that the requests a step makes on opening are over before a test reads the log or taps on.
  await inPage(journey, element).first().waitFor({ state: 'visible', timeout: 20_000 });
  await vi.waitFor(async () => expect(await title(journey)).toBe(header), { timeout: 10_000 });
  await idle(journey);
}

/** Chooses an option of a select through its alert. */
async function choose(journey: Journey, field: Locator, option: string): Promise<void> {
  await field.click();
  // The newest alert is the last one in the page. hasText matches any part of an option's text,
  // ignoring case, and first() takes the topmost match, so the given text has to lead to the
  // intended option.
  const alert = journey.page.locator('ion-alert').last();
  await alert.locator('.alert-radio-button', { hasText: option }).first().click();
  await alert.locator('.alert-button', { hasText: 'OK' }).click();
  // Calls follow one another closely, and the next one would pick up this alert through last() if
  // it were still in the page.
  await alert.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Chooses an option of a select that opens as a popover. */
async function chooseInPopover(journey: Journey, field: Locator, option: string): Promise<void> {
  await field.click();
  const popover = journey.page.locator('ion-popover').last();
  await popover.locator('ion-radio', { hasText: option }).first().click();
  // There is no OK to tap here: picking the radio closes the popover, so its removal is the sign
  // that the choice was taken.
  await popover.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Signs Thandi in and opens the quick quote from home's insurance group. */
async function openQuickQuote(journey: Journey, make: string): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await classicHome(journey);
  await openGroup(journey, `${make} Insurance`);
  await tile(journey, 'Get a Quote').click();
  await journey.page.waitForURL(/\/base\/insurance-quotation$/, { timeout: 20_000 });
}

/**
 * Fills the step but does not leave it. The callers tap NEXT themselves, which lets one of them
 * make that save fail first.
 */
async function fillLicence(journey: Journey, type = 'South African driving licence'): Promise<void> {
  await choose(journey, inPage(journey, '.licence-type-field'), type);
  await choose(journey, inPage(journey, '.country-field'), 'South Africa');
  await choose(journey, inPage(journey, '.licence-code-field'), '(B) Light motor vehicle');
  await choose(journey, inPage(journey, '.licence-period-field'), '> than 5 years');
}

async function pickSuburb(journey: Journey, text: string, suburb: string): Promise<void> {
  const field = inPage(journey, '.suburb-field input');
  await field.fill(text);
  // Typing alone does not answer the field; a suggestion has to be picked, and the click waits for
  // one to appear. The suggestion reads "Rondebosch, Cape Town", whereas a saved suburb is shown
  // with its postal code.
  await inPage(journey, '.suburb-suggestion', ).filter({ hasText: suburb }).first().click();
}

async function fillAddress(journey: Journey): Promise<void> {
  await pickSuburb(journey, 'Rond', 'Rondebosch, Cape Town');
  await choose(journey, inPage(journey, '.parking-field'), 'Locked garage');
  await choose(journey, inPage(journey, '.parking-security-field'), 'Security complex');
}

async function fillInsurance(journey: Journey): Promise<void> {
  await choose(journey, inPage(journey, '.comp-cover-field'), 'Yes');
  await choose(journey, inPage(journey, '.claim-free-field'), '5 years or more');
  await choose(journey, inPage(journey, '.usage-field'), 'Private');
}

describe.each<[Build, string, string]>([
  ['local', 'Miren', ''],
  ['local-kalvor', 'Kalvor', '-kalvor'],
])('quick-quote-self in the %s build', (build, make, suffix) => {
  const journey = useJourney(build);

  it('quotes her own vehicle with herself as driver, saving every step, and hands it over once', async () => {
    // No quote in progress: the stepper starts at the vehicle step.
    journey.fault({ method: 'GET', path: PROGRESS_PATH, status: 200, body: null });
    await openQuickQuote(journey, make);
    // Taken before the first tap on a vehicle, so the list of saves compared at the end starts
    // with Step 0.
    const since = journey.requests().length;
    await onStep(journey, 'Vehicle', '.offered-vehicle');
    await journey.screenshot(`quick-quote-vehicle${suffix}`);
    // The vehicle and driver steps have no NEXT in this journey: tapping an entry both chooses it
    // and moves on.
    await inPage(journey, '.offered-vehicle').first().click();

    await onStep(journey, 'Driver', '.driver-entry');
    expect((await inPage(journey, '.driver-entry .driver-name').first().textContent())?.trim()).toBe('Owner: Thandi Mokoena');
    await journey.screenshot(`quick-quote-driver${suffix}`);
    // The owner drives her own vehicle, so the stepper goes straight to the licence and skips the
    // relationship step that another driver gets.
    await inPage(journey, '.driver-entry').first().click();

    await onStep(journey, 'Licence Details', '.licence-type-field');
    await fillLicence(journey);
    await journey.screenshot(`quick-quote-licence${suffix}`);
    await inPage(journey, '.licence-next').click();

    await onStep(journey, 'Address', '.suburb-field');
    await fillAddress(journey);
    await journey.screenshot(`quick-quote-address${suffix}`);
    await inPage(journey, '.address-next').click();

    await onStep(journey, 'Insurance Details', '.usage-field');
    await fillInsurance(journey);
    await inPage(journey, '.insurance-next').click();

    await onStep(journey, 'Overview', '.overview-confirm');
    const card = inPage(journey, 'app-overview app-vehicle-card');
    expect((await card.locator('.driver-name').textContent())?.trim()).toBe('Thandi Mokoena');
    // The card shows just the code of the chosen option: "(B) Light motor vehicle" becomes B.
    expect((await card.locator('.licence-code').textContent())?.trim()).toBe('Licence Code: - B');
    expect(await card.locator('.id-number').count()).toBe(1);
    await journey.screenshot(`quick-quote-overview${suffix}`);
    await inPage(journey, '.overview-confirm').click();

    const modal = await shownModal(journey, 'app-submit-quote');
    expect((await modal.locator('.submit-header').textContent())?.trim()).toBe('Generating Quote');
    await modal.locator('.quote-ok').click();
    await journey.page.waitForURL(/\/base\/quotation-history$/, { timeout: 20_000 });
    // In order: vehicle 0, driver 1, licence 3, address 4, insurance 5 and the confirmed overview
    // 7. Step 2 is the relationship, which is not asked when the owner drives. The comparison is
    // exact, so a step saved twice or a second hand-over would fail.
    expect(savedSteps(journey, since)).toEqual([0, 1, 3, 4, 5, 7]);
  });
});

const SIPHO = '7906245123089';
/** A valid identity number that no customer holds. */
const NEW_NUMBER = '9205055000083';
const RELATIONSHIPS = '/api/customerrelationshiptypes';

describe('quick-quote-driver', () => {
  const journey = useJourney('local');
  // Set by the first test and read again by the second, which checks the saves of both together.
  let since = 0;

  it('adds a vehicle outside the garage, offered first and chosen at once', async () => {
    journey.fault({ method: 'GET', path: PROGRESS_PATH, status: 200, body: null });
    await openQuickQuote(journey, 'Miren');
    since = journey.requests().length;
    await onStep(journey, 'Vehicle', '.offered-vehicle');
    await inPage(journey, '.add-vehicle').click();
    const modal = await shownModal(journey, 'app-add-vehicle');
    await chooseInPopover(journey, modal.locator('.year-field'), '2024');
    await modal.locator('.model-field input').fill('Tav');
    await modal.locator('.model-row', { hasText: 'Tavio 1.5T Luxury' }).click();
    // The disabled state sits on the inner button while the tap goes to the element around it, so
    // the test waits for the button itself to be enabled.
    await vi.waitFor(async () => expect(await modal.locator('.add-new-vehicle button').isDisabled()).toBe(false), { timeout: 10_000 });
    await modal.locator('.add-new-vehicle').click();
    await onStep(journey, 'Driver', '.driver-entry');
    // The body of the first save names the added vehicle, which shows that adding it also chose
    // it, with no tap on the list.
    expect(journey.requests().slice(since).find((r) => r.path === SAVE_PATH)?.body).toMatchObject({ Step: 0, Vehicle: 'Tavio 1.5T Luxury' });
  });

  it('finds a person by identity number, who comes to the relationship step with none chosen, and a pick records it', async () => {
    // Filling in the complete number is enough to start the search; the search button isn't used.
    // The list then holds the one person found in place of the drivers offered before.
    await inPage(journey, '.id-number-field input').fill(SIPHO);
    await vi.waitFor(async () => expect(await inPage(journey, '.driver-name').allTextContents()).toEqual(['Sipho Dlamini']), { timeout: 10_000 });
    await journey.screenshot('quick-quote-driver-found');
    await inPage(journey, '.driver-entry').first().click();
    await onStep(journey, 'Relationship', '.relationship-types ion-radio');
    expect(await inPage(journey, '.relationship-next button').isDisabled()).toBe(true);
    const before = journey.requests().length;
    await inPage(journey, '.relationship-types ion-radio', ).filter({ hasText: 'Driver' }).first().click();
    // The page looks up the relationships after a pick. Waiting for that request first matters,
    // because the check for no writes would pass trivially if it ran before the page had looked.
    await vi.waitFor(() => expect(journey.requests().slice(before).some((r) => r.method === 'GET' && r.path === RELATIONSHIPS)).toBe(true), { timeout: 10_000 });
    await idle(journey);
    // Sipho is a current connection as Driver: nothing is added or revived.
    expect(journey.requests().slice(before).filter((r) => r.path.startsWith(RELATIONSHIPS) && r.method !== 'GET')).toEqual([]);
    await journey.screenshot('quick-quote-relationship');
    await inPage(journey, '.relationship-next').click();
    await onStep(journey, 'Licence Details', '.licence-type-field');
    // An array given to toMatchObject must also match in length, so exactly three saves were sent
    // since the vehicle step. The pick of a relationship is not one of them; Step 2 goes out with
    // NEXT and carries the id of the driver found.
    expect(journey.requests().slice(since).filter((r) => r.path === SAVE_PATH).map((r) => r.body)).toMatchObject([
      { Step: 0 },
      { Step: 1, InsuranceProfile: { Firstname: 'Sipho', IsCompleteProfile: true } },
      { Step: 2, DriverId: 1002 },
    ]);
  });

  it('creates a new driver from ADD NEW DRIVER, the birth date taken from the number, and adds the relationship', async () => {
    // Starts on the licence step where the last test ended; two steps back lead to the driver
    // list.
    await inPage(journey, '.quote-back').click();
    await onStep(journey, 'Relationship', '.relationship-types ion-radio');
    await inPage(journey, '.quote-back').click();
    await onStep(journey, 'Driver', '.driver-entry');
    await inPage(journey, '.id-number-field input').fill(NEW_NUMBER);
    await idle(journey);
    // Nobody holds it: the list stays.
    expect(await inPage(journey, '.driver-entry').count()).toBeGreaterThan(1);
    await inPage(journey, '.add-driver').click();
    const modal = await shownModal(journey, 'app-create-driver');
    // A new driver's profile names no identity type: the number the search missed waits as a passport number.
    expect(await modal.locator('.passport-number-field input').inputValue()).toBe(NEW_NUMBER);
    await modal.locator('.id-type-field ion-radio', { hasText: 'Identity' }).click();
    // Emptying the field first makes the next fill a real change of value, whatever the field held
    // after the switch of type, and the birth date is worked out from that change.
    await modal.locator('.id-number-field input').fill('');
    await modal.locator('.id-number-field input').fill(NEW_NUMBER);
    // A South African identity number starts with the birth date as year, month and day: 920505
    // gives 5 May 1992, shown as 05-05-1992.
    expect(await modal.locator('.dob-field input').inputValue()).toBe('05-05-1992');
    await chooseInPopover(journey, modal.locator('.title-field'), 'Mr');
    await modal.locator('.first-name-field input').fill('Kagiso');
    await modal.locator('.surname-field input').fill('Molefe');
    await chooseInPopover(journey, modal.locator('.gender-field'), 'Male');
    await chooseInPopover(journey, modal.locator('.marital-status-field'), 'Single');
    await chooseInPopover(journey, modal.locator('.employment-status-field'), 'Employed');
    await modal.locator('.cell-phone-field input').fill('0825550199');
    await journey.screenshot('quick-quote-create-driver');
    // Taken before the tap, since the customer, both saves and the later relationship are all
    // looked up from this point.
    const before = journey.requests().length;
    await modal.locator('.driver-next').click();
    await modal.waitFor({ state: 'detached', timeout: 20_000 });
    await onStep(journey, 'Relationship', '.relationship-types ion-radio');
    const created = journey.requests().slice(before).find((r) => r.method === 'POST' && r.path === '/api/customers/SaveCustomer');
    expect(created?.body).toMatchObject({ FirstName: 'Kagiso', Surname: 'Molefe', IdNumber: NEW_NUMBER });
    // Creating a driver sends a save with Step 8 and then the same Step 1 that picking a listed
    // driver sends. The customer itself goes to another path and is not counted here.
    expect(savedSteps(journey, before)).toEqual([8, 1]);
    await inPage(journey, '.relationship-types ion-radio').filter({ hasText: 'Driver' }).first().click();
    // The new driver has no relationship to the customer yet, so the pick must write one. In the
    // test before, the same pick sent no write because that relationship already existed. 1001 is
    // the signed-in customer, and 2 is the type sent for "Driver".
    await vi.waitFor(
      () => expect(journey.requests().slice(before).find((r) => r.method === 'POST' && r.path === RELATIONSHIPS)?.body).toMatchObject({ PrimaryCustomerId: 1001, RelationshipTypeId: 2 }),
      { timeout: 10_000 },
    );
  });

  it('offers the added vehicle first again when the vehicle step is shown again', async () => {
    // Goes back over Driver to Vehicle, so the vehicle step is shown a second time. The added
    // vehicle is not in the garage, so it appears there only if the quote still holds it.
    await inPage(journey, '.quote-back').click();
    await onStep(journey, 'Driver', '.driver-entry');
    await inPage(journey, '.quote-back').click();
    await onStep(journey, 'Vehicle', '.offered-vehicle');
    expect((await inPage(journey, '.offered-vehicle .vehicle-title').first().textContent())?.trim()).toBe('Tavio 1.5T Luxury');
  });
});

/**
 * Finds the card by its tracking id, so the order of the list can change without breaking the
 * journeys that start from it.
 */
const HISTORY_CARD = (journey: Journey, trackingId: string) =>
  journey.page.locator(`app-quotation-history .quote-card[data-tracking-id="${trackingId}"] .quote-card-open`);

/**
 * Stops at the tap, because where it leads depends on the quote: an unfinished one opens the
 * stepper at its id, a failed one at its id and the step to correct. The caller waits for its own
 * address.
 */
async function openHistoryCard(journey: Journey, trackingId: string): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await classicHome(journey);
  await openGroup(journey, 'Miren Insurance');
  await tile(journey, 'Quote History').click();
  await HISTORY_CARD(journey, trackingId).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
  await HISTORY_CARD(journey, trackingId).click();
}

/**
 * The chosen text is inside the select's shadow root, out of reach of the element's own
 * textContent. If that part isn't there the result is an empty string, so the comparison fails
 * with a readable difference instead of an exception.
 */
const selectText = async (field: Locator) => (await field.evaluate((select) => (select.shadowRoot?.querySelector('.select-text')?.textContent ?? '').trim()));

describe('quick-quote-resume', () => {
  const journey = useJourney('local');

  it('reopens an in-progress quote at its step with its answers, and back then forward keeps a typed answer', async () => {
    await openHistoryCard(journey, OPEN);
    // The address ends with the id and names no step. That the page opens on the insurance details
    // therefore comes from the saved progress.
    await journey.page.waitForURL(new RegExp(`/base/insurance-quotation/${OPEN}$`), { timeout: 20_000 });
    await onStep(journey, 'Insurance Details', '.usage-field');
    expect(await selectText(inPage(journey, '.comp-cover-field'))).toBe('Yes');
    expect(await selectText(inPage(journey, '.claim-free-field'))).toBe('5 years or more');
    expect(await selectText(inPage(journey, '.usage-field'))).toBe('Private');
    // Saved up to here: the next arrow may pass on without a save.
    expect(await inPage(journey, '.stepper-arrow').last().isDisabled()).toBe(false);
    await journey.screenshot('quick-quote-resume');

    // Changed but not sent with NEXT, so the saved answer is still "Private". Finding "Business"
    // after going back and forward shows that the page kept the typed answer itself.
    await choose(journey, inPage(journey, '.usage-field'), 'Business');
    await inPage(journey, '.quote-back').click();
    await onStep(journey, 'Address', '.suburb-field');
    expect(await inPage(journey, '.suburb-field input').inputValue()).toBe('Rondebosch, 7700');
    // The last arrow leads forward. It passes the address step without saving it, which the check
    // below depends on.
    await inPage(journey, '.stepper-arrow').last().click();
    await onStep(journey, 'Insurance Details', '.usage-field');
    expect(await selectText(inPage(journey, '.usage-field'))).toBe('Business');
    // Counted from the start of the log: neither opening the quote, nor the changed answer, nor
    // the moves between steps may send a save.
    expect(savedSteps(journey, 0)).toEqual([]);
  });
});

describe('quick-quote-process-error', () => {
  const journey = useJourney('local');

  it('opens the licence step the error names with its text once, and after the address step shows the history', async () => {
    await openHistoryCard(journey, FAILED_AT_LICENCE);
    // The 3 at the end is the step to correct, the same number that the licence step's save
    // carries as its Step.
    await journey.page.waitForURL(new RegExp(`/base/insurance-quotation/${FAILED_AT_LICENCE}/3$`), { timeout: 20_000 });
    expect(await shownAlert(journey)).toEqual({
      header: 'Insurance Quote',
      message: "A learner's licence cannot be quoted online. Please choose the driver's full licence.",
      buttons: ['Ok'],
    });
    await journey.screenshot('quick-quote-process-error');
    await tapAlertButton(journey, 'Ok');
    await onStep(journey, 'Licence Details', '.licence-type-field');
    const since = journey.requests().length;
    await fillLicence(journey);
    await inPage(journey, '.licence-next').click();
    await onStep(journey, 'Address', '.suburb-field');
    // The saved suburb shows, so the step can pass as it is.
    expect(await inPage(journey, '.suburb-field input').inputValue()).toBe('Sandton, 2196');
    await inPage(journey, '.address-next').click();
    // A correction ends after the address: the insurance and overview steps are not shown, and
    // nothing has to be confirmed.
    await journey.page.waitForURL(/\/base\/quotation-history$/, { timeout: 20_000 });
    const saves = journey.requests().slice(since).filter((r) => r.path === SAVE_PATH).map((r) => r.body);
    // Exactly two saves, both with SendToTN set, so the corrected quote is handed on without the
    // overview. The claim-free years and current insurance values go along with the licence
    // although fillLicence answers neither.
    expect(saves).toMatchObject([
      { Step: 3, SendToTN: true, DataDetail: { regularDriver: { licence: { licenceType: '1', accidentTheftClaimFreeYears: '0', haveCurrentInsurance: 'N' } } } },
      { Step: 4, SendToTN: true },
    ]);
    // The error's text was shown on arrival and must not come up again after the correction.
    await expectNoAlert(journey);
  });
});

describe('quick-quote faults and bad input', () => {
  const journey = useJourney('local');

  it('checks the identity number before searching', async () => {
    journey.fault({ method: 'GET', path: PROGRESS_PATH, status: 200, body: null });
    await openQuickQuote(journey, 'Miren');
    await onStep(journey, 'Vehicle', '.offered-vehicle');
    await inPage(journey, '.offered-vehicle').first().click();
    await onStep(journey, 'Driver', '.driver-entry');
    const since = journey.requests().length;
    // The last digit of an identity number is a Luhn check digit. This is the number of the person
    // found in the earlier journey with its final 9 turned into 8, so the sum is 59 instead of 60
    // and the check fails.
    await inPage(journey, '.id-number-field input').fill('7906245123088');
    await inPage(journey, '.id-number-field input').blur();
    expect((await inPage(journey, '.field-error').textContent())?.trim()).toBe('Invalid SA ID number');
    await journey.screenshot('quick-quote-invalid-number');
    await inPage(journey, '.id-search-button').click();
    // Waits for the traffic to end, so that a search sent late by the tap would still be in the
    // log when it is checked.
    await idle(journey);
    expect(journey.requests().slice(since).filter((r) => r.path.startsWith('/search/'))).toEqual([]);
    // The refused number leaves the offered drivers in place, so the journey can go on with the
    // owner to the licence step, where the next test starts.
    await inPage(journey, '.driver-entry').first().click();
    await onStep(journey, 'Licence Details', '.licence-type-field');
  });

  it('keeps the licence answers when their save fails, and NEXT then passes', async () => {
    await fillLicence(journey);
    // A refused write is not sent again by the request layer: one answer of 500.
    journey.fault({ method: 'POST', path: SAVE_PATH, status: 500 });
    await inPage(journey, '.licence-next').click();
    expect(await shownToast(journey, 'Your answers could not be saved.')).toBe('warning');
    expect(await title(journey)).toBe('Licence Details');
    expect(await selectText(inPage(journey, '.licence-code-field'))).toBe('(B) Light motor vehicle');
    await journey.screenshot('quick-quote-save-failed');
    // Nothing is filled in again between the two taps. The single fault was used up by the first,
    // so this one sends the kept answers and gets through.
    await inPage(journey, '.licence-next').click();
    await onStep(journey, 'Address', '.suburb-field');
  });

  it('says "Missing Suburb" for a suburb typed but not picked', async () => {
    await inPage(journey, '.suburb-field input').fill('Rond');
    await inPage(journey, '.suburb-suggestion').first().waitFor({ state: 'visible', timeout: 10_000 });
    // Both parking answers are given first, so that the suburb is all that is left open when Enter
    // tries to leave the step.
    await choose(journey, inPage(journey, '.parking-field'), 'Locked garage');
    await choose(journey, inPage(journey, '.parking-security-field'), 'Security complex');
    await inPage(journey, '.suburb-field input').press('Enter');
    expect(await shownAlert(journey)).toEqual({
      header: 'Missing Suburb',
      message: 'Please select a vaild address from the suburb list.',
      buttons: ['Ok'],
    });
    await journey.screenshot('quick-quote-missing-suburb');
    await tapAlertButton(journey, 'Ok');
    // Picking a suggestion for the same typed text is the only difference from the refused
    // attempt, and now the step passes. The rest of the test brings the quote to the overview for
    // the next one.
    await pickSuburb(journey, 'Rond', 'Rondebosch, Cape Town');
    await inPage(journey, '.address-next').click();
    await onStep(journey, 'Insurance Details', '.usage-field');
    await fillInsurance(journey);
    await inPage(journey, '.insurance-next').click();
    await onStep(journey, 'Overview', '.overview-confirm');
  });

  it('hands the quote over once for a double tap on CONFIRM', async () => {
    const since = journey.requests().length;
    // Holds the save open for 1.5 seconds, so the second tap falls while the first one's request
    // is still running. With a quick answer the modal might already cover the button and the test
    // would prove nothing.
    journey.fault({ method: 'POST', path: SAVE_PATH, delayMs: 1500 });
    await inPage(journey, '.overview-confirm').dblclick();
    await shownModal(journey, 'app-submit-quote');
    await idle(journey);
    // A second hand-over would make this [7, 7]. Waiting for idle first gives a late one time to
    // reach the log.
    expect(savedSteps(journey, since)).toEqual([7]);
  });
});
