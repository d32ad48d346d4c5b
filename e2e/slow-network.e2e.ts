/*
 * Runs the app against late, cut off or refused services, and opens customer screens directly by
 * their address. Faults set on the journey shape what the backends answer, while a browser route
 * cuts requests off before they leave the page. The tests then look for what the user would see:
 * home, the offline screen, the hosted login or a message. Faults are set before the start they
 * should affect, and a sign-in that should run at normal speed comes before the delays.
 */
import { PREFIX } from '../local-backend/lib/config';
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, signIn, tapAlertButton } from './support/app-screen';
import { classicHome } from './support/home-accordion';
import { Build, Journey, useJourney } from './support/journey';
import { answered, vehicleLoad } from './support/requests';
import { settled } from './support/waits';

/** Every backend of the app answering this late: slow, but well within any time-out. */
const LATE_MS = 8_000;
/**
 * Both overlays are looked up by their root element, so a count above zero means that the overlay
 * is on the page.
 */
const OFFLINE = 'app-offline .root-overlay';
const SESSION_EXPIRED = 'app-session-expired .root-overlay';

/** Every backend but the maps script, which no screen waits for, answers late. */
function everyBackendLate(journey: Journey): void {
  for (const prefix of Object.values(PREFIX)) {
    if (prefix === PREFIX.maps || prefix === PREFIX.control) continue;
    journey.fault({ path: prefix, delayMs: LATE_MS, times: 0 });
  }
}

/** Waits past the late answers, and fails if either overlay showed on the way. */
async function neitherOverlayWhile(journey: Journey, ms: number): Promise<void> {
  // Sightings are collected and judged at the end, so the failure names both overlays if both
  // appeared.
  const shown: string[] = [];
  const until = Date.now() + ms;
  while (Date.now() < until) {
    for (const overlay of [OFFLINE, SESSION_EXPIRED]) if ((await journey.page.locator(overlay).count()) > 0) shown.push(overlay);
    // Looks about twice a second: the 24,000 ms given by the tests below make at most 48 rounds.
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  // An overlay that stays up is pushed once a round; the Set reduces that to one entry.
  expect([...new Set(shown)]).toEqual([]);
}

describe('a slow network', () => {
  // Each test gets its own journey, so the delays and the session of one do not reach the other.
  const journey = useJourney('local', { eachTest: true });

  // The limit has to hold up to 60 s of waiting for home, 24 s of watching and the settling after
  // them.
  it('brings a guest home, with no offline screen while the answers come late or after', { timeout: 120_000 }, async () => {
    journey.fault({ path: PREFIX.maps, status: 503, times: 0 });
    everyBackendLate(journey);
    await journey.open('/');
    await journey.page.locator('app-home app-accordion .group-header').first().waitFor({ state: 'visible', timeout: 60_000 });
    // Three times the delay, 3 x 8,000 = 24,000 ms, leaves room for requests that start only after
    // an earlier late answer.
    await neitherOverlayWhile(journey, 3 * LATE_MS);
    await settled(journey);
    await journey.screenshot('slow-network-guest-home');
  });

  it('brings a signed-in customer home after a restart, with no offline screen and no expired session', { timeout: 150_000 }, async () => {
    journey.fault({ path: PREFIX.maps, status: 503, times: 0 });
    await openTestPage(journey);
    // Sign-in and the reminder are dealt with at normal speed; the delays set afterwards touch
    // only the restart with a held session.
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    everyBackendLate(journey);
    await journey.open('/');
    await journey.page.locator('app-home app-accordion .group-header').first().waitFor({ state: 'visible', timeout: 60_000 });
    await neitherOverlayWhile(journey, 3 * LATE_MS);
    await journey.screenshot('slow-network-signed-in-home');
  });
});

describe('a start without a network to the backends', () => {
  const journey = useJourney('local');

  it('shows the offline screen, and reaches home once the network returns, without a restart', async () => {
    journey.fault({ path: PREFIX.maps, status: 503, times: 0 });
    // The app's own files come; no request reaches a backend, as on a network that has just gone.
    const cut = (url: URL) => url.pathname.startsWith(PREFIX.login) || url.pathname.startsWith(PREFIX.api);
    // Aborting with this reason makes the request fail in the page as a lost connection does,
    // rather than as an error status from a server.
    await journey.page.route(cut, (route) => route.abort('internetdisconnected'));
    await journey.open('/');
    const overlay = journey.page.locator(OFFLINE);
    await overlay.locator('h2').waitFor({ state: 'visible', timeout: 30_000 });
    await journey.screenshot('offline-start');

    // The route is removed by the same function it was set with, which is why the matcher is kept
    // in a constant.
    await journey.page.unroute(cut);
    // The line serves as the mark of a restart. The count before the network returns must equal
    // the count at home: one more would mean that the app had started again.
    const before = journey.console.filter((line) => line === 'Running finalizers...').length;
    // The browser itself was online all along, as only single routes were cut. Going offline and
    // back makes it fire the online event that a returning network would bring.
    await journey.context.setOffline(true);
    await journey.context.setOffline(false);
    await overlay.waitFor({ state: 'detached', timeout: 30_000 });
    await classicHome(journey);
    expect(journey.console.filter((line) => line === 'Running finalizers...')).toHaveLength(before);
    await journey.screenshot('offline-start-network-back');
  });
});

describe('a start with the position refused', () => {
  const journey = useJourney('local');

  it('reaches home and logs no error about it', async () => {
    // Takes away any granted permission, the position's included, before the app starts.
    await journey.context.clearPermissions();
    journey.fault({ path: PREFIX.maps, status: 503, times: 0 });
    await journey.open('/');
    await classicHome(journey);
    await settled(journey);
    // One notice is allowed, the line starting with "No position for the user"; any other line
    // that mentions position or geolocation fails the test and is shown in the result.
    expect(journey.console.filter((line) => /position|geolocation/i.test(line) && !line.startsWith('No position for the user'))).toEqual([]);
  });
});

describe('a guest at a screen of a customer', () => {
  const journey = useJourney('local', { eachTest: true });

  // The addresses have no leading slash: keepDeepLink takes them as they stand, and the slash is
  // added for opening the page.
  it.each([
    'base/connected-car',
    'base/connected-car/alerts/alert-home',
    'base/connected-car/alerts/view-alerts',
    'base/connected-car/alerts/alert-management',
    'base/connected-car/driver-score',
    'base/connected-car/wifi-section',
    'base/log-book',
    'base/korrand',
    'base/connect-wifi',
    'base/vehicles/details/3001',
    'base/my-garage/vehicle-details/3001',
  ])('is sent to sign in from %s', async (address) => {
    await openTestPage(journey);
    await keepDeepLink(journey, address);
    await journey.open(`/${address}`);
    // Reaching the authorize address is the whole check; a guest left on the screen or sent home
    // runs into the time-out.
    await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
  });
});

describe('the alert pages opened by their address', () => {
  const journey = useJourney('local', { eachTest: true });

  it.each([
    ['base/connected-car/alerts/view-alerts', 'app-view-alerts', 'View Alerts'],
    ['base/connected-car/alerts/alert-management', 'app-alert-management', 'Manage Alerts'],
  ])('draw %s with its header and a way back', async (address, page, title) => {
    await openTestPage(journey);
    // The address is kept before the sign-in, and the test does not navigate afterwards. The wait
    // for the URL below therefore passes only if the app itself takes the customer there.
    await keepDeepLink(journey, address);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await journey.page.waitForURL(new RegExp(`/${address}$`), { timeout: 20_000 });
    const header = journey.page.locator(`${page} app-header`);
    await header.waitFor({ state: 'visible', timeout: 20_000 });
    expect((await header.textContent())?.trim()).toContain(title);
    // Both forms of back button are counted together, so a header with none fails and so does one
    // with two.
    expect(await header.locator('ion-back-button, .header-back').count()).toBe(1);
    await settled(journey);
    await journey.screenshot(`alerts-by-address-${page}`);
  });
});

// The registration differs by build, since each has its own vehicle in the list; the suffix keeps
// the screenshots of the two apart.
describe.each<[Build, string, string]>([
  ['local', '', 'CA 123-456'],
  ['local-kalvor', '-kalvor', 'CA 456-123'],
])('the alert pages opened by their address in the %s build', (build, suffix, registration) => {
  const journey = useJourney(build);

  it('show the alerts of a connected vehicle and its rules by registration, without the dashboard before them', async () => {
    await openTestPage(journey);
    await keepDeepLink(journey, 'base/connected-car/alerts/view-alerts');
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await journey.page.locator('app-view-alerts .alert-card').first().waitFor({ state: 'visible', timeout: 20_000 });
    const period = journey.requests().find((r) => r.path === '/api/ConnectedCar/getAlertsByPeriod');
    // The dashboard was not opened in this run, so a filled UnitCode shows that the page found the
    // connected vehicle on its own.
    expect((period?.body as { UnitCode?: string } | undefined)?.UnitCode).toBeTruthy();
    expect(await journey.page.locator('app-view-alerts .no-alerts').count()).toBe(0);
    await journey.screenshot(`view-alerts-by-address${suffix}`);

    await openInApp(journey, '/base/connected-car/alerts/alert-management');
    // The vehicles are looked up inside an open rule group, so the group has to be tapped first.
    await journey.page.locator('app-alert-management .rule-group-header', { hasText: 'Speed' }).click();
    const vehicles = journey.page.locator('app-alert-management .rule-open .rule-vehicle');
    await vehicles.first().waitFor({ state: 'visible', timeout: 20_000 });
    // toContain on a list compares whole entries: the text of one vehicle must be exactly the
    // registration.
    expect(await vehicles.allTextContents()).toContain(registration);
  });
});

/** Goes to an address inside the running app, as a link of the app does: without loading the page again. */
async function openInApp(journey: Journey, path: string): Promise<void> {
  // pushState changes the address without telling anyone; the popstate event sent after it is what
  // makes the app's router read the new address. Loading the page instead would restart the app
  // and lose the state the tests build on.
  await journey.page.evaluate((address) => {
    history.pushState(null, '', address);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

describe('a customer without a connected vehicle', () => {
  const journey = useJourney('local');

  it('opens the log book, then the alerts, and is told that alerts need a connected vehicle, not that her session expired', async () => {
    await openTestPage(journey);
    await signIn(journey, 'Lerato Nkosi');
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    // Two notices come up after this customer's sign-in, the expiry notice and then the campaigns
    // alert. They are closed in that order before the test moves on.
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    expect((await shownAlert(journey)).header).toBe('Service Campaigns');
    await tapAlertButton(journey, 'No');
    // The answer with the vehicles must be in before the alerts open, as the message under test
    // depends on which vehicles the customer has.
    await answered(journey, vehicleLoad);
    await openInApp(journey, '/base/log-book');
    await journey.page.waitForURL(/\/base\/log-book$/, { timeout: 20_000 });
    await journey.page.locator('app-log-book app-header').waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);

    await openInApp(journey, '/base/connected-car/alerts/view-alerts');
    const message = journey.page.locator('app-view-alerts .no-alerts');
    await message.waitFor({ state: 'visible', timeout: 20_000 });
    expect((await message.textContent())?.trim()).toBe('Alerts are available for connected vehicles only.');
    // An expired-session overlay could follow the message, so the page settles before the overlay
    // is counted.
    await settled(journey);
    expect(await journey.page.locator(SESSION_EXPIRED).count()).toBe(0);
    // The message must come without the period request being sent at all, not as the result of a
    // failed one.
    expect(journey.requests().filter((r) => r.path === '/api/ConnectedCar/getAlertsByPeriod')).toEqual([]);
    await journey.screenshot('alerts-without-connected-vehicle');
  });
});

describe.each<[Build, string]>([
  ['local', ''],
  ['local-kalvor', '-kalvor'],
])('the events address that names no event page in the %s build', (build, suffix) => {
  const journey = useJourney(build);

  it('says the page was not found, with a way home', async () => {
    // The address stops at the section and names no event, which is the case the message is for.
    await journey.open('/base/festivals');
    const notFound = journey.page.locator('app-festivals .not-found');
    await notFound.waitFor({ state: 'visible', timeout: 20_000 });
    expect((await notFound.locator('p').textContent())?.trim()).toBe('This page could not be found.');
    await journey.screenshot(`festivals-not-found${suffix}`);
    await notFound.locator('ion-button').click();
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
  });
});
