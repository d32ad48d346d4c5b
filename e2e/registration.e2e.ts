/*
 * Covers sign-up from the guest's registration page: a new customer fills in the whole form, while
 * a customer already on file gives an identity number and confirms the masked cell number. Both
 * ways save the user first and then the customer, and end with a logout. The two tests that
 * complete a sign-up clear the request log beforehand, so that the first matching entry is the one
 * meant, and then check what was saved and in which order.
 */
import { Locator } from 'playwright-core';
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { afterLogout, openTestPage, shownAlert, signIn, startedAgain, tapAlertButton, typeInto } from './support/app-screen';
import { Build, Journey, useJourney } from './support/journey';
import { itAnswersEveryRequest, requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const REGISTER = '/base/register';
const PAGE = 'app-registration';
/** A valid South African identity number no customer holds. */
const NEW_ID_NUMBER = '9202204720083';
/** Thandi Mokoena's (1001) and Sipho Dlamini's (1002) identity numbers. */
const THANDIS_ID_NUMBER = '8503150800089';
const SIPHOS_ID_NUMBER = '7906245123089';

const isUserWrite = (r: LoggedRequest) => (r.method === 'POST' && r.path === '/api/users') || (r.method === 'PUT' && r.path.startsWith('/api/users/'));
/**
 * Anchored to digits, the pattern takes /api/customers/1002 but no longer path below it.
 */
const isCustomerWrite = (r: LoggedRequest) =>
  (r.method === 'POST' && r.path === '/api/customers/SaveCustomer') || (r.method === 'PUT' && /^\/api\/customers\/\d+$/.test(r.path));

const card = (journey: Journey, name: 'existing-customer' | 'new-customer') => journey.page.locator(`${PAGE} ion-card.${name}`);
const field = (journey: Journey, name: string): Locator => card(journey, 'new-customer').locator(`ion-input.${name}-field`);
const signUp = (journey: Journey) => card(journey, 'new-customer').locator('.register-button');

async function openRegistration(journey: Journey): Promise<void> {
  await journey.open(REGISTER);
  await card(journey, 'new-customer').waitFor({ state: 'visible', timeout: 20_000 });
  // The titles and countries are in once the selection fields can open.
  await requestSeen(journey, (r) => r.path === '/api/countries' && r.status === 200);
  await idle(journey);
}

/** Opens a selection field of the new-customer form and taps the row. */
async function choose(journey: Journey, name: 'title' | 'country', row: string): Promise<void> {
  // Waits for the row before tapping, and for the modal to leave the DOM afterwards: an overlay
  // that is still closing would sit over the next field.
  await card(journey, 'new-customer').locator(`app-selectable-dropdown.${name}-field .selectable-field`).click();
  const list = journey.page.locator('ion-modal app-selectable-modal');
  const item = list.locator('.selectable-item', { hasText: row });
  await item.waitFor({ state: 'visible', timeout: 10_000 });
  await item.click();
  await list.waitFor({ state: 'detached' });
  await settled(journey);
}

/** Fills the new-customer form of a South African. */
async function fillNewCustomer(journey: Journey, person: { first: string; last: string; id: string; email: string; cell: string }): Promise<void> {
  await choose(journey, 'title', 'Ms');
  await typeInto(field(journey, 'first-name'), person.first);
  await typeInto(field(journey, 'last-name'), person.last);
  await choose(journey, 'country', 'South Africa');
  await typeInto(field(journey, 'id2'), person.id);
  await typeInto(field(journey, 'email'), person.email);
  await typeInto(field(journey, 'cell'), person.cell);
}

describe.each<[Build, string, string]>([
  ['local', '', 'Miren'],
  ['local-kalvor', '-kalvor', 'Kalvor'],
])('the registration page in the %s build', (build, suffix, appName) => {
  const journey = useJourney(build);

  it('shows both cards, the new-customer Sign Up off until the form is complete', async () => {
    await openRegistration(journey);
    // The heading holds a non-breaking space before the make, which an ordinary space in the
    // expectation would not equal; trim only touches the ends.
    expect((await card(journey, 'existing-customer').locator('.heading').textContent())?.trim()).toBe(`Already own a\u00a0${appName}`);
    expect(await journey.page.locator(`${PAGE} img.logo`).getAttribute('src')).toContain(`${appName.toLowerCase()}.svg`);
    // getAttribute answers null only when the attribute is absent, so any value, even an empty
    // one, counts as disabled.
    expect(await signUp(journey).getAttribute('disabled')).not.toBeNull();
    await journey.screenshot(`register${suffix}`);
  });
});

describe('a guest registering as a new customer', () => {
  const journey = useJourney('local');

  it('is told that an invalid identity number is not valid', async () => {
    await openRegistration(journey);
    await choose(journey, 'country', 'South Africa');
    // Differs from NEW_ID_NUMBER only in the last digit, the check digit. Under the Luhn rule the
    // valid number 9202204720083 adds up to 40, a multiple of 10; ending in 4 it adds up to 41 and
    // is refused, although the rest of the number is unchanged.
    await typeInto(field(journey, 'id2'), '9202204720084');
    const error = card(journey, 'new-customer').locator('.id-error');
    await error.waitFor({ state: 'visible' });
    expect((await error.textContent())?.trim()).toBe('A valid ID Number is required');
    await journey.screenshot('register-invalid-id');
  });

  it('is sent to the existing-customer sign-up for a number on file, and nothing is saved', async () => {
    await openRegistration(journey);
    await fillNewCustomer(journey, { first: 'Thandi', last: 'Mokoena', id: THANDIS_ID_NUMBER, email: 'thandi.new@example.test', cell: '0725550188' });
    // Taken after the form is filled, so that the filter below looks only at what follows the tap
    // on Sign Up.
    const since = journey.requests().length;
    await signUp(journey).click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Existing Customer',
      message: "The customer details you have entered already exists on our database. Please complete the ''Already Own a Miren'' sign-up process.",
      buttons: ['Ok'],
    });
    await journey.screenshot('register-existing-customer');
    await tapAlertButton(journey, 'Ok');
    expect(journey.requests().slice(since).filter((r) => isUserWrite(r) || isCustomerWrite(r))).toEqual([]);
  });

  it('register-new: saves the user, then the customer, signs out, and the person signs in on the hosted login', async () => {
    await openRegistration(journey);
    await fillNewCustomer(journey, { first: 'Naledi', last: 'Khumalo', id: NEW_ID_NUMBER, email: 'naledi.khumalo@example.test', cell: '072 555 0199' });
    // Typing has no more effect from the first space on: of '072 555 0199' only 072 stays.
    expect(await field(journey, 'cell').locator('input').inputValue()).toBe('072');
    // Typed again without spaces. The saved CellPhoneNumber is expected to be 0725550199, so the
    // new text has to replace the 072 and not follow it.
    await typeInto(field(journey, 'cell'), '0725550199');
    await vi.waitFor(async () => expect(await signUp(journey).getAttribute('disabled')).toBeNull());
    await journey.screenshot('register-new');

    journey.standIn.context.log.clear();
    // Marks the end of the console output so far, so that startedAgain can tell a start of the app
    // after the sign-up from an earlier one.
    const since = journey.console.length;
    await signUp(journey).click();
    // The app signs out by itself after the saves, so there is nothing left to do in the callback.
    await afterLogout(journey, () => undefined);
    const log = journey.requests();
    const user = log.find(isUserWrite);
    const customer = log.find(isCustomerWrite);
    expect(user).toMatchObject({ method: 'POST', status: 200, body: { UserName: 'naledi.khumalo@example.test' } });
    expect(user?.body).not.toHaveProperty('NewPassword');
    const body = user?.body as { UserRoles: unknown[]; UserFeatures: unknown[] };
    expect([body.UserRoles.length, body.UserFeatures.length]).toEqual([1, 1]);
    // The title and country rows picked by their text arrive as the ids 2 and 1. UserId is only
    // checked to be a number, as the new user has no id the test could know beforehand.
    expect(customer).toMatchObject({
      method: 'POST',
      status: 200,
      body: { FirstName: 'Naledi', Surname: 'Khumalo', IdNumber: NEW_ID_NUMBER, CellPhoneNumber: '0725550199', TitleId: 2, CountryId: 1, UserId: expect.any(Number) },
    });
    // The customer record refers to the user by UserId, so the user has to be saved first. The
    // checks above have already failed if either entry is missing, so indexOf never compares a -1
    // here.
    expect(log.indexOf(user as LoggedRequest)).toBeLessThan(log.indexOf(customer as LoggedRequest));

    await startedAgain(journey, since);
    await openTestPage(journey);
    await signIn(journey, 'Naledi Khumalo');
  });

  itAnswersEveryRequest(journey, () => 0);
});

describe('an existing customer registering', () => {
  const journey = useJourney('local');

  it('register-existing: confirms the masked cell number; Yes saves the user and the customer and signs out', async () => {
    await openRegistration(journey);
    await typeInto(card(journey, 'existing-customer').locator('ion-input.id1-field'), SIPHOS_ID_NUMBER);
    journey.standIn.context.log.clear();
    await card(journey, 'existing-customer').locator('.lookup-button').click();
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Please confirm',
      message: 'Please confirm your One Time Registration code will be sent to 083****102. Is this cellphone number correct?',
      buttons: ['No', 'Yes'],
    });
    // Only the masked number is shown: neither the e-mail address nor the ids.
    expect(await journey.page.locator('ion-alert').textContent()).not.toMatch(/@|1002|2002/);
    await journey.screenshot('register-existing');

    await tapAlertButton(journey, 'Yes');
    await afterLogout(journey, () => undefined);
    const log = journey.requests();
    const user = log.find(isUserWrite);
    const customer = log.find(isCustomerWrite);
    // A customer on file is updated: both saves are PUTs on the existing records 2002 and 1002,
    // where a new customer's are POSTs.
    expect(user).toMatchObject({ method: 'PUT', path: '/api/users/2002', status: 200, body: { UserName: 'sipho.dlamini@example.test' } });
    expect(user?.body).not.toHaveProperty('NewPassword');
    expect(customer).toMatchObject({ method: 'PUT', path: '/api/customers/1002', status: 200, body: { Id: 1002, UserId: 2002 } });
    expect(log.indexOf(user as LoggedRequest)).toBeLessThan(log.indexOf(customer as LoggedRequest));
    // The sign-up must not write the customer's e-mail address to the console.
    expect(journey.console.filter((line) => /sipho\.dlamini@/.test(line))).toEqual([]);
  });

  itAnswersEveryRequest(journey, () => 0);
});
