/*
 * Books test drives through the real pages, from a series card through the steps to the lead the
 * backend receives, and reads the history list afterwards. The helpers act on whichever step is
 * showing, so a test calls them in screen order: model, contact details for a guest, dealer,
 * confirmation. What the screen says is checked against `leadsSent`, which reads what arrived at
 * the backend. The history test for the signed-in customer never signs in itself, so it needs the
 * session left by the test before it.
 */
import type { Locator } from 'playwright-core';
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { idle, settled } from './support/waits';

const SERIES = 'app-series';
const FLOW = 'app-test-drives';
const HISTORY = 'app-test-drive-history';

type Row = Record<string, unknown>;

/**
 * Fetched by the test and not by the page, so it tells what arrived and not what the app believes
 * it sent. `customerId` is null for a guest's lead.
 */
const leadsSent = async (journey: Journey) => (await (await fetch(`${journey.origin}/__stand-in/leads`)).json()) as { route: string; customerId: number | null; body: Row }[];
/**
 * A card may carry its series name as text or only as the alt text of a logo, so either one
 * counts. Both comparisons are on the whole name, so a longer name that contains it does not
 * match.
 */
const seriesCard = (journey: Journey, name: string) =>
  journey.page.locator(`${SERIES} .series-card`).filter({ has: journey.page.locator(`.series-name:text-is("${name}"), .series-logo[alt="${name}"]`) });
const stepLabel = (journey: Journey) => journey.page.locator(`${FLOW} .current-label`);
const button = (journey: Journey, name: string) => journey.page.locator(`${FLOW} ion-button.${name}`);

/** From the series page: a series' Test Drive, then the model in the selector. */
async function chooseModel(journey: Journey, series: string, model: string): Promise<void> {
  // `first()` lets the wait pass even if several cards match, but the click below has no `first()`
  // and fails unless exactly one card does.
  await seriesCard(journey, series).first().waitFor({ state: 'visible', timeout: 20_000 });
  // Cards can still move while the page loads its data, so the tap waits for animations and
  // requests to die down.
  await idle(journey);
  await seriesCard(journey, series).locator('.test-drive').click();
  const selector = await shownModal(journey, 'app-model-selector');
  await selector.locator('.model-row', { hasText: model }).click();
  await selector.waitFor({ state: 'detached', timeout: 10_000 });
  // The number is the model's id and differs with the choice: Kora 2.0 Executive ends at
  // booking/613/TESTDRIVE.
  await journey.page.waitForURL(/\/base\/test-drives\/booking\/\d+\/TESTDRIVE$/, { timeout: 20_000 });
  await stepLabel(journey).waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * `label` names the step to arrive at, not the one being left. The label is polled because the
 * click returns before the new step is drawn, and `idle` then lets the requests of that step go
 * out before the test touches it.
 */
async function next(journey: Journey, label: string): Promise<void> {
  await button(journey, 'step-next').click();
  await vi.waitFor(async () => expect(await stepLabel(journey).textContent()).toBe(label), { timeout: 10_000 });
  await idle(journey);
}

/** Puts the text in at once, as a paste does, and leaves the field. */
async function fill(field: Locator, text: string): Promise<void> {
  // `ion-input` is only the host, so the text has to go into the native input inside it. `fill`
  // replaces what was there, which is why a test can correct a field by filling it again.
  const input = field.locator('input');
  await input.fill(text);
  await input.blur();
}

/**
 * Only the cell number varies, as it is what the tests use to make the form valid or invalid. The
 * names and email are fixed because later checks look for them in the lead.
 */
async function contact(journey: Journey, cell: string): Promise<void> {
  const form = journey.page.locator(`${FLOW} app-test-drive-contact-details`);
  await fill(form.locator('ion-input.first-name'), 'Ayanda');
  await fill(form.locator('ion-input.last-name'), 'Zulu');
  await fill(form.locator('ion-input.email'), 'ayanda@example.test');
  await fill(form.locator('ion-input.cell'), cell);
}

async function pickDealer(journey: Journey, name: string): Promise<void> {
  await journey.page.locator(`${FLOW} .select-dealer`).click();
  const picker = await shownModal(journey, 'app-dealership-search-modal');
  // The modal opens before its dealers have loaded, so a first card of whatever name has to appear
  // before one is looked up by name.
  await picker.locator('app-dealership-card').first().waitFor({ state: 'visible', timeout: 20_000 });
  await picker.locator('app-dealership-card', { hasText: name }).first().click();
  await picker.waitFor({ state: 'detached', timeout: 10_000 });
  // The closed modal does not prove the choice was taken over; the dealer's name on the step does,
  // and the next step depends on it.
  await journey.page.locator(`${FLOW} .chosen-dealer`, { hasText: name }).waitFor({ state: 'visible' });
}

describe('a guest books a test drive', () => {
  const journey = useJourney('local');

  it("from the showroom's Test Drive through contact details and a dealer to the alert over home", async () => {
    await journey.open('/base/showroom');
    await chooseModel(journey, 'Tavio', 'Tavio 1.5T Luxury');
    expect(await stepLabel(journey).textContent()).toBe('Confirm Vehicle');
    expect(await journey.page.locator(`${FLOW} app-model-details .model-name`).textContent()).toBe('Tavio 1.5T Luxury');
    await journey.screenshot('test-drive-model');

    await next(journey, 'Confirm Contact Details');
    // The attribute is "true" while the form is incomplete and absent once it is valid, hence the
    // check for null after the fields are filled. That second check polls, since validation shows
    // a moment after the last field is left.
    expect(await button(journey, 'step-next').getAttribute('aria-disabled')).toBe('true');
    await contact(journey, '0825550199');
    await vi.waitFor(async () => expect(await button(journey, 'step-next').getAttribute('aria-disabled')).toBeNull());
    await journey.screenshot('test-drive-contact');

    await next(journey, 'Select Dealership');
    await pickDealer(journey, 'Sandton Auto');
    await journey.screenshot('test-drive-dealer');
    await next(journey, 'Confirm Test Drive');
    expect(await journey.page.locator(`${FLOW} .confirm-heading`).textContent()).toBe('Confirm your information below');
    expect(await journey.page.locator(`${FLOW} .dealer-name`).textContent()).toContain('Sandton Auto');
    await journey.screenshot('test-drive-confirm');

    await button(journey, 'step-confirm').click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Congratulations',
      message: 'Expect one of our amazing dealer staff to call you to finalise the test drive.',
      buttons: ['OK'],
    });
    // Checked while the alert is still open: the app has to be on home before OK is tapped, not as
    // a result of the tap.
    expect(journey.path()).toBe('/base/home');
    await journey.screenshot('test-drive-booked');
    await tapAlertButton(journey, 'OK');

    const sent = await leadsSent(journey);
    // The whole list is compared, so a second lead would fail here as surely as a missing one.
    expect(sent.map((lead) => [lead.route, lead.customerId])).toEqual([['TestDrives', null]]);
    expect(sent[0].body).toMatchObject({ DealershipId: 302, ModelCode: 'TAV15TLUX', AppCode: 'MRNZ', FirstName: 'Ayanda', Surname: 'Zulu', CellphoneNumber: '0825550199', EmailAddress: 'ayanda@example.test' });
    // `toMatchObject` ignores extra fields, so it would not notice a customer id. Testing for the
    // key itself also rules out one sent as null.
    expect('CustomerId' in sent[0].body).toBe(false);
  });
});

describe('a signed-in customer books a test drive and sees the history', () => {
  const journey = useJourney('local');

  it('has three steps with her preferred dealer, and a double tap on Confirm sends one lead', async () => {
    await openTestPage(journey);
    // The showroom link is kept before she signs in, and nothing later opens the showroom: the
    // kept link is what brings her to the series cards.
    await keepDeepLink(journey, 'base/showroom');
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await chooseModel(journey, 'Vela', 'Vela 1.3 Comfort');
    // A guest would reach the contact details here. For a customer the vehicle step leads straight
    // to the dealer, which leaves three steps: vehicle, dealer, confirmation.
    await next(journey, 'Select Dealership');
    // No dealer is picked in this test; her preferred one has to fill in by itself, so the wait
    // allows for it to load.
    await journey.page.locator(`${FLOW} .chosen-dealer`, { hasText: 'Rosebank Motors' }).waitFor({ state: 'visible', timeout: 20_000 });
    await journey.screenshot('test-drive-customer-dealer');
    await next(journey, 'Confirm Test Drive');
    expect(await journey.page.locator(`${FLOW} app-step-header`).count()).toBe(3);

    // Two clicks in quick succession, with no wait between them in which the button could be seen
    // to go off. The single row expected below shows that the second click sent nothing.
    await button(journey, 'step-confirm').dblclick();
    await shownAlert(journey);
    await tapAlertButton(journey, 'OK');
    const sent = await leadsSent(journey);
    // The last value is undefined because a customer's lead names her by id and carries no typed
    // first name. 301 is the preferred dealer, Rosebank Motors, taken over without a tap.
    expect(sent.map((lead) => [lead.route, lead.customerId, lead.body['CustomerId'], lead.body['DealershipId'], lead.body['FirstName']])).toEqual([
      ['TestDrives', 1001, 1001, 301, undefined],
    ]);
  });

  it('lists her requests and bookings newest first, and Directions opens the directions to the dealer', async () => {
    // The history link is kept first and home is opened after it, so the app itself has to carry
    // her on to the history.
    await keepDeepLink(journey, 'base/test-drives/history');
    await journey.open('/base/home');
    await putOffReminder(journey);
    const rows = journey.page.locator(`${HISTORY} .history-card`);
    // The customer is published again once her record has loaded: each publication loads the lists afresh.
    const refs = () => vi.waitFor(async () => expect(await rows.locator('.ref').allTextContents()).toEqual(['7301', '8201', '7302', '8203', '8204']), { timeout: 20_000 });
    // The first check proves that the list has arrived, `idle` sits out the second load, and the
    // repeated check catches rows that the reload lost, doubled or reordered.
    await refs();
    await idle(journey);
    await refs();
    // Read side by side with the references: 7301 and 7302 are requests, 8201, 8203 and 8204
    // bookings. The two kinds are therefore merged into one order and not listed one after the
    // other.
    expect(await rows.locator('.type').allTextContents()).toEqual(['Requested', 'Booked', 'Requested', 'Booked', 'Booked']);
    expect(await rows.first().locator('.label').allTextContents()).toEqual(['REF', 'TYPE', 'DEALERSHIP', 'ADDRESS', 'DATE']);
    expect(await rows.first().locator('.history-heading').textContent()).toBe('Tavio | Tavio 1.5T Luxury');
    // The booking at a dealer no longer listed shows no dealer.
    expect(await rows.last().locator('.dealer').textContent()).toBe('');
    await journey.screenshot('test-drive-history');

    await rows.first().locator('.directions').click();
    const directions = await shownModal(journey, 'app-map-directions');
    await settled(journey);
    await journey.screenshot('test-drive-history-directions');
    await directions.locator('app-modal-header .close-button').click();
    await directions.waitFor({ state: 'detached', timeout: 10_000 });
  });
});

describe('the test drive when things go wrong', () => {
  const journey = useJourney('local');

  it('keeps Next off for a short cell number, and a lead answering 500 says so and keeps the step', async () => {
    await journey.open('/base/showroom/true');
    await chooseModel(journey, 'Kora', 'Kora 2.0 Executive');
    await next(journey, 'Confirm Contact Details');
    await contact(journey, '+27 82 555 0199');
    // Of the pasted "+27 82 555 0199" the field keeps "27": the plus sign is gone and so is
    // everything from the first space on. Two digits are too few, so the error shows and Next
    // stays off.
    expect(await journey.page.locator(`${FLOW} ion-input.cell input`).inputValue()).toBe('27');
    expect(await journey.page.locator(`${FLOW} .cell-error`).textContent()).toBe('A valid Cellphone Number is required');
    expect(await button(journey, 'step-next').getAttribute('aria-disabled')).toBe('true');
    await journey.screenshot('test-drive-contact-short-cell');

    // Fills all four fields again, which replaces the short number and makes the form valid.
    await contact(journey, '0825550199');
    await next(journey, 'Select Dealership');
    await pickDealer(journey, 'Rosebank Motors');
    await next(journey, 'Confirm Test Drive');
    // Set only now, and for one answer: the first tap on Confirm meets the 500 and the second gets
    // through. If the app resent the lead by itself, that repeat would succeed and no warning
    // would appear.
    journey.fault({ method: 'POST', path: '/api/ExternalLeads/TestDrives', status: 500, times: 1 });
    await button(journey, 'step-confirm').click();
    expect(await shownToast(journey, 'Something went wrong, please try again.')).toBe('warning');
    expect(journey.path()).toMatch(/\/base\/test-drives\/booking\/613\/TESTDRIVE$/);
    expect(await stepLabel(journey).textContent()).toBe('Confirm Test Drive');
    // The button has to come back on before the second tap, or that tap would be lost.
    await vi.waitFor(async () => expect(await button(journey, 'step-confirm').getAttribute('aria-disabled')).toBeNull());
    await journey.screenshot('test-drive-lead-failed');
    // A lead answered with the fault is not among those kept, so the list is still empty.
    expect(await leadsSent(journey)).toEqual([]);

    await button(journey, 'step-confirm').click();
    await shownAlert(journey);
    // One lead only, with the name typed before the failure: the entered details outlived it.
    expect((await leadsSent(journey)).map((lead) => lead.body['FirstName'])).toEqual(['Ayanda']);
  });

  it('offers Retry when the history fails to load', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, 'base/test-drives/history');
    // The read and its three retries.
    journey.fault({ method: 'GET', path: '/api/TestDriveLeads', status: 500, times: 4 });
    // The fault has to be in place by now, because signing in leads to the history and starts the
    // read.
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await journey.page.locator(`${HISTORY} app-load-failed`).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await journey.page.locator(`${HISTORY} app-load-failed p`).textContent()).toBe('Your test drives could not be loaded. Please try again.');
    await journey.screenshot('test-drive-history-failed');
    // The fault covers four answers, one read and three retries, so the read started here is
    // answered normally.
    await journey.page.locator(`${HISTORY} app-load-failed .retry`).click();
    await journey.page.locator(`${HISTORY} .history-card`).first().waitFor({ state: 'visible', timeout: 20_000 });
    // `count` does not wait, so it is read only after a card has shown that the new load is in.
    expect(await journey.page.locator(`${HISTORY} app-load-failed`).count()).toBe(0);
  });
});

describe('the test drive of the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  // Stops at the contact details without picking a dealer, so no lead is sent in this test.
  it("takes a guest from a series' Test Drive to the contact details", async () => {
    await journey.open('/base/showroom');
    await chooseModel(journey, 'Sorra', 'Sorra 2.0T Limited');
    expect(await journey.page.locator(`${FLOW} app-model-details .model-price`).textContent()).toBe('From: R 549 900');
    await journey.screenshot('test-drive-model-kalvor');
    await next(journey, 'Confirm Contact Details');
    await contact(journey, '0825550199');
    await journey.screenshot('test-drive-contact-kalvor');
  });
});
