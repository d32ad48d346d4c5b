/*
 * Covers what the app's outermost layer does around its pages: the guest menu and terms, the
 * update alert, the offline overlay, unusual landing addresses, and sign-ins whose requests fail
 * or hang. Each group drives its own journey, with faults set on the local backend and the outcome
 * read from the screen, the request log and the console lines. Counts and positions in those logs
 * are taken before the action they are compared with, because both already hold entries from the
 * first start. Where waiting would be long, the page's clock is replaced and moved on by the same
 * constants that the app's source exports.
 */
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { OFFLINE_RETRY_DELAY_MS } from '../src/app/core/shell/overlays/offline/offline-retry-delay';
import { SIGN_IN_REQUEST_TIMEOUT_MS } from '../src/app/core/shell/sign-in-timeout';
import {
  SIGNED_IN,
  SIGNED_OUT,
  TEST_PAGE,
  afterLogout,
  expectNoAlert,
  openTestPage,
  resumeApp,
  rootScreen,
  shownAlert,
  signIn,
  signOutWith,
  startedAgain,
  tapAlertButton,
} from './support/app-screen';
import { makeCurrentVersion } from './support/controls';
import { Build, useJourney } from './support/journey';
import { answered, customerLoad, isMachineGrant, requestSeen, vehicleLoad } from './support/requests';
import { menuRows, openMenu, rowStates } from './support/side-menus';
import { idle } from './support/waits';

/**
 * A start of the app is recognised by a request for its document. Scripts, styles and API calls
 * don't count, so one reload adds exactly one match.
 */
const isStart = (r: LoggedRequest) => r.method === 'GET' && (r.path === '/' || r.path === '/index.html');

// Each row holds the build, the brand name expected in the text, the code the terms are requested
// by, and the link colour. The colour is written as rgb() because that is the form in which
// getComputedStyle returns it.
describe.each<[Build, string, string, string]>([
  ['local', 'Miren', 'MYMRNTSCS', 'rgb(200, 16, 46)'],
  ['local-kalvor', 'Kalvor', 'MYTSCS', 'rgb(11, 79, 108)'],
])('a guest on the %s build', (build, brand, termsCode, linkColour) => {
  // Both tests of the group use this one journey: the second taps a row in the menu that the first
  // left open, so it can't run alone. Recording window opens is what lets it see the phone link.
  const journey = useJourney(build, { recordWindowOpens: true });

  it('opens the older side menu from the page header: nine rows, five of them dimmed, and the version', async () => {
    await openTestPage(journey);
    await journey.screenshot(`root-guest-test-page-${build}`);
    await openMenu(journey);
    // The second value tells whether a row is dimmed for a guest.
    expect(await rowStates(menuRows(journey))).toEqual([
      ['Home', false],
      ['My Profile', true],
      ['Showroom', false],
      ['Book a Service', true],
      ['Book a Test Drive', true],
      ['Roadside Assist', true],
      ['Licence Renewal', true],
      ['Terms and Conditions', false],
      ['FAQs', false],
    ]);
    expect(await journey.page.locator('app-menu app-avatar .name').textContent()).toBe('Not Logged In');
    expect(await journey.page.locator('app-menu auth-actions').textContent()).toContain('Log In');
    expect(await journey.page.locator('app-menu .app-version').textContent()).toBe('v9.7.0');
    await journey.screenshot(`root-guest-menu-${build}`);
  });

  it(`shows the terms page file with the brand name and its links in the brand's link colour, underlined; a phone link goes to the dialer`, async () => {
    await menuRows(journey).getByText('Terms and Conditions').click();
    const modal = journey.page.locator('ion-modal app-disclaimer-modal');
    // The phone link is part of the loaded text, so once it is visible the terms have arrived and
    // can be read.
    await modal.locator('app-disclaimer a[href^="tel:"]').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await modal.locator('ion-title').textContent()).toContain('Terms and Conditions');
    const text = (await modal.locator('app-disclaimer').textContent()) ?? '';
    expect(text).toContain(brand);
    // The placeholder must be gone as well; finding the brand name alone would still pass if one
    // occurrence had been left unreplaced.
    expect(text).not.toContain('{{AppName}}');
    const pageFile = journey.requests().find((r) => r.path === '/api/PageFiles');
    expect(pageFile?.query['Code']).toBe(termsCode);
    // The menu stays open beneath the modal.
    expect(await journey.page.locator('app-menu ion-menu.show-menu').count()).toBe(1);
    const links = await modal.locator('app-disclaimer a').evaluateAll((all) =>
      all.map((link) => [getComputedStyle(link).color, getComputedStyle(link).textDecorationLine]),
    );
    // Without this, a page with no links would reach the next check with an empty set and fail
    // there with a less telling message.
    expect(links.length).toBeGreaterThan(0);
    // Each pair turns into one string, such as "rgb(200, 16, 46),underline", and the set folds
    // equal ones together. A single entry therefore means that every link has the same colour and
    // is underlined.
    expect(new Set(links.map(String))).toEqual(new Set([`${linkColour},underline`]));
    await journey.screenshot(`root-guest-terms-${build}`);

    // The number is taken from the link itself, so the test holds when the number in the terms
    // changes.
    const number = (await modal.locator('app-disclaimer a[href^="tel:"]').getAttribute('href'))?.slice('tel:'.length);
    await modal.locator('app-disclaimer a[href^="tel:"]').click();
    await vi.waitFor(async () => expect(await journey.opened()).toContainEqual({ url: `tel:${number}`, target: '_self', features: undefined }), {
      timeout: 10_000,
    });
    // The page stays where it was.
    expect(journey.path()).toBe('/base/test');
  });
});

describe('update check', () => {
  const journey = useJourney('local', { recordWindowOpens: true });

  it('shows no alert while the installed version is the current one', async () => {
    await openTestPage(journey);
    // The version answer has to be in first; before that, a missing alert would prove nothing.
    await requestSeen(journey, (r) => r.path === '/api/ApplicationVersions' && r.status === 200);
    await expectNoAlert(journey);
  });

  it('shows the forced update with its one button, and again after the app resumes', async () => {
    // The menu shows 9.7.0 as the installed version. Against 9.8.0 the alert is expected to be
    // forced, while the test further down expects 9.7.1 to leave a choice.
    await makeCurrentVersion(journey, '9.8.0');
    await openTestPage(journey);
    const message = "Your app version is no longer supported. You're missing out on new features and bug fixes. Please update your MyMiren App today.";
    expect(await shownAlert(journey)).toEqual({ header: 'Update', message, buttons: ['Update'] });
    await journey.screenshot('root-update-forced');

    // Not closed by a tap outside.
    await journey.page.mouse.click(20, 20);
    // A dismissal would take a moment to play out, so the alert is counted after the page has come
    // to rest.
    await idle(journey);
    expect(await journey.page.locator('ion-alert').count()).toBe(1);

    await tapAlertButton(journey, 'Update');
    expect(await journey.opened()).toContainEqual({
      url: 'https://play.google.com/store/apps/details?id=za.co.miren.owners',
      target: '_system',
      features: '',
    });
    // Having tapped Update doesn't settle a forced update: as long as the version is behind,
    // resuming has to bring the same alert back.
    await resumeApp(journey);
    expect(await shownAlert(journey)).toEqual({ header: 'Update', message, buttons: ['Update'] });
    await journey.screenshot('root-update-forced-after-resume');
  });

  it('offers Update and Not Now for an update that is not forced', async () => {
    await makeCurrentVersion(journey, '9.7.1');
    await openTestPage(journey);
    const alert = await shownAlert(journey);
    expect(alert.buttons).toEqual(['Update', 'Not Now']);
    await journey.screenshot('root-update-optional');
    await tapAlertButton(journey, 'Not Now');
    // Unlike the forced alert, an optional one that was put off must stay away when the app
    // resumes.
    await resumeApp(journey);
    await expectNoAlert(journey);
  });
});

describe('offline', () => {
  const journey = useJourney('local');

  it('covers the page while the network is gone; Retry checks the connection and starts the app again', async () => {
    await openTestPage(journey);
    await journey.context.setOffline(true);
    const overlay = journey.page.locator('app-offline .root-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 10_000 });
    expect((await overlay.locator('h2').textContent())?.trim()).toBe('You are offline');
    expect(await overlay.locator('p').textContent()).toBe('Please check your internet connection.');
    expect((await overlay.locator('ion-button').allTextContents()).map((t) => t.trim())).toEqual(['Retry', 'Call']);
    await journey.screenshot('root-offline');

    // The first start is already in the log, so the reload is measured against this count.
    const starts = journey.requests().filter(isStart).length;
    await overlay.locator('ion-button', { hasText: 'Retry' }).click();
    // The limit is shorter than the time the check stays up, so a heading that changes late fails
    // here instead of slipping through.
    await expect.poll(async () => (await overlay.locator('h2').textContent())?.trim(), { timeout: 2_000 }).toBe('Checking Connection...');
    await journey.screenshot('root-offline-checking');
    await journey.context.setOffline(false);

    // Taken before the restart can log its own line. With one line so far, the wait below ends
    // when there are two.
    const finalizers = journey.console.filter((line) => line === 'Running finalizers...').length;
    // The check shows for three seconds, then the app starts again from its start address.
    await vi.waitFor(() => expect(journey.requests().filter(isStart).length).toBe(starts + 1), { timeout: 10_000 });
    // Start-up runs again in full.
    await vi.waitFor(() => expect(journey.console.filter((line) => line === 'Running finalizers...').length).toBe(finalizers + 1), {
      timeout: 20_000,
    });
    await rootScreen(journey);
    expect(await journey.page.locator('app-offline .root-overlay').count()).toBe(0);
  });
});

describe('offline in a browser', () => {
  const journey = useJourney('local');

  it('keeps checking on Retry while the network is still gone, and starts the app again once it is back', async () => {
    // The clock is installed before the app opens, so that the timers the app sets are on it from
    // the start.
    await journey.page.clock.install();
    await openTestPage(journey);
    await journey.context.setOffline(true);
    const overlay = journey.page.locator('app-offline .root-overlay');
    await overlay.waitFor({ state: 'visible', timeout: 10_000 });
    const starts = journey.requests().filter(isStart).length;
    await overlay.locator('ion-button', { hasText: 'Retry' }).click();
    // Jumping three delays ahead makes the retry check fall due while the network is still gone.
    await journey.page.clock.fastForward(OFFLINE_RETRY_DELAY_MS * 3);
    // Still offline: no reload into the browser's own error page; the check stays up.
    expect((await overlay.locator('h2').textContent())?.trim()).toBe('Checking Connection...');
    // An unchanged count shows that the due check did not reload the page.
    expect(journey.requests().filter(isStart).length).toBe(starts);
    await journey.screenshot('offline-retry-browser');

    const finalizers = journey.console.filter((line) => line === 'Running finalizers...').length;
    await journey.context.setOffline(false);
    // Retry isn't tapped again: the check that is already under way has to notice the network and
    // start the app. Waiting for exactly one more start also fails if there are two by the time
    // the log is read.
    await vi.waitFor(() => expect(journey.requests().filter(isStart).length).toBe(starts + 1), { timeout: 10_000 });
    await vi.waitFor(() => expect(journey.console.filter((line) => line === 'Running finalizers...').length).toBe(finalizers + 1), {
      timeout: 20_000,
    });
    await rootScreen(journey);
    expect(await journey.page.locator('app-offline .root-overlay').count()).toBe(0);
    await journey.screenshot('offline-retry-browser-online');
  });
});

describe('landing addresses that are malformed or unknown', () => {
  const journey = useJourney('local');

  // The cases cover broken percent escapes, named outlets in brackets, addresses that could be
  // read as another host, climbing paths, and an unknown segment of 70 letters (11 letters
  // repeated 7 times give 77, then cut to 70). They share one journey, so each address is opened
  // from the page that the case before it ended on.
  it.each([
    '/%',
    '/%ZZ',
    '/%E0%A4%A',
    '/%09/evil.example',
    '/base/home(popup:x)',
    '/base/test(popup:x//other:y)',
    '/(popup:x)',
    `/${'unknownword'.repeat(7).slice(0, 70)}`,
    '//evil.example',
    '/\\evil.example',
    '/base/%2e%2e/%2e%2e/etc/passwd',
    '/base/home;a=%',
    '/base/home?x=%E0%A4%A',
    '/javascript:alert(1)',
    '//x',
    '//%ZZ',
    '//x:port/base/test',
  ])('%s opens home on the app\'s own origin', async (address) => {
    // Sent as it is: a URL object would read "//evil.example" as another host.
    await journey.page.goto(`${journey.origin}${address}`);
    await journey.page.locator('app-home app-home-header ion-toolbar').waitFor({ state: 'visible', timeout: 20_000 });
    // The pattern ends at "home", so leftovers of the address, such as a query or a second outlet,
    // also fail.
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 10_000 });
    // An address like "//evil.example" can be taken for a different host; comparing origins shows
    // that the app was not left.
    expect(new URL(journey.page.url()).origin).toBe(journey.origin);
  });
});

describe('a customer whose load fails every time', () => {
  const journey = useJourney('local');

  it('gets the login error; when its Retry fails too, the logout-session alert, whose Logout signs out', async () => {
    await openTestPage(journey);
    // The fault is set before sign-in and outlasts the first request, so the Retry below meets the
    // same 500.
    journey.fault({ method: 'GET', path: '/api/customers/1002', status: 500, times: 0 });
    await signIn(journey, 'Sipho Dlamini');
    const loginError = await shownAlert(journey);
    expect([loginError.header, loginError.buttons]).toEqual(['Login Error', ['Retry']]);
    await journey.screenshot('login-error-logout-error');

    // Counted before the tap, so that a higher number afterwards proves that Retry did ask for the
    // customer again.
    const loads = journey.requests().filter(customerLoad(1002)).length;
    await journey.page.locator('ion-alert .alert-button', { hasText: 'Retry' }).click();
    // Both alerts are ion-alert elements, and for a moment both can be in the document. Waiting
    // for the title tells the second from the first.
    await journey.page.locator('ion-alert .alert-title', { hasText: 'Session Issue' }).waitFor({ state: 'visible', timeout: 20_000 });
    // The login error has gone: the logout-session alert is the only one.
    await expect.poll(() => journey.page.locator('ion-alert').count(), { timeout: 10_000 }).toBe(1);
    const sessionIssue = await shownAlert(journey);
    expect(journey.requests().filter(customerLoad(1002)).length).toBeGreaterThan(loads);
    expect([sessionIssue.header, sessionIssue.buttons]).toEqual(['Session Issue', ['Logout']]);
    expect(sessionIssue.message).toContain('Please log out and log back in');
    await journey.screenshot('login-error-logout');

    // The returned value is a position in the console lines. Slicing from it leaves out what was
    // logged before the tap, including the sign-in.
    const tapped = await signOutWith(journey, journey.page.locator('ion-alert .alert-button', { hasText: 'Logout' }));
    await afterLogout(journey, (log) => expect(log.find(isMachineGrant)?.status).toBe(200));
    await startedAgain(journey, tapped);
    await vi.waitFor(() => expect(journey.console.slice(tapped).filter((line) => line === SIGNED_OUT).length).toBeGreaterThanOrEqual(2), {
      timeout: 20_000,
    });
    // Read after the signed-out lines have come in, so that the restarted app has had its chance
    // to sign the customer in again.
    expect(journey.console.slice(tapped).includes(SIGNED_IN)).toBe(false);
    await journey.screenshot('login-error-logout-signed-out');
  });
});

describe('steps after sign-in that get no answer', () => {
  // With eachTest each test gets its own journey, so a moved clock, a hanging request or a
  // signed-in customer doesn't carry over to the next one.
  const journey = useJourney('local', { eachTest: true });

  beforeEach(async () => {
    // The app's timers run on a clock the journey can move on.
    await journey.page.clock.install();
  });

  it('give up on a garage list that never comes: the overlay goes and the retry alert says so', async () => {
    await openTestPage(journey);
    journey.fault({ method: 'GET', path: '/api/Vehicles/AllCustomerVehicles', hang: true });
    await signIn(journey, 'Sipho Dlamini');
    const overlay = journey.page.locator('app-loading-screen');
    // The overlay must be up before the clock moves; a jump made before the request starts would
    // not run out its timeout.
    await overlay.getByText('Welcome to MyMiren').waitFor({ state: 'visible', timeout: 20_000 });
    await journey.page.clock.fastForward(SIGN_IN_REQUEST_TIMEOUT_MS);
    await overlay.waitFor({ state: 'detached', timeout: 10_000 });
    const alert = await shownAlert(journey);
    expect(alert.buttons).toEqual(['Retry']);
    await journey.screenshot('sign-in-garage-no-answer');
    // Marks the end of the log, so that the answer awaited after Retry is a new one and not an
    // earlier entry for the same path.
    const since = journey.requests().length;
    await tapAlertButton(journey, 'Retry');
    await answered(journey, vehicleLoad, { since });
    await overlay.waitFor({ state: 'detached', timeout: 20_000 });
  });

  it('go on without the connect-expiry check that never answers, and check again at the next start', async () => {
    await openTestPage(journey);
    journey.fault({ method: 'GET', path: '/api/DisclaimerAcceptance', hang: true });
    await signIn(journey, 'Lerato Nkosi');
    // The request has to be under way before the jump, for its timeout to be what runs out.
    await requestSeen(journey, (r) => r.path === '/api/DisclaimerAcceptance');
    await journey.page.clock.fastForward(SIGN_IN_REQUEST_TIMEOUT_MS);
    // The customer is asked for although the check gave no answer, so a silent check delays
    // sign-in but doesn't block it.
    await answered(journey, customerLoad(1003));
    await journey.page.locator('app-home app-home-header ion-toolbar').waitFor({ state: 'visible', timeout: 20_000 });
    expect(await journey.page.locator('ion-modal app-connect-expiry').count()).toBe(0);

    // Opening the app again repeats the check, this time with an answer. The notice appearing now
    // shows that giving up was not taken as an acceptance.
    await journey.open(TEST_PAGE);
    await journey.page.locator('ion-modal app-connect-expiry .connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    await journey.screenshot('sign-in-connect-expiry-again');
  });
});
