/*
 * Opens the live map in the running app and compares the markers drawn on it with the location
 * requests found in the local backend's log. The backend's clock is pinned before the map opens in
 * the tests that depend on positions, so moving vehicles stand at a known point of their route.
 * The tests of the first describe share one journey and build on each other: each later one leaves
 * the open map and enters it again. The others cover a customer without connected vehicles, a maps
 * script that fails to load, and a second build with its own vehicles.
 */
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { keepDeepLink, openTestPage, putOffReminder, shownAlert, signIn, tapAlertButton } from './support/app-screen';
import { setFeatureFlags } from './support/controls';
import { Build, Journey, useJourney } from './support/journey';
import { idle } from './support/waits';

const PAGE = 'app-connected';
const CONNECTED_CAR = 'base/connected-car';
/**
 * Anchored at the end only, so it fits both the full address that waitForURL compares and the bare
 * path tested in visitAgain.
 */
const LIVE_MAP = /\/base\/connected-car\/connected$/;
/** The stand-in's time while the journeys run; its moving vehicles drive their route by it. */
const START = Date.parse('2026-05-04T06:00:00Z');

const isLocation = (r: LoggedRequest) => r.method === 'GET' && r.path === '/api/vizaredi/Connected/v1/GetConnectedZivarizVehicleLocation';
const map = (journey: Journey) => journey.page.locator(`${PAGE} .stand-in-map`);
const markers = (journey: Journey) => journey.page.locator(`${PAGE} button.stand-in-advanced-marker`);
/**
 * Matches the whole label, so a vehicle whose label merely contains another's is not picked up.
 */
const marker = (journey: Journey, label: string) => markers(journey).and(journey.page.locator(`[aria-label="${label}"]`));

async function pinClock(journey: Journey, time: number): Promise<void> {
  await journey.control('PUT', 'clock', { now: new Date(time).toISOString() });
}

/** The location requests answered since a point of the log, as vehicle and unit. */
function locationsAsked(journey: Journey, since = 0): string[] {
  // The mark counts entries of the whole log, so the slice has to come before the filter. The
  // order of the log is kept, which lets tests check the order of the requests too; an entry reads
  // "3001 357000000000001".
  return journey
    .requests()
    .slice(since)
    .filter(isLocation)
    .map((r) => `${r.query['vehicleId']} ${r.query['vbuno']}`);
}

/**
 * Thandi signed in with the live map switched on, straight to the connected-car entry (her home's
 * entry leads to connecting her unconnected unit first), which the flag sends on to the live map.
 */
async function openLiveMap(journey: Journey): Promise<void> {
  // The order matters: the flag is set before the app starts, and the deep link is kept before
  // signing in, so that sign-in leads to the connected-car entry.
  await setFeatureFlags(journey, { quarinselconnectcar: true });
  await openTestPage(journey);
  await keepDeepLink(journey, CONNECTED_CAR);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await liveMapShown(journey);
}

async function liveMapShown(journey: Journey): Promise<void> {
  await journey.page.waitForURL(LIVE_MAP, { timeout: 20_000 });
  // The address changes before the map is drawn, so both are awaited.
  await map(journey).waitFor({ state: 'visible', timeout: 20_000 });
}

/** Back out of the live map and in again; resolves once every location request was answered. */
async function visitAgain(journey: Journey, requests: number): Promise<void> {
  await journey.page.goBack();
  await journey.page.waitForURL((url) => !LIVE_MAP.test(url.pathname), { timeout: 20_000 });
  // Waits until the old page is gone; otherwise its map could be taken for that of the new visit.
  await journey.page.locator(PAGE).waitFor({ state: 'detached', timeout: 20_000 });
  // Taken between leaving and returning, so that only the requests of the new visit are counted.
  const since = journey.requests().length;
  await journey.page.goForward();
  await liveMapShown(journey);
  // Asks for the exact number, 4 for the customer of the first describe. Requests are counted by
  // method and path whatever their status, so one that fails counts as well.
  await vi.waitFor(() => expect(locationsAsked(journey, since)).toHaveLength(requests), { timeout: 20_000 });
  await idle(journey);
}

/** Labels of the markers on the map, with whether each stands in the view. */
async function shownMarkers(journey: Journey): Promise<string[]> {
  // An entry reads "ZivAriz Vehicle3001 true"; the second part comes from the map's own attribute
  // and stays text.
  return markers(journey).evaluateAll((all) => all.map((m) => `${m.getAttribute('aria-label')} ${m.getAttribute('data-in-view')}`));
}

async function placeOf(journey: Journey, label: string): Promise<string> {
  // The position is returned as text, good only for telling whether a marker has moved.
  return marker(journey, label).evaluate((element: HTMLElement) => `${element.style.left},${element.style.top}`);
}

describe('the live map of Thandi Mokoena', () => {
  const journey = useJourney('local');

  it('shows a labelled marker per located vehicle on a fitted map, one request per connected vehicle', async () => {
    // Comes before the map opens, since the positions asked for on opening depend on this time.
    await pinClock(journey, START);
    await openLiveMap(journey);
    await vi.waitFor(async () => expect(await markers(journey).count()).toBe(3), { timeout: 20_000 });
    // Three markers may be there while a request is still open. Waiting for quiet gives an
    // unexpected fourth the chance to appear before the lists are compared.
    await idle(journey);
    expect(locationsAsked(journey)).toEqual(['3001 357000000000001', '3002 357000000000002', '3011 ZV4000011', '3010 357000000000010']);
    // The provider names the ZV unit by its digits only: that vehicle has no marker.
    expect(await shownMarkers(journey)).toEqual(['ZivAriz Vehicle3001 true', 'ZivAriz Vehicle3002 true', 'ZivAriz Vehicle3010 true']);
    expect(await map(journey).getAttribute('data-map-id')).toBe('connect-map');
    // 12 is the zoom of a map without markers, as the customer without connected vehicles shows
    // below. A higher value means that the view was fitted to the vehicles.
    expect(Number(await map(journey).getAttribute('data-zoom'))).toBeGreaterThan(12);
    const picture = await markers(journey).first().locator('img').getAttribute('src');
    expect(picture).toMatch(/\/assets\/images\/map-markers\/car_location_MRNZ\.svg$/);
    expect(await journey.page.locator(`${PAGE} .stand-in-map-types button`).allTextContents()).toEqual(['Map', 'Satellite', 'Hybrid', 'Terrain']);
    await journey.screenshot('live-map');
  });

  it('shows the moving vehicle further along its route on the next visit', async () => {
    // Read from the map that the previous test left open, with the clock still at START.
    const before = await placeOf(journey, 'ZivAriz Vehicle3002');
    // Moves the backend's time on by one minute, so the test need not wait for the vehicle to
    // drive.
    await pinClock(journey, START + 60_000);
    await visitAgain(journey, 4);
    // The marker is placed only after the reply has been handled, so the comparison is repeated
    // until the place differs.
    await vi.waitFor(async () => expect(await placeOf(journey, 'ZivAriz Vehicle3002')).not.toBe(before), { timeout: 10_000 });
    await journey.screenshot('live-map-moved');
  });

  it('keeps the markers and says so once when a location request fails on a later visit', async () => {
    // Taken before the fault is set, as the list that has to survive the failed visit.
    const shown = await shownMarkers(journey);
    journey.fault({ method: 'GET', path: '/api/vizaredi/Connected/v1/GetConnectedZivarizVehicleLocation', status: 500 });
    await visitAgain(journey, 4);
    const alert = await shownAlert(journey);
    expect(alert.header).toBe('Connection Error');
    expect(alert.message).toContain('Miren Connect is experiencing temporary network issues');
    expect(alert.buttons).toEqual(['Ok']);
    // Compared while the alert is still open: the failure must not clear any marker.
    expect(await shownMarkers(journey)).toEqual(shown);
    await journey.screenshot('live-map-error');
    await tapAlertButton(journey, 'Ok');
    await idle(journey);
    // A second alert for the same failure would still be here after the first was closed.
    expect(await journey.page.locator('ion-alert').count()).toBe(0);
  });
});

describe('the live map of a customer without connected vehicles', () => {
  const journey = useJourney('local');

  it('opens at the default centre at zoom 12, without a marker or a location request', async () => {
    await setFeatureFlags(journey, { quarinselconnectcar: true });
    await openTestPage(journey);
    await keepDeepLink(journey, CONNECTED_CAR);
    await signIn(journey, 'Lerato Nkosi');
    const notice = journey.page.locator('ion-modal app-connect-expiry');
    // This customer's notice comes up after sign-in and is dealt with before the map is awaited.
    await notice.locator('.connect-expiry-continue').waitFor({ state: 'visible', timeout: 20_000 });
    await notice.locator('ion-toggle').click();
    await notice.locator('.connect-expiry-continue').click();
    await liveMapShown(journey);
    // Her vehicles have open campaigns: the app asks about them first.
    expect((await shownAlert(journey)).header).toBe('Service Campaigns');
    await tapAlertButton(journey, 'No');
    // The checks below expect no marker and no request, so the app first gets time to produce one.
    await idle(journey);
    expect(await map(journey).getAttribute('data-center')).toBe('-28.7238579,24.6531667');
    expect(await map(journey).getAttribute('data-zoom')).toBe('12');
    expect(await markers(journey).count()).toBe(0);
    expect(locationsAsked(journey)).toEqual([]);
    await journey.screenshot('live-map-empty');
  });
});

describe('the live map when the maps script fails', () => {
  const journey = useJourney('local');

  it('sends no location request and shows no map, with a way home', async () => {
    // Must be in place before the app opens, or the script could load before the fault applies.
    journey.fault({ method: 'GET', path: '/maps/api/js', status: 500, times: 0 });
    await setFeatureFlags(journey, { quarinselconnectcar: true });
    await openTestPage(journey);
    await keepDeepLink(journey, CONNECTED_CAR);
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    await journey.page.waitForURL(LIVE_MAP, { timeout: 20_000 });
    const unavailable = journey.page.locator(`${PAGE} .map-unavailable`);
    await unavailable.waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    expect(await map(journey).count()).toBe(0);
    // Without a map there is nothing to place, so the app must not ask for locations either.
    expect(locationsAsked(journey)).toEqual([]);
    await journey.screenshot('live-map-no-maps');
    // The button belongs to the notice shown in place of the map and is the way home checked here.
    await unavailable.locator('ion-button').click();
    await journey.page.waitForURL(/\/base\/home$/, { timeout: 20_000 });
  });
});

describe.each<[Build, string]>([['local-kalvor', 'Kalvor']])('the live map in the %s build', (build) => {
  const journey = useJourney(build);

  it("shows Thandi's located Kalvor vehicles", async () => {
    await pinClock(journey, START);
    await openLiveMap(journey);
    await vi.waitFor(async () => expect(await markers(journey).count()).toBe(3), { timeout: 20_000 });
    await idle(journey);
    // Six vehicles are asked for, in this order, but only three get a marker: 3108, 3109 and 3106
    // send a request and stay off the map.
    expect(locationsAsked(journey)).toEqual([
      '3101 357000000000101',
      '3108 357000000003108',
      '3109 357000000003109',
      '3102 357000000000102',
      '3103 357000000000103',
      '3106 ZV4000106',
    ]);
    // The two taxis have no position at the provider, and the ZV unit answers by its digits.
    expect(await shownMarkers(journey)).toEqual(['ZivAriz Vehicle3101 true', 'ZivAriz Vehicle3102 true', 'ZivAriz Vehicle3103 true']);
    // The picture differs by build: this one ends in KVRZ, that of the local build in MRNZ.
    expect(await markers(journey).first().locator('img').getAttribute('src')).toMatch(/car_location_KVRZ\.svg$/);
    await journey.screenshot('live-map-kalvor');
  });
});
