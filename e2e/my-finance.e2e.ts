/*
 * Follows a customer through My Finance: from the home's finance group to the list of cars,
 * through a PIN prompt to an account's details, and on to letters, trade-in and crisis assistance.
 * The journeys here are shared by the tests of a describe block, so those tests run in order and
 * each starts on the page, session and PIN state the previous one left. openFromHome signs in once
 * per journey; later tests move about with openInApp, which keeps the session. Request checks
 * count from a mark or compare counts, because requests pile up over a journey.
 */
import { Locator } from 'playwright-core';
import { expectNoAlert, openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { cards as garageCards, garageShows } from './support/garage';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const LIST = 'app-my-finance';
const DETAILS = 'app-my-finance-details';
const THANDI = 'thandi.mokoena@example.test';
const SEND_PIN = '/api/KVFLeadsController/SendOtp';
const CRISIS = '/api/KVFAssistanceController/sendCrisisRequest';
const WRONG_PIN = 'The One Time Registration Code is incorrect.';

/** Each build's financed cars of Thandi: her own account, and hers listed after another customer's. */
const CARS: Record<Build, { make: string; own: [number, string]; second: [number, string]; suffix: string }> = {
  local: { make: 'Miren', own: [3002, 'Miren Kora 2.0 Executive'], second: [3006, 'Miren Vela 1.3 Comfort'], suffix: '' },
  'local-kalvor': { make: 'Kalvor', own: [3102, 'Kalvor Dura 2.4 Double Cab'], second: [3103, 'Kalvor Zeta 1.5 Sport'], suffix: '-kalvor' },
};

const cards = (journey: Journey) => journey.page.locator(`${LIST} app-vehicle-list .vehicle-card`);
/**
 * Tidies whitespace and drops a trailing year, so a title such as "Miren Kora 2.0 Executive
 * (2022)" is compared as "Miren Kora 2.0 Executive". Only four digits in brackets at the very end
 * are removed.
 */
const titles = async (journey: Journey) =>
  (await cards(journey).locator('.vehicle-title').allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim().replace(/ \(\d{4}\)$/, ''));
/**
 * The title may be just a part, such as "Miren Kora"; the first card containing it is taken.
 */
const card = (journey: Journey, title: string) => cards(journey).filter({ hasText: title }).first();

/** Goes to an address inside the running app, as a link of the app does: without loading the page again. */
async function openInApp(journey: Journey, path: string): Promise<void> {
  // pushState changes the address without telling the page, so the popstate event is sent by hand
  // to make the router read it. A normal page load would restart the app and lose the state that
  // later tests build on.
  await journey.page.evaluate((address) => {
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Signs Thandi in and opens My Finance from the home's finance group, once it lists her cars. */
async function openFromHome(journey: Journey, make: string, count: number, customer = 'Thandi Mokoena'): Promise<void> {
  await openTestPage(journey);
  await signIn(journey, customer);
  // Only Thandi has a reminder to put off; for another customer this step would wait for something
  // that doesn't come.
  if (customer === 'Thandi Mokoena') await putOffReminder(journey);
  await classicHome(journey);
  await openGroup(journey, `${make} Finance`);
  await tile(journey, 'My Finance').click();
  await journey.page.waitForURL(/\/base\/my-finance$/, { timeout: 20_000 });
  // With a count of 0 there is no number to wait for, and zero cards would also match a list still
  // loading. Such a test waits for the page's own message instead.
  if (count > 0) await vi.waitFor(async () => expect(await cards(journey).count()).toBe(count), { timeout: 20_000 });
  await settled(journey);
}

/** Types into the PIN prompt and taps Verify. */
async function enterPin(journey: Journey, pin: string): Promise<void> {
  // The last input is taken so that the newest prompt gets the PIN, should an earlier one still be
  // leaving the page.
  await journey.page.locator('ion-alert input').last().fill(pin);
  await tapAlertButton(journey, 'Verify');
}

/** The PIN prompt, once it has come up for a tapped card or a route's car. */
async function pinPrompt(journey: Journey): Promise<void> {
  expect((await shownAlert(journey)).header).toBe('Verify finance OTP');
}

async function onDetails(journey: Journey, vehicleId: number): Promise<void> {
  // The address must name both the vehicle and the customer's email, so landing on another car's
  // account fails here.
  await journey.page.waitForURL(new RegExp(`/base/my-finance/my-finance-details/${vehicleId}/thandi.mokoena@example.test$`), { timeout: 20_000 });
  await journey.page.locator(`${DETAILS} .account-card`).waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

async function accountRows(journey: Journey): Promise<string[]> {
  // Turns each row into "label: value" with whitespace tidied, so a test can compare the whole
  // table, order included, as a list of strings.
  return journey.page
    .locator(`${DETAILS} .account-rows > div`)
    .evaluateAll((rows) => rows.map((row) => `${row.querySelector('dt')?.textContent?.trim()}: ${row.querySelector('dd')?.textContent?.replace(/\s+/g, ' ').trim()}`));
}

const button = (journey: Journey, name: string) => journey.page.locator(`${DETAILS} ion-button.${name}`);
/**
 * Goes by the attribute being present, not by its value: an empty disabled attribute still counts
 * as disabled.
 */
const isDisabled = async (control: Locator) => (await control.getAttribute('disabled')) !== null;

/** Opens crisis assistance, refuses a short address and sends a good one. */
async function crisisAssistance(journey: Journey, suffix: string): Promise<void> {
  // Everything sent from here on is measured against this mark, which lets the helper run in a
  // journey that already has many requests.
  const since = journey.requests().length;
  await button(journey, 'crisis').click();
  const modal = await shownModal(journey, 'app-crisis-info');
  await modal.locator('app-disclaimer h2', { hasText: 'Financial relief' }).waitFor({ state: 'visible', timeout: 20_000 });
  const email = modal.locator('ion-input.crisis-email input');
  // The form opens with the customer's own address filled in, so the refusal below has to be
  // provoked by typing.
  expect(await email.inputValue()).toBe(THANDI);
  await email.fill('a@b');
  await modal.locator('.crisis-email-error').waitFor({ state: 'visible' });
  expect(await modal.locator('.crisis-send').getAttribute('class')).toContain('disable-click');
  await journey.screenshot(`my-finance-crisis${suffix}`);
  // Force skips Playwright's own check that the button can be clicked, which the blocking class
  // could keep from passing. The tap is attempted anyway, and after the page goes idle no request
  // may have left.
  await modal.locator('.crisis-send').click({ force: true });
  await idle(journey);
  expect(journey.requests().slice(since).filter((request) => request.path === CRISIS)).toEqual([]);

  await email.fill(THANDI);
  await modal.locator('.crisis-send').click();
  expect(await shownToast(journey, 'Your request has been sent. A consultant will contact you shortly.')).toBe('success');
  await modal.waitFor({ state: 'detached', timeout: 10_000 });
  // Counted from the same mark as above, so exactly one request in total is allowed: the forced
  // tap must not have sent one late.
  const sent = journey.requests().slice(since).filter((request) => request.path === CRISIS);
  expect(sent.map((request) => request.body)).toEqual([{ EmailAddress: THANDI }]);
}

describe('My Finance in the Miren build', () => {
  // Without eachTest the tests below share one page: the trade-in, letter and crisis tests all
  // work on the account opened by the first. Window opens are recorded so that the dialled number
  // can be read back.
  const journey = useJourney('local', { recordWindowOpens: true });
  // Filled in by the first test and read by the request check at the end of this block.
  let since: number | undefined;

  it('lists her cars with an open account of hers; a wrong PIN is refused, then "1234" opens the account', async () => {
    await openFromHome(journey, 'Miren', 2);
    since = journey.requests().length;
    expect(await titles(journey)).toEqual(['Miren Kora 2.0 Executive', 'Miren Vela 1.3 Comfort']);
    await journey.screenshot('my-finance-list');

    await card(journey, 'Miren Kora').click();
    await pinPrompt(journey);
    // The device id differs between runs, so any string is accepted there, while the other fields
    // must match exactly.
    expect((await requestSeen(journey, (r) => r.path === SEND_PIN)).body).toEqual({ UserId: 2001, AppCode: 'MRNZ', DeviceId: expect.any(String), IsResend: false });
    await journey.screenshot('my-finance-pin');
    await enterPin(journey, '1111');
    expect(await shownToast(journey, WRONG_PIN)).toBe('warning');

    // The wrong PIN ended the prompt, so the card has to be tapped again to get a new one.
    await card(journey, 'Miren Kora').click();
    await pinPrompt(journey);
    await enterPin(journey, '1234');
    await onDetails(journey, 3002);
    // Compared as a whole list, so a missing, extra or reordered row fails, as does a change in
    // how amounts are written.
    expect(await accountRows(journey)).toEqual([
      'Account Number: KVF-3002-7781',
      'Old Account Number: OLD-55120',
      'In The Name Of: T Mokoena',
      'Approximate Settlement: R 231 450.75',
      'Instalment Amount: R 7 215.4',
      'Date Commenced: 2022-03-01',
      'Original Terms: 72 Months',
      'Balloon / Residual: R 120 000',
    ]);
    await journey.page.locator(`${DETAILS} canvas`).waitFor({ state: 'visible' });
    await journey.screenshot('my-finance-details');
  });

  it("warns in the trade-in alert that she owes its value, and Call Now dials the dealer", async () => {
    await journey.page.locator(`${DETAILS} .trade-in-info`).click();
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Notification');
    // The two spaces after "than" belong to the text as shown; the fragment must keep them to
    // match.
    expect(alert.message).toContain('may still be higher than  the trade value of your Miren Kora 2.0 Executive');
    expect(alert.message).toContain('ask for Naledi Khumalo');
    expect(alert.buttons).toEqual(['Call Now']);
    await journey.screenshot('my-finance-trade-in');
    await tapAlertButton(journey, 'Call Now');
    // The number is opened as a "tel:" address after the tap, so the recorded opens are polled.
    await vi.waitFor(async () => expect((await journey.opened()).map(({ url }) => url)).toContain('tel:0115550300'));
  });

  it('sends the settlement letter at once, tells of a slow NATIS document at 10 s, and a failing letter warns and frees its button', async () => {
    await button(journey, 'settlement-letter').click();
    expect(await shownToast(journey, 'Settlement letter sent successfully.')).toBe('success');
    const letter = await requestSeen(journey, (r) => r.path === '/wesbank/api/settlementletter');
    // The id is the finance account's, not the vehicle's 3002, and query values arrive as text.
    expect(letter.query).toEqual({ id: '9201', email: THANDI });
    expect(letter.headers['authorization']).toMatch(/^Bearer /);
    await journey.screenshot('my-finance-letter');

    // The answer takes 12 seconds, long enough to pass the 10 second point at which the prompt
    // appears. The prompt is awaited for up to 15 seconds, and the success toast follows once the
    // answer is in.
    journey.fault({ method: 'GET', path: '/wesbank/api/natis', delayMs: 12_000 });
    await button(journey, 'natis-letter').click();
    await vi.waitFor(async () => expect(await isDisabled(button(journey, 'natis-letter'))).toBe(true));
    const prompt = await vi.waitFor(() => shownAlert(journey), { timeout: 15_000 });
    expect(prompt).toEqual({ header: 'Natis Document', message: 'Natis Document has been requested.', buttons: ['Ok'] });
    await journey.screenshot('my-finance-letter-prompt');
    expect(await shownToast(journey, 'Natis document requested')).toBe('success');
    // Nobody taps Ok: the prompt goes away by itself when the document has been answered, and the
    // button is freed as well.
    await expectNoAlert(journey);
    expect(await isDisabled(button(journey, 'natis-letter'))).toBe(false);

    journey.fault({ method: 'GET', path: '/wesbank/api/settlementletter', status: 500 });
    await button(journey, 'settlement-letter').click();
    expect(await shownToast(journey, 'Settlement letter sending failed, please try again.')).toBe('warning');
    // The button must be released on failure too, or the letter could not be asked for again.
    expect(await isDisabled(button(journey, 'settlement-letter'))).toBe(false);
    await journey.screenshot('my-finance-letter-failed');
  });

  it('asks for crisis assistance with her address', async () => {
    await crisisAssistance(journey, '');
  });

  it("opens her second car's account without a PIN, her own listed after another customer's", async () => {
    // Counted before the second car is opened. The PIN accepted for the first car covers this one,
    // so the number must be the same afterwards.
    const pins = journey.requests().filter((request) => request.path === SEND_PIN).length;
    await journey.page.goBack();
    await journey.page.waitForURL(/\/base\/my-finance$/, { timeout: 20_000 });
    await card(journey, 'Miren Vela 1.3').click();
    await onDetails(journey, 3006);
    expect((await accountRows(journey))[0]).toBe('Account Number: KVF-3006-1101');
    expect(journey.requests().filter((request) => request.path === SEND_PIN).length).toBe(pins);
    await journey.page.locator(`${DETAILS} .trade-in-info`).click();
    const alert = await shownAlert(journey);
    expect(alert.message).toContain('Considering a New Miren');
    expect(alert.message).toContain('give Sandton Auto a call, and they may just');
    // Answers the alert so that it doesn't stay open over the page.
    await tapAlertButton(journey, 'Call Now');
  });

  // Registered while the mark is still undefined, so a function is passed and the value is read
  // only when the check runs.
  itAnswersEveryRequest(journey, () => since);
});

describe('My Finance faults and other ways in', () => {
  const journey = useJourney('local');

  it('keeps the cards usable when the PIN cannot be sent', async () => {
    await openFromHome(journey, 'Miren', 2);
    // Set after the list has loaded, so that only the sending of the PIN is affected.
    journey.fault({ method: 'POST', path: SEND_PIN, status: 500, times: 4 });
    await card(journey, 'Miren Kora').click();
    expect(await shownToast(journey, 'Something went wrong, the message was not sent. Please try again.')).toBe('warning');
    // The failed sending must leave the list usable: no prompt, no blocking class and no loader.
    // With the faults cleared, the same card then brings up the prompt.
    journey.standIn.context.faults.clear();
    await expectNoAlert(journey);
    expect(await journey.page.locator(`${LIST} app-vehicle-list`).getAttribute('class')).not.toContain('disable-click');
    expect(await journey.page.locator(`${LIST} app-header .local-loader`).count()).toBe(0);
    await journey.screenshot('my-finance-pin-not-sent');
    await card(journey, 'Miren Kora').click();
    await pinPrompt(journey);
    // Nothing has been typed, so the four-digit rule refuses the PIN with a warning.
    await tapAlertButton(journey, 'Verify');
    expect(await shownToast(journey, 'Must be a 4 Digit number')).toBe('warning');
  });

  it("sends the details address opened directly to that car's gate", async () => {
    // No PIN has been accepted in this journey yet, so the details address must lead back to the
    // car's gate at /base/my-finance/3006 instead of showing the account.
    await openInApp(journey, `/base/my-finance/my-finance-details/3006/${THANDI}`);
    await journey.page.waitForURL(/\/base\/my-finance\/3006$/, { timeout: 20_000 });
    await pinPrompt(journey);
    expect(await journey.page.locator(DETAILS).count()).toBe(0);
    // An empty Verify answers the prompt without passing the gate, so the garage test after it
    // still has to enter the PIN.
    await tapAlertButton(journey, 'Verify');
  });

  it("starts the gate from the garage's Finance button", async () => {
    await openInApp(journey, '/base/my-garage');
    await garageShows(journey, 5);
    await garageCards(journey).filter({ hasText: 'Miren Kora' }).first().locator('.details-button').click();
    await journey.page.locator('app-vehicle-details .finance-button').click();
    await journey.page.waitForURL(/\/my-finance\/3002$/, { timeout: 20_000 });
    await pinPrompt(journey);
    await enterPin(journey, '1234');
    // The vehicle's id must be followed by a slash; the email after it is not compared here.
    await journey.page.waitForURL(/\/my-finance\/my-finance-details\/3002\//, { timeout: 20_000 });
  });
});

describe('My Finance of a customer without finance', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('says so, and Finance Online opens the portal', async () => {
    // Zero cards are expected, so the helper doesn't wait for the list, and the message below
    // serves as the sign that loading is over.
    await openFromHome(journey, 'Miren', 0, 'Sipho Dlamini');
    const none = journey.page.locator(`${LIST} .no-finance-text`);
    await none.waitFor({ state: 'visible', timeout: 20_000 });
    expect((await none.textContent())?.trim()).toBe('Your vehicle is not financed by Miren Financial Services.');
    expect(await cards(journey).count()).toBe(0);
    await journey.screenshot('my-finance-none');
    await journey.page.locator(`${LIST} .finance-online`).click();
    // The whole list is compared, so the portal must be opened exactly once and nothing else with
    // it.
    await vi.waitFor(async () => expect((await journey.opened()).map(({ url }) => url)).toEqual([`${journey.origin}/pages/home-links/finance-online`]));
  });
});

describe('My Finance and the product pages in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');
  // The names, ids and screenshot suffix come from the table at the top, so this block holds no
  // car data of its own.
  const { make, own, suffix } = CARS['local-kalvor'];

  it('opens her account after the PIN and asks for crisis assistance', async () => {
    await openFromHome(journey, make, 2);
    expect(await titles(journey)).toEqual([own[1], CARS['local-kalvor'].second[1]]);
    await card(journey, own[1]).click();
    await pinPrompt(journey);
    await enterPin(journey, '1234');
    await onDetails(journey, own[0]);
    await journey.screenshot(`my-finance-details${suffix}`);
    await crisisAssistance(journey, suffix);
  });

  // Each row gives the home group, the page's element, the screenshot name, the section labels and
  // a fragment of each section's text. Both rows rely on the sign-in made by the test above.
  it.each([
    ['Kalvor Finance', 'app-products-services', 'products-services', ['Personal Finance', 'Business Finance'], ['vehicle finance', 'Business finance']],
    ['Kalvor Insurance', 'app-products-insurance', 'products-insurance', ['Personal Insurance', 'Business Insurance'], ['covers your vehicle', 'Fleet and commercial']],
  ])('opens the products of %s in sections that open and close on their own', async (group, page, shot, labels, texts) => {
    await openInApp(journey, '/base/home');
    await classicHome(journey);
    // Narrowed to the group first, because both groups have a tile of this name.
    const products = journey.page.locator('app-home app-accordion .group', { hasText: group }).locator('.tile', { hasText: 'Products & Services' });
    // The group may still be open from the way in.
    if (!(await products.isVisible())) await openGroup(journey, group);
    await products.click();
    const headers = journey.page.locator(`${page} .section-header`);
    await headers.first().waitFor({ state: 'visible', timeout: 20_000 });
    expect((await headers.allTextContents()).map((text) => text.trim())).toEqual(labels);
    await journey.screenshot(shot);

    // The second section is opened before the first, and both must then be expanded, which shows
    // that opening one doesn't close the other.
    await headers.nth(1).click();
    await headers.nth(0).click();
    for (const text of texts) await journey.page.locator(`${page} app-disclaimer`, { hasText: text }).waitFor({ state: 'visible', timeout: 20_000 });
    expect(await headers.evaluateAll((all) => all.map((header) => header.getAttribute('aria-expanded')))).toEqual(['true', 'true']);
    await journey.screenshot(`${shot}-open`);
    await headers.nth(0).click();
    // A closed section's text is removed from the page, so one remaining block means that only the
    // first closed. It is polled since the removal follows the tap.
    await vi.waitFor(async () => expect(await journey.page.locator(`${page} app-disclaimer`).count()).toBe(1));
    expect(await headers.evaluateAll((all) => all.map((header) => header.getAttribute('aria-expanded')))).toEqual(['false', 'true']);
  });
});
