/*
 * Follows a signed-in session from the token to its end: loading the customer, following a stored
 * deep link, starting again, expiring on a 401 and signing out. The first group is one continuous
 * session, so its tests depend on each other and on their order; the later groups each sign in
 * afresh for a reminder, a notice or a slow request. Delays and hanging requests hold the app in
 * states that would otherwise pass too quickly to check. Order is proved by positions in the
 * request log, and the emergency partner's token is searched for in both storages and the console.
 */
import { customerIdClaim } from '../local-backend/lib/tokens';
import { MIREN } from '../src/environments/brand-environment';
import {
  afterLogout,
  expectNoAlert,
  expectStoragesEmptied,
  markStorages,
  openTestPage,
  resumeApp,
  shownAlert,
  signIn,
  signOutWith,
  startedAgain,
  tapAlertButton,
} from './support/app-screen';
import { Journey, useJourney } from './support/journey';
import { answered, bearerOf, customerLoad, isMachineGrant, requestSeen, vehicleLoad } from './support/requests';
import { closeSideMenu, menuRows, openMenu, rowStates } from './support/side-menus';
import { idle } from './support/waits';

/**
 * The claim's name depends on the brand's app id, so it is built by the same function that the
 * local backend's token code exports.
 */
const CUSTOMER_CLAIM = customerIdClaim(MIREN.appID);
const PARTNER_TOKEN = 'stand-in-partner-token';

/** Neither the page's storages nor its console lines hold the emergency partner's token. */
async function expectPartnerTokenKeptInMemory(journey: Journey): Promise<void> {
  // Spreading copies the stored keys and values into plain objects, so one text search covers both
  // storages.
  const stored = await journey.page.evaluate(() =>
    JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }),
  );
  expect(stored).not.toContain(PARTNER_TOKEN);
  // Comparing with an empty list, and not just counting, makes a failure print the lines that hold
  // the token.
  expect(journey.console.filter((line) => line.includes(PARTNER_TOKEN))).toEqual([]);
}

describe('signing in through the stand-in', () => {
  // One journey for the whole group: the sign-in of the first test is what the menu, the restart
  // and the expiry tests go on with.
  const journey = useJourney('local');

  it('loads the customer of the token with its relations, and follows the stored deep link once the vehicles answer', async () => {
    await openTestPage(journey);
    await journey.page.evaluate(() => localStorage.setItem('deepLink_url', 'base/test'));
    // The delay keeps the loading state up for two and a half seconds, which is the time the
    // overlay and deep-link checks below have.
    journey.fault({ method: 'GET', path: '/api/Vehicles/AllCustomerVehicles', delayMs: 2500, times: 1 });
    await signIn(journey, 'Sipho Dlamini');

    await answered(journey, customerLoad(1002));
    const load = journey.requests().find(customerLoad(1002));
    // The token sent with the request has to name the same customer as the path, 1002 in both.
    expect(bearerOf(load)?.claims[CUSTOMER_CLAIM]).toBe(1002);
    // The relations are split from a comma-separated list; their order doesn't matter and further
    // ones may be present.
    expect(load?.query['with']?.split(',')).toEqual(expect.arrayContaining(['users', 'customeraddresses', 'dealership']));

    // While the vehicles are on their way: the garage's loading overlay, and the deep link still waits.
    const overlay = journey.page.locator('app-loading-screen');
    await overlay.getByText('Welcome to MyMiren').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await overlay.textContent()).toContain('Optimising your experience');
    expect(journey.path()).not.toBe('/base/test');
    expect(await journey.page.evaluate(() => localStorage.getItem('deepLink_url'))).toBe('base/test');
    await journey.screenshot('session-sign-in-loading');

    await journey.page.waitForURL(/\/base\/test$/, { timeout: 20_000 });
    expect(journey.requests().find(vehicleLoad)?.status).toBe(200);
    // The link is removed once it has been followed; if it stayed, a later start would go there
    // again.
    expect(await journey.page.evaluate(() => localStorage.getItem('deepLink_url'))).toBeNull();
    await overlay.waitFor({ state: 'detached' });
  });

  it('shows the menu of the loaded customer: every row enabled, the name and the Log Out row', async () => {
    await journey.page.locator('app-test app-header ion-toolbar').waitFor({ state: 'visible' });
    await openMenu(journey);
    // Keeps the dimmed rows alone, so a failure lists the ones that should have been enabled.
    expect((await rowStates(menuRows(journey))).filter(([, dimmed]) => dimmed)).toEqual([]);
    expect(await menuRows(journey).count()).toBe(9);
    expect(await journey.page.locator('app-menu app-avatar .name').textContent()).toBe('Sipho Dlamini');
    expect(await journey.page.locator('app-menu auth-actions').textContent()).toContain('Log Out');
    await journey.screenshot('session-signed-in-menu');
    await closeSideMenu(journey, 'app-menu');

    // An active emergency subscription: no reminder; the partner's token stays in memory.
    expect(journey.requests().find((r) => r.path === '/api/RocketSubscriptions/GetRocketInformation/1002')?.status).toBe(200);
    await expectNoAlert(journey);
    await expectPartnerTokenKeptInMemory(journey);
  });

  it('draws a page with its header beneath the loading overlay when the signed-in app starts again, then opens home', async () => {
    // The earlier delay was for one request and is used up, so it is set again for this start.
    journey.fault({ method: 'GET', path: '/api/Vehicles/AllCustomerVehicles', delayMs: 2500, times: 1 });
    await journey.open('/base/test');
    const overlay = journey.page.locator('app-loading-screen');
    await overlay.getByText('Welcome to MyMiren').waitFor({ state: 'visible', timeout: 20_000 });
    // The page opened, or home once the customer is in: either is drawn with its header.
    await journey.page.locator('app-test app-header ion-toolbar, app-home app-home-header ion-toolbar').first().waitFor({ state: 'attached', timeout: 10_000 });
    // Counted straight after the header was found: the overlay must still be there, or the header
    // would merely have come after it.
    expect(await overlay.count()).toBe(1);
    await journey.screenshot('session-page-beneath-loading');
    await overlay.waitFor({ state: 'detached', timeout: 20_000 });
    // With the customer loaded the app starts over at home.
    await journey.page.locator('app-home app-home-header ion-toolbar').waitFor({ state: 'visible', timeout: 20_000 });
    expect(journey.path()).toBe('/base/home');
    await journey.screenshot('session-page-after-loading');
  });

  it('raises the session-expired overlay over everything on a 401; its button signs out, empties the storages and fetches a new machine token', async () => {
    // The menu is opened first so that the overlay comes up while another layer already lies over
    // the page.
    await openMenu(journey, 'app-home app-home-header');
    // Marks are left in the storages while the session is live; the check after signing out needs
    // them to tell emptied storages from ones that held nothing.
    await markStorages(journey);
    journey.fault({ method: 'GET', path: '/api/Communications', status: 401, times: 1 });
    // Coming back to the app refreshes the unread count, whose request is refused.
    await resumeApp(journey);

    const overlay = journey.page.locator('app-session-expired .root-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 10_000 });
    expect((await overlay.locator('h2').textContent())?.trim()).toBe('Session Expired');
    expect(await overlay.locator('p').textContent()).toBe('Your session has expired. Please log in to confirm your identity.');
    const onTop = await journey.page.evaluate(() => {
      const hit = document.elementFromPoint(300, 150);
      return hit?.closest('app-session-expired') !== null;
    });
    expect(onTop).toBe(true);
    await journey.screenshot('session-expired');

    const tapped = await signOutWith(journey, overlay.locator('ion-button', { hasText: 'OK' }));
    // The hosted login's logout page returns to the app, which starts again with a new machine token.
    await afterLogout(journey, (log) => expect(log.find(isMachineGrant)?.status).toBe(200));

    // The storages are checked after the new start, as the hosted logout page has to hand back to
    // the app first.
    await startedAgain(journey, tapped);
    await expectStoragesEmptied(journey);
    expect(await journey.page.locator('app-session-expired .root-overlay').count()).toBe(0);
  });
});

describe('the emergency-service reminder', () => {
  const journey = useJourney('local');

  it('reminds a customer whose maker-covered subscription is not activated, and Later counts the view', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Thandi Mokoena');
    const alert = await shownAlert(journey);
    expect(alert).toEqual({
      header: 'Medical Emergency Services',
      message: 'Dear Thandi Mokoena, Please activate your complimentary 12-month subscription to your Medical Emergency Services.',
      buttons: ['Later', 'Activate'],
    });
    await journey.screenshot('session-emergency-reminder');
    await tapAlertButton(journey, 'Later');
    // Until the update is sent, find gives undefined and the match fails, so the wait tries again.
    // It ends when the request is logged with both the expected body and status 200.
    await vi.waitFor(() =>
      expect(journey.requests().find((r) => r.path === '/api/RocketSubscriptions/ReminderViewCountUpdate')).toMatchObject({ body: 9001, status: 200 }),
      { timeout: 10_000 },
    );
    await expectPartnerTokenKeptInMemory(journey);
  });
});

describe('the connect-expiry notice', () => {
  const journey = useJourney('local');

  it('holds the customer load of a customer who owes it until it is accepted', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Lerato Nkosi');
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    // A request that must not happen can't be waited for, so the page is given time to settle
    // before the log is searched.
    await idle(journey);
    expect(journey.requests().some(customerLoad(1003))).toBe(false);
    await journey.screenshot('session-connect-expiry');

    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    await answered(journey, customerLoad(1003));
    const log = journey.requests();
    const accepted = log.findIndex((r) => r.method === 'POST' && r.path === '/api/DisclaimerAcceptance');
    // findIndex gives -1 when nothing matches; checked here, because the next line reads the log
    // at that position.
    expect(accepted).toBeGreaterThanOrEqual(0);
    expect((log[accepted].body as Record<string, unknown>)['DisclaimerAccepted']).toBe(true);
    // The log is in order of arrival, so a larger index means later: an acceptance at 12 needs the
    // customer load at 13 or beyond. A load that is missing gives -1 and fails too.
    expect(log.findIndex(customerLoad(1003))).toBeGreaterThan(accepted);
  });
});

describe('the slow-response prompt', () => {
  const journey = useJourney('local');

  it('offers Wait, which asks again later, and Retry, which sends the request again', async () => {
    await openTestPage(journey);
    // The settings, with the prompt's delay, are in before the customer is asked for, and that request hangs.
    journey.fault({ method: 'GET', path: '/api/Disclaimers', delayMs: 800, times: 1 });
    // One request hangs; the one that Retry sends is answered normally.
    journey.fault({ method: 'GET', path: '/api/customers/1002', hang: true, times: 1 });
    await signIn(journey, 'Sipho Dlamini');

    const prompt = {
      header: 'Loading',
      message: 'We have detected that the loading is taking longer than expected. What would you like to do?',
      buttons: ['Retry', 'Cancel', 'Wait'],
    };
    expect(await shownAlert(journey)).toEqual(prompt);
    await journey.screenshot('session-slow-prompt');
    await tapAlertButton(journey, 'Wait');
    // Wait leaves the hanging request alone and sends nothing new, so the log still holds a single
    // load.
    expect(journey.requests().filter(customerLoad(1002))).toHaveLength(1);

    // Asked again after the same delay, for the same request.
    expect(await shownAlert(journey)).toEqual(prompt);
    await tapAlertButton(journey, 'Retry');
    // The hung request keeps the status null, since it got no answer, and the repeated one ends
    // with 200. The exact list also rules out a third request.
    await vi.waitFor(() => expect(journey.requests().filter(customerLoad(1002)).map((r) => r.status)).toEqual([null, 200]), {
      timeout: 10_000,
    });
    // The customer is in: the loads that hang off it follow.
    await requestSeen(journey, vehicleLoad, { timeout: 10_000 });
    await expectNoAlert(journey);
  });
});
