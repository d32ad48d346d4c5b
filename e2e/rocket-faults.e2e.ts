/*
 * Puts the emergency enrolment through a failed vehicle load, an unusable cellphone number, a
 * failed activation, a payment link on a foreign host and a visitor who is not signed in. Faults
 * are registered on the journey ahead of the step that triggers the request, and the tests then
 * read the toast, the form and the recorded posts. The post counts are exact, so they rely on a
 * record that starts empty for the test.
 */
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { useJourney } from './support/journey';
import { CONTACT, VEHICLES, VEHICLES_PATH, posts, typeContact, vehiclesShown } from './support/rocket';
import { idle, settled } from './support/waits';

const ERROR = 'There was an error processing your request, please try again later.';
const NEXT = 'ion-footer ion-button.next';

describe('rocket-faults: the emergency enrolment when the backend fails or the input is bad', () => {
  const journey = useJourney('local', { eachTest: true });

  /** Thandi Mokoena on the vehicles screen, past her reminder. */
  async function thandiOnVehicles(): Promise<void> {
    await openTestPage(journey);
    await keepDeepLink(journey, VEHICLES_PATH);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
  }

  it('shows the message and "Try again" when the vehicles answer 500, and "Try again" loads them', async () => {
    // The fault is registered before sign-in because the screen loads its vehicles on arrival. It
    // covers four answers, so "Try again" can bring up the vehicles only once those four are used
    // up.
    journey.fault({ method: 'GET', path: '/api/RocketVehicles/paginated-rocket-vehicles', status: 500, times: 4 });
    await thandiOnVehicles();
    await journey.page.waitForURL((url) => url.pathname === VEHICLES_PATH, { timeout: 20_000 });
    const retry = journey.page.locator(`${VEHICLES} app-load-failed ion-button.retry`);
    await retry.waitFor({ state: 'visible', timeout: 30_000 });
    expect(await shownToast(journey, 'Your vehicles could not be loaded.')).toBe('warning');
    expect((await retry.textContent())?.trim()).toBe('Try again');
    await settled(journey);
    await journey.screenshot('rocket-faults-vehicles');
    await retry.click();
    await vehiclesShown(journey, 3);
    expect(await retry.count()).toBe(0);
  });

  it('keeps the typed contact when the activation answers 500, and sends nothing for a bad cellphone number', async () => {
    await thandiOnVehicles();
    const screen = await vehiclesShown(journey, 1);
    await screen.locator('.terms-tick ion-checkbox').click();
    await screen.locator('ion-button.activate').click();

    // Five digits are too few for a cellphone number, so the field must show its error and "Next"
    // must not post.
    const form = await typeContact(journey, 'Naledi', 'Khumalo', '08212');
    await journey.page.locator(NEXT).click();
    expect((await form.locator('.error[data-for="cellPhoneNumber"]').textContent())?.trim()).toBe('The Cellphone Number is required');
    // An empty list of posts proves nothing while a request could still be on its way, so the page
    // has to come to rest first.
    await idle(journey);
    expect(posts(journey, 'RocketSubscriptions/activate-subscription')).toEqual([]);
    await settled(journey);
    await journey.screenshot('rocket-faults-bad-cellphone');

    // A number pasted in groups keeps its first group only.
    const cellphone = form.locator('ion-input.cellPhoneNumber input');
    // fill() sets the whole text at once, as a paste does. The shortened value is polled for
    // because the field rewrites it after the input event: "082 123 4567" ends as "082".
    await cellphone.fill('082 123 4567');
    await cellphone.dispatchEvent('input');
    await vi.waitFor(async () => expect(await cellphone.inputValue()).toBe('082'));
    // The field is emptied first, or the typed digits would join the "082" left by the paste. Key
    // by key and without spaces, all ten digits stay.
    await cellphone.fill('');
    await cellphone.pressSequentially('0821234567');

    journey.fault({ method: 'POST', path: '/api/RocketSubscriptions/activate-subscription', status: 500 });
    await journey.page.locator(NEXT).click();
    expect(await shownToast(journey, ERROR)).toBe('warning');
    // A missing attribute and "false" both count as ready, so the check only insists that the
    // button has stopped being blocked after the failure.
    await vi.waitFor(async () => expect(await journey.page.locator(NEXT).getAttribute('aria-disabled')).not.toBe('true'));
    expect(await form.locator('ion-input input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))).toEqual(['Naledi', 'Khumalo', '0821234567']);
    // A request answered with 500 is recorded too, so a length of 1 shows that the page did not
    // resend the activation by itself.
    expect(posts(journey, 'RocketSubscriptions/activate-subscription')).toHaveLength(1);
    expect(journey.path()).toBe('/base/rocket-emergency/rocket-emergency-contact');
    expect(await journey.page.locator(CONTACT).count()).toBe(1);
  });

  it('opens nothing for a payment link on another host', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, VEHICLES_PATH);
    await signIn(journey, 'Lerato Nkosi');
    // Two interruptions come in a fixed order for this customer: a modal that must be continued
    // before the vehicles are checked, then an alert over the list. Both have to be dismissed
    // before the terms can be ticked.
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    const screen = await vehiclesShown(journey, 1);
    expect((await shownAlert(journey)).header).toBe('Service Campaigns');
    await tapAlertButton(journey, 'No');
    await screen.locator('.terms-tick ion-checkbox').click();
    await screen.locator('ion-button.subscribe').click();
    await typeContact(journey, 'Thabo', 'Nkosi', '0831112222');

    // The fault mechanism also serves to replace a good answer: the status is 200 and only the
    // host in the link is unacceptable, so the error shown comes from the page's own check of the
    // link.
    journey.fault({ method: 'GET', path: '/api/RocketSubscriptions/CreatePaymentRequest', status: 200, body: { PaymentLink: 'https://pay.elsewhere.invalid/rocket-payment/RP-1' } });
    let tabs = 0;
    // The listener is attached just before the click, since earlier page events are not replayed.
    // The tab already open is therefore not counted, and any tab or popup opened from here on
    // raises the number.
    journey.context.on('page', () => (tabs += 1));
    await journey.page.locator(NEXT).click();
    expect(await shownToast(journey, ERROR)).toBe('warning');
    await vi.waitFor(async () => expect(await journey.page.locator(NEXT).getAttribute('aria-disabled')).not.toBe('true'));
    // A tab could open after the toast has appeared, so zero is only trusted once the page is
    // idle.
    await idle(journey);
    expect(tabs).toBe(0);
    // The subscription itself has been posted once by the time the link is refused.
    expect(posts(journey, 'RocketSubscriptions/subscribe-subscription')).toHaveLength(1);
  });

  it('starts the hosted login for a guest at the vehicles address', async () => {
    await journey.open(VEHICLES_PATH);
    // Reaching the authorize address is enough; the question mark in the pattern demands that a
    // query string follows it.
    await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
  });
});
