import { DEFAULT_REQUEST_TIMEOUT_MS } from '../src/app/core/interceptors/default-request-timeout';
import type { Journey } from './support/journey';
import { openTestPage, putOffReminder, shownAlert, shownModal, shownToast, signIn, tapAlertButton } from './support/app-screen';
import { classicHome, openGroup, tile } from './support/home-accordion';
import { useJourney } from './support/journey';
import { answered, requestSeen } from './support/requests';
import { settled } from './support/waits';

const THANDI = 1001;
const HUB = 'app-etainment';
const REGISTER = 'app-etainment-register';
const PIN_MODAL = 'app-one-time-pin-validation';
const SEND_PIN = '/api/OneTimePin/SendOtp';

/** Thandi's e-tainment standing at the stand-in: her subscriptions and her e-tainment dates (null clears one). */
async function standing(journey: Journey, change: Record<string, unknown>): Promise<void> {
  // The change is spread after CustomerId, so a CustomerId inside it would win over Thandi's.
  await journey.control('POST', 'etainment-standing', { CustomerId: THANDI, ...change });
}

/** Signs Thandi in and opens an entry of the home's "My Entertainment" group. */
async function openFromHome(journey: Journey, entry: 'Vivuz Arur' | 'Re Voze'): Promise<void> {
  // The order matters: the reminder has to be put off before the home is used, and the tile is
  // looked for once its group has been opened.
  await openTestPage(journey);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await classicHome(journey);
  await openGroup(journey, 'My Entertainment');
  await tile(journey, entry).click();
}

/** The hub drawn with its sections and featured titles. */
async function hubShown(journey: Journey): Promise<void> {
  await journey.page.locator(`${HUB} ion-card.section-use`).waitFor({ state: 'visible', timeout: 20_000 });
  // There are several featured titles, and a Playwright locator that matches more than one element
  // fails on waitFor, hence first().
  await journey.page.locator(`${HUB} .title-button img`).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

async function tapSection(journey: Journey, id: string): Promise<void> {
  // The id completes the card's class: 'use' taps ion-card.section-use, the card that hubShown
  // waits for.
  await journey.page.locator(`${HUB} ion-card.section-${id}`).click();
}

/** The PIN the stand-in last "sent" to a phone. */
async function lastPin(journey: Journey): Promise<string> {
  const res = await fetch(`${journey.origin}/__stand-in/inbox`);
  const inbox = (await res.json()) as { Pin: string }[];
  // An empty inbox fails here with a clear message instead of as a missing Pin on the next line.
  expect(inbox.length).toBeGreaterThan(0);
  return inbox.at(-1)!.Pin;
}

async function typePin(journey: Journey, pin: string): Promise<void> {
  const field = journey.page.locator(`${PIN_MODAL} ion-input.pin-field input`);
  // fill replaces whatever the field holds, so a second PIN can be typed without clearing the
  // first.
  await field.fill(pin);
}

describe('e-tainment: the one-time PIN on the welcome screen', () => {
  // The window recording is what the hub test below reads back through journey.opened().
  const journey = useJourney('local-kalvor', { recordWindowOpens: true });

  it('an unverified customer confirms the number with the PIN from the inbox and lands on the hub, the viewing saved', async () => {
    await openTestPage(journey);
    // With both dates cleared before sign-in, the tile leads to the welcome screen. The Re Voze
    // journey below sets a viewed date and goes straight to the hub.
    await standing(journey, { DateCellphoneNumberVerified: null, DateVivuzArurScreenViewed: null });
    await openFromHome(journey, 'Vivuz Arur');
    const register = journey.page.locator(REGISTER);
    await register.locator('img.body-image').waitFor({ state: 'visible', timeout: 20_000 });
    expect((await register.locator('ion-button.verify-button').textContent())?.trim()).toBe('Verify my number');
    await journey.screenshot('etainment-register');

    await register.locator('ion-button.verify-button').click();
    const modal = await shownModal(journey, PIN_MODAL);
    expect(await modal.textContent()).toContain('Please confirm your profile creation for all entertainment services');
    expect(await modal.textContent()).toContain('My Kalvor profile section');
    await journey.screenshot('etainment-pin-confirm');

    // A failing send: the error toast, and Confirm works again.
    journey.fault({ method: 'POST', path: '/api/OneTimePin/SendOtp', status: 500 });
    await modal.locator('ion-button.confirm-button').click();
    await shownToast(journey, 'Something went wrong, please try again.');
    // Polled, because the button may come back slightly later than the toast. A missing attribute
    // counts as enabled just as 'false' does.
    await vi.waitFor(async () => expect(await modal.locator('ion-button.confirm-button').getAttribute('aria-disabled')).not.toBe('true'));

    // This tap is expected to succeed, so the fault above must have been used up by the first
    // send.
    await modal.locator('ion-button.confirm-button').click();
    await shownToast(journey, 'OTP has been sent successfully');
    // Read after the success toast, so the inbox already holds the PIN of this send.
    const pin = await lastPin(journey);
    // A wrong PIN empties the field.
    await typePin(journey, pin === '0000' ? '1111' : '0000');
    // The PIN just typed is sure to be wrong: it is 0000, or 1111 in the case where 0000 happens
    // to be the real one.
    await modal.locator('ion-button.verify-button').click();
    await shownToast(journey, 'Incorrect OTP, please try again or click resend for a new OTP');
    await vi.waitFor(async () => expect(await journey.page.locator(`${PIN_MODAL} ion-input.pin-field input`).inputValue()).toBe(''));
    // A partial PIN must keep Verify disabled: for a PIN of 4821 the field gets 482.
    await typePin(journey, pin.slice(0, 3));
    expect(await modal.locator('ion-button.verify-button').getAttribute('aria-disabled')).toBe('true');
    await journey.screenshot('etainment-pin');

    await typePin(journey, pin);
    // Counted just before the tap, so that the search for the PUT below skips customer saves made
    // earlier in the journey.
    const before = journey.requests().length;
    await modal.locator('ion-button.verify-button').click();
    await hubShown(journey);
    const save = await requestSeen(journey, (r) => r.method === 'PUT' && r.path === `/api/customers/${THANDI}`, { since: before });
    // Both dates are set while the test runs, so it checks that they are strings and not which
    // moment they name.
    expect(save.body).toMatchObject({ Id: THANDI, DateVivuzArurScreenViewed: expect.any(String), DateCellphoneNumberVerified: expect.any(String) });
    const stored = journey.standIn.context.lookups.customer(THANDI);
    expect(stored?.['DateVivuzArurScreenViewed']).toEqual(expect.any(String));
    expect(stored?.['DateCellphoneNumberVerified']).toEqual(expect.any(String));
    // The PIN itself went only to the PIN check.
    expect(journey.requests().filter((r) => JSON.stringify(r.body ?? '').includes(`"${pin}"`)).map((r) => r.path)).toEqual(['/api/OneTimePin/VerifyOtp']);
  });

  it('shows the hub with featured titles; Watch now warns of age-sensitive content, whose Continue opens the service', async () => {
    // Starts on the hub where the PIN test ended, so it cannot run without that test. The first
    // three titles are pinned in order and the rest are left open.
    const titles = await journey.page.locator(`${HUB} .title-name`).allTextContents();
    expect(titles.slice(0, 3)).toEqual(['Kalahari Crossing', 'Cape Point', 'Drakensberg Nights']);
    expect(await journey.page.locator(`${HUB} .section-title`).allTextContents()).toEqual([
      'My Vivuz Arur account', 'Watch now', 'Share to passenger device', 'Frequently asked questions', 'Most watched',
    ]);
    await journey.screenshot('etainment-hub');

    await tapSection(journey, 'use');
    const alert = await shownAlert(journey);
    expect(alert).toEqual({ header: 'Warning', message: "This platform might contain content that's age sensitive.", buttons: ['Continue to watch', 'Go Back'] });
    await journey.screenshot('etainment-age-warning');
    await tapAlertButton(journey, 'Continue to watch');
    // The whole list is compared, so a second window from the same tap would fail as well. It is
    // polled because the window opens some time after the alert is answered.
    await vi.waitFor(async () => expect((await journey.opened()).map((w) => w.url)).toEqual([`${journey.origin}/pages/etainment/open/DUVEZEV?customer=${THANDI}`]));

    // A featured title opens its page; one whose address is no web page opens nothing.
    await journey.page.locator(`${HUB} .title-button`, { hasText: 'Cape Point' }).click();
    // By now the list of opened windows starts with the one from Watch now. The slice(1) below
    // drops it, which leaves the two title taps with a single address between them, that of Cape
    // Point.
    await journey.page.locator(`${HUB} .title-button`, { hasText: 'Karoo Road' }).click();
    await vi.waitFor(async () => expect((await journey.opened()).map((w) => w.url).slice(1)).toEqual([`${journey.origin}/pages/etainment/open/DUVEZEV?title=cape`]));
  });
});

describe('e-tainment: a PIN send that answers late or never', () => {
  const journey = useJourney('local-kalvor');

  it('ends with the error toast once the request times out, and Confirm sends again; closed while out, it leaves the screen usable', async () => {
    // The app's timers run on a clock the journey can move on.
    await journey.page.clock.install();
    // The page is opened after the clock is installed, so that the timers the app sets from its
    // start on follow the fastForward below.
    await openTestPage(journey);
    await standing(journey, { DateCellphoneNumberVerified: null, DateVivuzArurScreenViewed: null });
    await openFromHome(journey, 'Vivuz Arur');
    // A locator is looked up afresh at each use, so this one serves both rounds, before and after
    // the modal has come and gone.
    const verify = journey.page.locator(`${REGISTER} ion-button.verify-button`);
    await verify.click();
    let modal = await shownModal(journey, PIN_MODAL);
    let since = journey.requests().length;
    journey.fault({ method: 'POST', path: SEND_PIN, delayMs: 3_000, times: 1 });
    await modal.locator('ion-button.confirm-button').click();
    // The modal may be closed only once the send is really out. The three-second delay then leaves
    // time to close it before the answer arrives.
    await requestSeen(journey, (r) => r.path === SEND_PIN, { since });
    await modal.locator('.close-button').click();
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
    // Waits for the late answer, which now finds its modal gone, and then checks that the button
    // on the welcome screen can be used again.
    await answered(journey, (r) => r.path === SEND_PIN, { since });
    await vi.waitFor(async () => expect(await verify.getAttribute('aria-disabled')).not.toBe('true'));

    await verify.click();
    modal = await shownModal(journey, PIN_MODAL);
    // Taken anew, because the first round's send has the same path and would otherwise satisfy
    // requestSeen at once.
    since = journey.requests().length;
    journey.fault({ method: 'POST', path: SEND_PIN, hang: true, times: 1 });
    await modal.locator('ion-button.confirm-button').click();
    await requestSeen(journey, (r) => r.path === SEND_PIN, { since });
    // The hanging send gets no answer, so the app's own timeout has to end it. Using the app's
    // constant keeps the jump in step with that timeout, and the request is awaited first so that
    // its timer exists before the clock moves.
    await journey.page.clock.fastForward(DEFAULT_REQUEST_TIMEOUT_MS);
    await shownToast(journey, 'Something went wrong, please try again.');
    await vi.waitFor(async () => expect(await modal.locator('ion-button.confirm-button').getAttribute('aria-disabled')).not.toBe('true'));
    await journey.screenshot('etainment-pin-send-timed-out');

    // The hang was limited to one request, so this send gets the normal answer.
    await modal.locator('ion-button.confirm-button').click();
    await shownToast(journey, 'OTP has been sent successfully');
  });
});

describe('e-tainment: the Re Voze hub', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('opens a Re Voze subscriber straight from Listen now', async () => {
    await openTestPage(journey);
    // The viewed date takes her past the welcome screen, and the active subscription lets Listen
    // now open the service without asking.
    await standing(journey, { ReVozeActive: true, DateReVozeScreenViewed: '2026-01-05T09:00:00' });
    await openFromHome(journey, 'Re Voze');
    await hubShown(journey);
    expect(journey.path()).toBe('/base/etainment');
    await journey.screenshot('etainment-hub-re-voze');
    await tapSection(journey, 'use');
    await vi.waitFor(async () => expect((await journey.opened()).map((w) => w.url)).toEqual([`${journey.origin}/pages/etainment/open/REVOZE?customer=${THANDI}`]));
    const link = journey.requests().find((r) => r.path === '/api/eTainment/BuildDeepLink');
    // HasReVozeSubscription mirrors the ReVozeActive set above, and the two service flags are
    // opposites: this hub asks for Re Voze and not for Vivuz Arur.
    expect(link?.body).toEqual({ CustomerId: THANDI, IsGuest: false, IsReVoze: true, IsVivuzArur: false, HasReVozeSubscription: true });
    // Checked once the window has opened, by which time the subscription alert would have come up
    // in its place.
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
  });

  it('offers the three choices without a subscription; Continue to Re Voze opens the service', async () => {
    // The standing changes while the hub stays open, with no reload. The alert can therefore
    // appear only if the tap asks for the status again instead of trusting what was loaded
    // earlier.
    await standing(journey, { ReVozeActive: false });
    await tapSection(journey, 'use');
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Want to listen?',
      message: 'You need to have an active subscription to listen to Re Voze.',
      buttons: ['Continue to Re Voze', 'Buy subscription', 'Cancel'],
    });
    await journey.screenshot('etainment-no-subscription');
    await tapAlertButton(journey, 'Continue to Re Voze');
    // The window of the previous test still counts, so this one is the second, at index 1.
    await vi.waitFor(async () => expect((await journey.opened()).length).toBe(2));
    expect((await journey.opened())[1].url).toBe(`${journey.origin}/pages/etainment/open/REVOZE?customer=${THANDI}`);
  });

  it('reports a failing status check with its toast and enables the cards again', async () => {
    journey.fault({ method: 'POST', path: '/api/eTainment/CheckSubscriptionStatus', status: 500 });
    await tapSection(journey, 'use');
    await shownToast(journey, 'Something went wrong getting your subscription, try again later.');
    // The cards carry card-disabled while they are blocked; the wait ends when the card is visible
    // without that class.
    await journey.page.locator(`${HUB} ion-card.section-use:not(.card-disabled)`).waitFor({ state: 'visible' });
    // A failed check must not be taken for a missing subscription, which would bring up the three
    // choices.
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
    await journey.screenshot('etainment-status-failed');
  });
});
