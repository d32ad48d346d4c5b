/*
 * Drives the connected-car dashboard: the map with its markers, the drawer of the chosen vehicle,
 * sharing, the remote app and the ways in which each can fail. The backend's clock is pinned where
 * positions or times are compared, because moving vehicles follow it. Most tests grant a browser
 * position, sign in through openDashboard and wait with drawerShown before reading anything. The
 * first group keeps one journey across its four tests, so they build on one another, while the
 * fault groups take a new journey for each test.
 */
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { customerToken, sendJson } from '../local-backend/lib/testing';
import { keepDeepLink, openTestPage, putOffReminder, recordShares, shownAlert, signIn, tapAlertButton } from './support/app-screen';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const PAGE = 'app-connected-car';
const DASHBOARD = 'base/connected-car';
/** In Rosebank, Johannesburg. */
const JOHANNESBURG = { latitude: -26.1452, longitude: 28.0411 };
/** The stand-in's time while the journeys run; its moving vehicles drive their route by it. */
const START = Date.parse('2026-05-04T06:00:00Z');

/**
 * The request that asks where vehicles are; the tests use it both to wait for a load and to read
 * which units were asked for.
 */
const isLocations = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/ConnectedCar/GetVehicleLocations';
const markers = (journey: Journey) => journey.page.locator(`${PAGE} google-map button.stand-in-marker`);
/**
 * Combines two locators on the same element: a map marker that also carries exactly this label.
 */
const marker = (journey: Journey, name: string) => markers(journey).and(journey.page.locator(`[aria-label="${name}"]`));
const drawer = (journey: Journey) => journey.page.locator(`${PAGE} .drawer`);
/**
 * Reads the first match within the dashboard and squeezes line breaks and runs of spaces into
 * single spaces, so that a template's layout does not matter. Missing text becomes an empty
 * string.
 */
const text = async (journey: Journey, selector: string) => ((await journey.page.locator(`${PAGE} ${selector}`).first().textContent()) ?? '').replace(/\s+/g, ' ').trim();

/**
 * Sets the backend's clock, not the browser's. The time is given in milliseconds and sent as an
 * ISO string in UTC.
 */
async function pinClock(journey: Journey, time: number): Promise<void> {
  await journey.control('PUT', 'clock', { now: new Date(time).toISOString() });
}

/**
 * Must run before the dashboard opens. The permission is tied to the journey's own origin; a test
 * that leaves this call out runs without a user position.
 */
async function grantPosition(journey: Journey): Promise<void> {
  await journey.context.grantPermissions(['geolocation'], { origin: journey.origin });
  await journey.context.setGeolocation(JOHANNESBURG);
}

/** Signs a customer in straight to the dashboard, past Thandi's reminder. */
async function openDashboard(journey: Journey, customer = 'Thandi Mokoena'): Promise<void> {
  await openTestPage(journey);
  // The link is kept before signing in, so that the sign-in leads straight to the dashboard
  // instead of the home page.
  await keepDeepLink(journey, DASHBOARD);
  await signIn(journey, customer);
  // Only this customer is expected to get the reminder; waiting for it with another one would not
  // end well, as no alert would come.
  if (customer === 'Thandi Mokoena') await putOffReminder(journey);
}

/** The dashboard with its drawer, once the location load has been handled. */
async function drawerShown(journey: Journey): Promise<void> {
  await journey.page.waitForURL(/\/base\/connected-car$/, { timeout: 20_000 });
  await drawer(journey).waitFor({ state: 'visible', timeout: 20_000 });
  // The drawer can be visible before the locations are back, so this wait keeps tests from reading
  // a half-filled dashboard.
  await idle(journey);
}

/** Where a marker stands on the stand-in's map, in pixels. */
async function placeOf(journey: Journey, name: string): Promise<string> {
  // The result is a string such as '120px,80px', meant for comparing two moments and not for
  // arithmetic.
  return marker(journey, name).evaluate((element: HTMLElement) => `${element.style.left},${element.style.top}`);
}


describe('the connected-car dashboard of Thandi Mokoena', () => {
  // The tests in this group share one page and must run in order: the second shares the vehicle
  // that the first chose, and the third compares positions against the clock that the first
  // pinned.
  const journey = useJourney('local');

  it('shows her position and her located vehicles on a fitted map, and a quick choice its details', async () => {
    await pinClock(journey, START);
    await journey.control('PATCH', 'remote-flags', { viZarediKalvorRemoteIcon: true });
    await grantPosition(journey);
    await openDashboard(journey);
    await drawerShown(journey);
    // Turns each marker into its label followed by its in-view flag, for example 'CA 123-456
    // true', so one comparison covers both the presence of a vehicle and the fitting of the map.
    const located = await markers(journey).evaluateAll((all) => all.map((m) => `${m.getAttribute('aria-label')} ${m.getAttribute('data-in-view')}`));
    expect(located).toEqual(
      expect.arrayContaining(['Your position true', 'CA 123-456 true', 'GP 77 AB ZN true', 'GP 12 ML GP true', 'Vehicle position true']),
    );
    expect(await journey.page.locator(`${PAGE} .stand-in-map-types button`).allTextContents()).toEqual(['Map', 'Satellite', 'Hybrid', 'Terrain']);
    expect(await text(journey, '.drawer-title')).toBe('CA 123-456');
    await journey.screenshot('connected-dashboard');

    const since = journey.requests().length;
    await journey.page.locator(`${PAGE} .quick-choice`, { hasText: 'GP 77 AB ZN' }).click();
    await requestSeen(journey, isLocations, { since });
    await idle(journey);
    // The body holds one serial number: choosing a vehicle asks for that vehicle's location alone,
    // not for the whole garage again.
    expect(journey.requests().slice(since).find(isLocations)?.body).toEqual(['357000000000002']);
    expect(await text(journey, '.drawer-title')).toBe('GP 77 AB ZN');
    expect(await text(journey, '.ignition')).toBe('Ignition On');
    // 06:00 UTC is 08:00 in Johannesburg.
    expect(await text(journey, '.fix-time')).toBe('2026-05-04 08:00');
    expect(await text(journey, '.address-line')).not.toBe('');
    expect(await text(journey, '.battery-volts')).toBe('12.6v');
    await journey.screenshot('connected-drawer');
  });

  it('shares the location with its maps link, and "All Vehicles" clears the choice', async () => {
    // The recorder has to be in place before the share button is tapped, or the share would not be
    // caught.
    await recordShares(journey.page);
    await journey.page.locator(`${PAGE} .share-button`).click();
    // Repeats until the share has been recorded, and fails if there is more than one. The recorded
    // data is then returned for the checks below.
    const shared = await vi.waitFor(async () => {
      const all = await journey.page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared);
      expect(all).toHaveLength(1);
      return all[0];
    });
    expect(shared.title).toBe('Hi.');
    // A dot does not match a line break, so the address between the blank lines must be one line
    // with at least one character.
    expect(shared.text).toMatch(/^Hi\n\nThandi Mokoena would like to let you know where the vehicle GP 77 AB ZN is\n\n.+\n\nView Location on Google Maps\.\n\n/);
    // The coordinates are matched by their whole degrees alone, -26 and 28, since the decimals
    // depend on where the vehicle is on its route.
    expect(shared.text).toMatch(/https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=-26\.\d+,28\.\d+\n\nRegards\nMyMiren$/);

    await journey.page.locator(`${PAGE} .more-vehicles`).click();
    const chooser = journey.page.locator('ion-modal app-garage-list-modal');
    await chooser.waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    // "All Vehicles" must be the first entry, which the tap on the first row further down relies
    // on.
    expect((await chooser.locator('.chooser-description').allTextContents()).map((t) => t.trim())[0]).toBe('All Vehicles');
    await journey.screenshot('connected-chooser');
    await chooser.locator('.chooser-vehicle').first().click();
    await chooser.waitFor({ state: 'detached', timeout: 10_000 });
    await idle(journey);
    expect(await text(journey, '.drawer-title')).toBe('All Vehicles');
    // With no single vehicle chosen there is no location to share, so the button must be gone
    // while the three quick choices remain.
    expect(await journey.page.locator(`${PAGE} .share-button`).count()).toBe(0);
    expect(await journey.page.locator(`${PAGE} .quick-choice`).count()).toBe(3);
    await journey.screenshot('connected-all');
  });

  it('moves the driving vehicle on a refresh after the clock moved on', async () => {
    // The position is noted before the clock moves, so the later comparison measures the refresh
    // and nothing else.
    const before = await placeOf(journey, 'GP 77 AB ZN');
    // One minute on, from 06:00 to 06:01 UTC, which is enough for the driving vehicle to change
    // its place on the map.
    await pinClock(journey, START + 60_000);
    const since = journey.requests().length;
    await journey.page.locator(`${PAGE} .refresh-button`).click();
    // Waits for a new location request after the tap; without the remembered length an older
    // request would satisfy it at once.
    await requestSeen(journey, isLocations, { since });
    await idle(journey);
    expect(await placeOf(journey, 'GP 77 AB ZN')).not.toBe(before);
  });

  it('opens the remote app for the vehicle with a module, with its three arguments', async () => {
    await journey.page.locator(`${PAGE} .quick-choice`, { hasText: 'CA 123-456' }).click();
    await idle(journey);
    const remote = journey.page.locator(`${PAGE} .remote-tile`);
    await remote.waitFor({ state: 'visible', timeout: 10_000 });
    // This vehicle shows the remote tile and no battery row, unlike the one chosen in the first
    // test.
    expect(await journey.page.locator(`${PAGE} .battery-row`).count()).toBe(0);
    // The wait for the new page starts together with the click. Started after it, the wait could
    // miss a page that opened at once.
    const [launched] = await Promise.all([journey.context.waitForEvent('page'), remote.click()]);
    await launched.waitForLoadState('load');
    const url = new URL(launched.url());
    expect(url.pathname).toBe('/pages/remote-app');
    // The order of the names is checked as well as the names themselves, because the list of keys
    // keeps the order of the address.
    expect([...url.searchParams.keys()]).toEqual(['arg1', 'arg2', 'arg3']);
    expect(url.searchParams.get('arg1')).toMatch(/^\d{14}$/);
    expect(await launched.locator('.launch-arguments').textContent()).toContain('Top');
    await journey.screenshot('connected-remote-app', launched);
    await launched.close();
  });
});

describe('a customer without a connected unit', () => {
  const journey = useJourney('local');

  it('is sent on to connect one, without a location request', async () => {
    // Sipho drives Thandi's Tavio and a company car; he withdraws the Tavio's disclaimer as the Wi-Fi
    // section does, so that no unit of his is connected.
    const bearer = await customerToken({ standIn: journey.standIn, origin: journey.origin, machineToken: '' }, 1002);
    // The change goes straight to the backend with the customer's own token, before the sign-in,
    // so the dashboard finds no connected unit when it first loads.
    const withdrawn = await sendJson(journey.origin, 'PUT', '/api/IntegrationUnits/7001', { Id: 7001, DateDisclaimerAccepted: null }, { bearer });
    expect(withdrawn.status).toBe(200);
    await grantPosition(journey);
    await openDashboard(journey, 'Sipho Dlamini');
    await journey.page.waitForURL(/\/base\/connect-wifi$/, { timeout: 20_000 });
    await journey.page.locator('app-connected-wifi-page .connect-vehicle', { hasText: 'ND 321-654' }).waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    // The whole log is searched from the start of the journey, so not even a request made before
    // the redirect would pass.
    expect(journey.requests().filter(isLocations)).toEqual([]);
  });
});

// Runs one test in both builds: the second value keeps their screenshots apart, and the third is
// the brand expected in the error message.
describe.each<[Build, string, string]>([
  ['local', '', 'Miren'],
  ['local-kalvor', '-kalvor', 'Kalvor'],
])('the dashboard in the %s build when the connections fail', (build, suffix, brand) => {
  const journey = useJourney(build, { eachTest: true });

  it('names the brand in the connection error when no location comes back, and fades two tiles that ignore taps', async () => {
    // The backend answers successfully with an empty list. That is treated as a connection error
    // with an alert, unlike the status 500 in the next group, which brings up none.
    journey.fault({ method: 'POST', path: '/api/ConnectedCar/GetVehicleLocations', status: 200, body: [], times: 0 });
    await grantPosition(journey);
    // These are the steps of openDashboard without its wait for the reminder, because here the
    // other alert may come first.
    await openTestPage(journey);
    await keepDeepLink(journey, DASHBOARD);
    await signIn(journey, 'Thandi Mokoena');
    // Her reminder and the dashboard's alert come up in either order.
    let reminded = false;
    let errorShown = false;
    // Goes on until both alerts have been answered, in whichever order they come. An alert with
    // any other header fails the check inside the loop, so it cannot run on unnoticed.
    while (!reminded || !errorShown) {
      const alert = await shownAlert(journey);
      if (alert.header === 'Medical Emergency Services') {
        await tapAlertButton(journey, 'Later');
        reminded = true;
        continue;
      }
      expect(alert.header).toBe('Connection Error');
      expect(alert.message).toContain(`${brand} Connect is experiencing temporary network issues`);
      expect(alert.buttons).toEqual(['Ok']);
      await journey.screenshot(`connected-error${suffix}`);
      await tapAlertButton(journey, 'Ok');
      errorShown = true;
    }
    await drawerShown(journey);
    const faded = journey.page.locator(`${PAGE} .tile.tile-disabled`);
    expect((await faded.allTextContents()).map((t) => t.trim())).toEqual(['Driver Score', 'Alerts']);
    // A disabled tile may not pass Playwright's checks before a click, so force sends the tap
    // regardless; the path must then be unchanged.
    await faded.first().click({ force: true });
    await idle(journey);
    expect(journey.path()).toBe('/base/connected-car');
    await journey.screenshot(`connected-error-tiles${suffix}`);
  });
});

describe('the dashboard when things fail', () => {
  // A journey for each test keeps a fault or a granted position from reaching the next one; the
  // last test depends on having no position.
  const journey = useJourney('local', { eachTest: true });

  it('fades the two tiles without an alert when the locations fail', async () => {
    journey.fault({ method: 'POST', path: '/api/ConnectedCar/GetVehicleLocations', status: 500, times: 0 });
    await grantPosition(journey);
    await openDashboard(journey);
    await drawerShown(journey);
    // The drawer has been shown and the requests are done, so an alert would be up by now if the
    // failure raised one.
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
    expect(await journey.page.locator(`${PAGE} .tile.tile-disabled`).count()).toBe(2);
  });

  it('keeps the drawer working when the maps script fails', async () => {
    // Only the script of the map fails; the locations still arrive, which is why the drawer can
    // show the ignition state below.
    journey.fault({ method: 'GET', path: '/maps/api/js', status: 500, times: 0 });
    await grantPosition(journey);
    await openDashboard(journey);
    await drawerShown(journey);
    expect(await journey.page.locator(`${PAGE} google-map`).count()).toBe(0);
    await journey.page.locator(`${PAGE} .quick-choice`, { hasText: 'GP 77 AB ZN' }).click();
    await idle(journey);
    expect(await text(journey, '.drawer-title')).toBe('GP 77 AB ZN');
    expect(await text(journey, '.ignition')).toBe('Ignition On');
    await journey.screenshot('connected-no-maps');
  });

  it('shows no user marker and no find-me button without a position', async () => {
    await openDashboard(journey);
    await drawerShown(journey);
    // A first marker must exist before the count is taken, since an empty map would also have no
    // user marker and the check would prove nothing.
    await markers(journey).first().waitFor({ state: 'attached', timeout: 20_000 });
    expect(await marker(journey, 'Your position').count()).toBe(0);
    expect(await journey.page.locator(`${PAGE} .find-me`).count()).toBe(0);
  });
});

describe('the dashboard in the Kalvor build', () => {
  const journey = useJourney('local-kalvor');

  it("shows Thandi's Kalvor vehicles", async () => {
    await pinClock(journey, START);
    await grantPosition(journey);
    await openDashboard(journey);
    await drawerShown(journey);
    // Being attached is enough here: a marker may lie under the drawer or outside the visible part
    // of the map.
    await markers(journey).first().waitFor({ state: 'attached', timeout: 20_000 });
    expect(await text(journey, '.drawer-title')).toBe('CA 456-123');
    await journey.screenshot('connected-dashboard-kalvor');
  });
});
