/*
 * Drives the extended-plan form in a browser through service, warranty and maintenance pages, in
 * two builds of the app, and checks the expiry notices shown on the way from the home menu. A
 * quoting test opens the page signed in or as a guest, waits with formReady, fills dropdowns with
 * choose and presses calculate, which hands back the quote modal for the assertions. What the app
 * sent is read from the journey's request log, and failures are injected with journey.fault. The
 * tests open the app for themselves; the one value they share is start, set by the first test for
 * the request check that closes its group.
 */
import { Locator } from 'playwright-core';
import { expectNoAlert, keepDeepLink, openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { menuRows, openMenu, tapRow } from './support/side-menus';
import { idle, settled } from './support/waits';

const FORM = 'extended-plan';
const QUOTE = 'app-extended-plan-quote';
const QUOTES = '/api/KalvorOnlineRequests/';

const field = (journey: Journey, name: string): Locator => journey.page.locator(`${FORM} app-selectable-dropdown.field-${name}`);
/**
 * Reads the text once, when the element is there, without waiting for a certain value. Missing
 * text gives undefined instead of throwing, and the trim drops the template's whitespace so that
 * callers can compare with toBe.
 */
const valueOf = async (journey: Journey, name: string) => (await field(journey, name).locator('.field-value').textContent())?.trim();

/** Opens a field's list and picks the row with the text. */
async function choose(journey: Journey, name: string, row: string): Promise<void> {
  // Waiting for the inert class to go lets callers choose one field after another, such as start
  // and then end, without a wait of their own in between.
  await field(journey, name).locator('.selectable-field:not(.inert)').waitFor({ state: 'visible', timeout: 20_000 });
  await field(journey, name).locator('.selectable-field').click();
  const list = journey.page.locator('ion-modal app-selectable-modal');
  // hasText matches part of the text, so "Tavio" also fits a row like "Tavio 2.0 Hybrid".
  // Playwright refuses to click when several elements match; first() settles it by taking the
  // topmost row.
  await list.locator('.selectable-item', { hasText: row }).first().click();
  // The modal must have left the DOM before the next call, whose list locator would otherwise find
  // this one still closing.
  await list.waitFor({ state: 'detached', timeout: 10_000 });
  await idle(journey);
}

/** The form has loaded what it needs: its loading bar is gone. */
async function formReady(journey: Journey): Promise<void> {
  // The card has to come first: before the form is drawn there are no loaders either, and the
  // count below would be 0 too early.
  await journey.page.locator(`${FORM} ion-card`).waitFor({ state: 'visible', timeout: 20_000 });
  await vi.waitFor(async () => expect(await journey.page.locator(`${FORM} local-loader ion-progress-bar, ${FORM} local-loader .local-loader`).count()).toBe(0), {
    timeout: 20_000,
  });
  await idle(journey);
}

/**
 * Needs a filled form: the click waits for a calculate button without the disabled attribute and
 * times out if none appears. It then waits for the quote modal, so it does not suit a calculation
 * that is meant to fail.
 */
async function calculate(journey: Journey): Promise<Locator> {
  await journey.page.locator(`${FORM} ion-button.calculate:not([disabled])`).click();
  return shownModal(journey, QUOTE);
}

/**
 * Signs Lerato in, whose vehicles' service plan and warranty end within the warning days, and
 * answers what her home asks first: the connect-expiry notice and the campaign prompt.
 */
async function signInLerato(journey: Journey): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, 'Lerato Nkosi');
  await classicHome(journey);
  const notice = journey.page.locator('ion-modal app-connect-expiry');
  await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
  await notice.locator('ion-toggle').click();
  await notice.locator('.connect-expiry-continue').click();
  // This alert follows once the connect-expiry notice has been continued, so the two have to be
  // answered in this order.
  expect((await shownAlert(journey)).header).toBe('Service Campaigns');
  await tapAlertButton(journey, 'No');
  // The campaign prompt must be gone before a test calls shownAlert for an expiry notice, or that
  // call could read the wrong alert.
  await expectNoAlert(journey);
}

/** Signs Thandi in with a page of the app to follow. */
async function openAsThandi(journey: Journey, link: string): Promise<void> {
  await openTestPage(journey);
  // The link is stored before signing in because nothing here navigates afterwards: formReady
  // expects to find the form on the page the link led to.
  await keepDeepLink(journey, link);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await formReady(journey);
}

describe('the plan and warranty quotes of the Kalvor build', () => {
  const journey = useJourney('local-kalvor', { eachTest: true });
  let start: number | undefined;

  it("quotes a service plan from the plan vehicle's Extend Plan and e-mails it", async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, 'base/my-garage/vehicle-details/3101');
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    const extend = journey.page.locator('app-vehicle-details ion-button.extend-plan');
    await extend.waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    await extend.click();
    await journey.page.waitForURL(/\/base\/service-plan\/3101$/, { timeout: 20_000 });
    await formReady(journey);
    // Marks the position in the request log after sign-in and form loading. The check at the end
    // of the group takes its starting point from here.
    start = journey.requests().length;
    expect(await valueOf(journey, 'vehicle')).toBe('Kalvor Sorra 2.0T Limited - CA 456-123');
    expect(await journey.page.locator(`${FORM} .intro h2`).textContent()).toBe('Extended Service Plans');
    await choose(journey, 'start', '90000');
    await choose(journey, 'end', '150000');
    const quote = await calculate(journey);
    // "R 6" is the beginning of a rand amount, so this accepts any price whose first digit is 6
    // and does not pin the exact figure.
    expect(await quote.locator('.quote').textContent()).toContain('R 6');
    await journey.screenshot('service-plan-quote-modal');
    await quote.locator('ion-button.email-quote').click();
    expect(await shownToast(journey, 'Your request has been received')).toBe('success');
    const email = await requestSeen(journey, (request) => request.path === `${QUOTES}EmailExtendedPlan/`);
    // Query values arrive as text, hence '90000' and 'true' in quotes. toMatchObject lets the
    // request carry further parameters.
    expect(email.query).toMatchObject({
      model: 'SOR20TLTD',
      startkm: '90000',
      endkm: '150000',
      custId: '1001',
      appCode: 'KVRZ',
      isEmailQuoteToCustomer: 'true',
      planType: 'Service',
      countryCode: 'ZA',
    });
    await journey.screenshot('service-plan-quote');
  });

  it('quotes a warranty with the engine type chosen by itself', async () => {
    await openAsThandi(journey, 'base/warranty-rates/3101');
    // Read before any choose call, which shows that the form filled in the engine type without a
    // tap.
    expect(await valueOf(journey, 'engine-type')).toBe('Petrol');
    await choose(journey, 'year', '2024');
    await choose(journey, 'engine-cap', '1998');
    const quote = await calculate(journey);
    expect(await quote.locator('.quote').textContent()).toContain('Kalvor Sorra 2.0T Limited');
    await journey.screenshot('warranty-quote');
    await quote.locator('ion-button.contact-me').click();
    expect(await shownToast(journey, 'Your request has been received')).toBe('success');
  });

  it('opens the maintenance plan with the vehicle of the address and its kilometre bands', async () => {
    await openAsThandi(journey, 'base/maintenance-plan/3101');
    expect(await journey.page.locator('app-maintenance-plan app-header').textContent()).toContain('Extended Maintenance Plans');
    expect(await valueOf(journey, 'vehicle')).toBe('Kalvor Sorra 2.0T Limited - CA 456-123');
    await requestSeen(journey, (request) => request.path === `${QUOTES}GetKMs/` && request.query['planType'] === 'Maintenance');
    await journey.screenshot('maintenance-plan');
  });

  it('shows the expiry notice of the home menu once, and not again on coming back to the page', async () => {
    await signInLerato(journey);
    await openGroup(journey, 'Kalvor Genuine');
    await tapRow(journey, tile(journey, 'Service Plans'));
    const notice = await shownAlert(journey);
    expect(notice.header).toBe('Service Plan Expiry');
    expect(notice.message).toContain('Kalvor Zeta 1.5 Active');
    await journey.screenshot('service-plan-notice');
    await tapAlertButton(journey, 'Ok');
    await formReady(journey);
    await openMenu(journey, 'app-service-plan app-header');
    await tapRow(journey, menuRows(journey).getByText('FAQs'));
    await journey.page.waitForURL(/frequently-asked-questions/, { timeout: 20_000 });
    await settled(journey);
    // The phone's back gesture: the browser goes back to the plan page with that navigation's state.
    await journey.page.goBack();
    // The pattern ends right after service-plan: coming from the home menu, the address carries no
    // vehicle id, unlike the 3101 pages above.
    await journey.page.waitForURL(/\/base\/service-plan$/, { timeout: 20_000 });
    await expectNoAlert(journey);
  });

  it('opens no modal on a failing quote, calculates again, and warns of a failing e-mail', async () => {
    await openAsThandi(journey, 'base/service-plan/3101');
    await choose(journey, 'start', '90000');
    await choose(journey, 'end', '120000');
    // The fault is limited to four answers so that it can run out and the second calculation below
    // can get its quote.
    journey.fault({ path: `${QUOTES}GetExtendedPlan/`, status: 500, times: 4 });
    // Clicked directly instead of through calculate, which would wait for a modal that must not
    // open here.
    await journey.page.locator(`${FORM} ion-button.calculate`).click();
    await requestSeen(journey, (request) => request.path === `${QUOTES}GetExtendedPlan/`);
    // The button being enabled again shows that the failed attempt is over. Without this wait the
    // count of 0 below would prove nothing, since count does not wait and the modal might still be
    // coming.
    await journey.page.locator(`${FORM} ion-button.calculate:not([disabled])`).waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    expect(await journey.page.locator(`ion-modal ${QUOTE}`).count()).toBe(0);
    const quote = await calculate(journey);
    journey.fault({ path: `${QUOTES}EmailExtendedPlan/`, status: 500, times: 4 });
    await quote.locator('ion-button.email-quote').click();
    expect(await shownToast(journey, 'Something went wrong try again later')).toBe('warning');
    // A failed e-mail must leave the form as it was filled in.
    expect(await valueOf(journey, 'end')).toBe('120000');
    await journey.screenshot('service-plan-email-failed');
  });

  // Passes a function because this line runs while the tests are being collected, when start is
  // still undefined. Its value is read later, after the first test has set it.
  itAnswersEveryRequest(journey, () => start);
});

describe('the plan pages of the Miren build', () => {
  const journey = useJourney('local', { eachTest: true });

  it("quotes a guest's plan by series and model, without buttons", async () => {
    await openTestPage(journey);
    // Opens the address without signing in, which is what makes this visitor a guest.
    await journey.open('/base/service-plan');
    await formReady(journey);
    expect(await journey.page.locator(`${FORM} ion-segment`).count()).toBe(0);
    // The series goes first and the model second, then the kilometre range; choose waits for each
    // field to become usable.
    await choose(journey, 'series', 'Tavio');
    await choose(journey, 'model', 'Tavio 2.0 Hybrid');
    await choose(journey, 'start', '90000');
    await choose(journey, 'end', '200000');
    const quote = await calculate(journey);
    // The modal is already shown at this point, so a count of 0 means that a guest gets the quote
    // without the e-mail and contact buttons.
    expect(await quote.locator('.quote-buttons').count()).toBe(0);
    await journey.screenshot('guest-plan-quote');
  });

  it('shows the distance plan page file with the notice of the home menu', async () => {
    await signInLerato(journey);
    await openGroup(journey, 'Miren Maintenance');
    await tapRow(journey, tile(journey, 'Distance Plan'));
    const notice = await shownAlert(journey);
    expect(notice.header).toBe('Distance Plan Expiry');
    expect(notice.message).toContain('Miren Tavio 1.5T Dynamic');
    await tapAlertButton(journey, 'Ok');
    const page = journey.page.locator('app-miren-maintenance');
    // This page is checked by its disclaimer and not with formReady, because the test expects text
    // here and no plan form.
    await page.locator('app-disclaimer h2').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.locator('app-header').textContent()).toContain('Distance Plan');
    expect(await page.locator('app-disclaimer').textContent()).toContain('The Miren Distance Plan covers');
    await journey.screenshot('miren-maintenance');
  });
});
