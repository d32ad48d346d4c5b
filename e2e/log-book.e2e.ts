import type { Locator } from 'playwright-core';
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { keepDeepLink, openTestPage, putOffReminder, shownModal, shownToast, signIn } from './support/app-screen';
import { CHART_LIBRARY, builtScript, scriptFetched } from './support/built-scripts';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { settled } from './support/waits';

const PAGE = 'app-log-book';
const DASHBOARD = 'base/connected-car';
const DAY_MS = 86_400_000;

/** A moment's calendar day in Johannesburg, as "YYYY-MM-DD". */
const johannesburgDay = (time: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Johannesburg' }).format(time);
/** Johannesburg's wall time of a day and time, as an ISO instant. */
const johannesburgInstant = (day: string, time: string) => new Date(Date.parse(`${day}T${time}:00Z`) - 2 * 3_600_000).toISOString();

/**
 * Paths are compared whole, so a load, a telematics load and an export can't be taken for one
 * another although two of them share a prefix.
 */
const isLoad = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/CustomerTravelLogs/LogBookSaved';
const isTelematicsLoad = (r: LoggedRequest) => r.method === 'POST' && r.path === '/qmtu/api/log-book/load-log-book';
const isExport = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/CustomerTravelLogs/ExportLogBook';
/**
 * Runs of whitespace from the template collapse to one space and the ends are trimmed. The checks
 * on trip summaries depend on this: they read the date as the first ten characters, which a
 * leading line break would shift.
 */
const texts = async (locator: Locator) => (await locator.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());
/**
 * Returns a locator, not a list of elements, so each use looks at the cards present at that
 * moment. That is what lets the same call count cards before and after a search.
 */
const cards = (journey: Journey) => journey.page.locator(`${PAGE} ion-card.trip`);

/** Signs Thandi Mokoena in to the dashboard, past her reminder, and opens its Log Book tile. */
async function openLogBook(journey: Journey): Promise<void> {
  // The test page has to be open before the deep link can be kept, and the link before sign-in, so
  // that sign-in ends on the dashboard. The reminder is put off last because it would otherwise
  // stand in front of the tile.
  await openTestPage(journey);
  await keepDeepLink(journey, DASHBOARD);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  // A disabled tile does not match this locator, so the wait below covers both the tile appearing
  // and its becoming usable.
  const tile = journey.page.locator('app-connected-car .tile:not(.tile-disabled)', { hasText: 'Log Book' });
  await tile.waitFor({ state: 'visible', timeout: 20_000 });
  await tile.click();
  // The pattern is anchored at its end, so a page below the log book or an address with a query
  // would not pass.
  await journey.page.waitForURL(/\/base\/log-book$/, { timeout: 20_000 });
}

/**
 * One visible card is taken as the sign that a load has arrived, and the page is then left to
 * settle. With an empty or failed load no card appears and this times out after 20 seconds, so it
 * suits only periods known to hold trips.
 */
async function tripsShown(journey: Journey): Promise<void> {
  await cards(journey).first().waitFor({ state: 'visible', timeout: 20_000 });
  await settled(journey);
}

// The second value is added to screenshot names, for example "log-book" and "log-book-kalvor", so
// the two builds don't overwrite each other's pictures.
describe.each<[Build, string]>([
  ['local', ''],
  ['local-kalvor', '-kalvor'],
])('the log book of Thandi Mokoena in the %s build', (build, suffix) => {
  // Every test below signs in for itself, so none relies on the page or the requests another one
  // left behind.
  const journey = useJourney(build, { eachTest: true });

  it('lists the default period with Johannesburg dates, searches it and draws the kilometres per day', async () => {
    await openLogBook(journey);
    // Taken before the trips are awaited: the request body is what shows which period the app
    // asked for, whatever the cards later display.
    const load = await requestSeen(journey, isLoad);
    const today = johannesburgDay(Date.now());
    // The default period is today and the two calendar days before it, three days in all. The
    // subtraction is done on the instant and the day is formatted afterwards, so month and year
    // ends need no special handling.
    const from = johannesburgDay(Date.now() - 2 * DAY_MS);
    // Comparing the key list with toEqual fixes the names, their number and their order. A field
    // added, dropped or moved in the request fails here, even one whose value is not checked
    // below.
    expect(Object.keys(load.body as object)).toEqual([
      'UnitCode', 'StartDate', 'EndDate', 'CustomerId', 'HomeLongitude', 'HomeLatitude', 'WorkLongitude', 'WorkLatitude', 'GPSRadius', 'VehicleId', 'VehicleDescription', 'ShowLast10',
    ]);
    // Only the listed values are compared. Johannesburg is two hours ahead of UTC, so a start of
    // 00:00 is sent as 22:00Z of the day before, and an end of 23:59 as 21:59Z of the same day.
    expect(load.body).toMatchObject({
      StartDate: johannesburgInstant(from, '00:00'),
      EndDate: new Date(Date.parse(johannesburgInstant(today, '23:59'))).toISOString(),
      CustomerId: 1001,
      HomeLatitude: -26.1452,
      WorkLatitude: -26.1043,
      GPSRadius: 0.5,
      ShowLast10: false,
    });
    await tripsShown(journey);
    const summaries = await texts(journey.page.locator(`${PAGE} .trip-summary`));
    // Every card's date lies in the period, by Johannesburg's calendar.
    expect(summaries.every((line) => line.slice(0, 10) >= from && line.slice(0, 10) <= today)).toBe(true);
    await journey.screenshot(`log-book${suffix}`);

    // The full count is the baseline for both waits: the search must show fewer cards than this,
    // and clearing it must bring back exactly this many.
    const all = await cards(journey).count();
    await journey.page.locator(`${PAGE} ion-searchbar input`).fill('Melville');
    // The list is filtered some time after the typing, so the test polls inside the page. At least
    // one trip must fail to match "Melville", otherwise the count never drops and the wait times
    // out.
    await journey.page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length < (count as number), [`${PAGE} ion-card.trip`, all] as const, { timeout: 10_000 });
    // A card titled exactly "Work" is accepted as well, so a trip may match the search without
    // having the word in its title.
    expect((await texts(journey.page.locator(`${PAGE} .trip-title`))).every((title) => title === 'Work' || title.includes('Melville'))).toBe(true);
    await journey.page.locator(`${PAGE} ion-searchbar input`).fill('');
    await journey.page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length === (count as number), [`${PAGE} ion-card.trip`, all] as const, { timeout: 10_000 });

    // The chart library comes with the first chart, not with the page.
    const chartLibrary = builtScript(build, CHART_LIBRARY);
    // This has to come before the graph segment is tapped, since the tap is what brings the
    // library in. Checked afterwards, it could not tell a late fetch from one made with the page.
    expect(scriptFetched(journey, chartLibrary)).toBe(false);
    await journey.page.locator(`${PAGE} ion-segment-button.segment-graph`).click();
    const canvas = journey.page.locator(`${PAGE} .travel-graph canvas`);
    await canvas.waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    // A canvas element can be visible without a drawing surface, so its own height is checked too.
    expect(await canvas.evaluate((element: HTMLCanvasElement) => element.height > 0)).toBe(true);
    // Polled, because the record of fetched scripts may lag behind the canvas.
    await vi.waitFor(() => expect(scriptFetched(journey, chartLibrary)).toBe(true), { timeout: 20_000 });
    await journey.screenshot(`log-book-graph${suffix}`);
  });

  // Leaves the describe callback while tests are being registered, so the second build gets just
  // the test above.
  if (build !== 'local') return;

  it('refuses the days after today and loads a new period with "Update Filter"', async () => {
    await openLogBook(journey);
    await tripsShown(journey);
    await journey.page.locator(`${PAGE} .filter-toggle`).click();
    await journey.page.locator(`${PAGE} .date-from`).click();
    const calendar = journey.page.locator('app-date-picker-modal ion-datetime');
    await calendar.waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    const today = johannesburgDay(Date.now());
    // Number drops the leading zeros, so "03" becomes 3, the form the calendar's data attributes
    // use.
    const [year, month, date] = today.split('-').map(Number);
    const tomorrow = calendar.locator(`button.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${date + 1}"]`);
    // On the last day of a month there is no button for the day after within the same month, for
    // example a 32nd, so the check applies only when the button exists.
    if (await tomorrow.count()) expect(await tomorrow.isDisabled()).toBe(true);
    // Five days back lies outside the default period of two days back, so trips of that day can
    // come only from the new load.
    const earlier = johannesburgDay(Date.now() - 5 * DAY_MS);
    const [y, m, d] = earlier.split('-').map(Number);
    const day = calendar.locator(`button.calendar-day[data-year="${y}"][data-month="${m}"][data-day="${d}"]`);
    // Early in a month the day may belong to the previous one: on the 3rd, five days earlier is in
    // the month before. If the calendar holds no button for it, the first of the two navigation
    // buttons is used to go back.
    if (!(await day.count())) await calendar.locator('.calendar-next-prev ion-button').first().click();
    await day.click();
    // Choosing a day closes the picker by itself, so there is no confirm step here, unlike the
    // time wheel below.
    await journey.page.locator('app-date-picker-modal').waitFor({ state: 'detached', timeout: 10_000 });
    await journey.page.locator(`${PAGE} .time-from`).click();
    const wheel = journey.page.locator('ion-modal.time-sheet ion-datetime');
    await wheel.waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    // The wheel is confirmed without being turned. The start time therefore stays at 00:00, which
    // the expected StartDate further down relies on.
    await wheel.locator('#confirm-button, ion-button', { hasText: /done|confirm/i }).first().click();
    await journey.page.locator('ion-modal.time-sheet').waitFor({ state: 'hidden', timeout: 10_000 });
    await journey.screenshot('log-book-filter');
    // Marks how many requests came before the tap. Without it, the load made when the page opened
    // would satisfy the search below and show the old period.
    const since = journey.requests().length;
    await journey.page.locator(`${PAGE} .update-filter`).click();
    const load = await requestSeen(journey, isLoad, { since });
    expect((load.body as { StartDate: string }).StartDate).toBe(johannesburgInstant(earlier, '00:00'));
    await tripsShown(journey);
    const days = (await texts(journey.page.locator(`${PAGE} .trip-summary`))).map((line) => line.slice(0, 10));
    // The request alone would not show that the list was replaced; a card of the earlier day does.
    expect(days).toContain(earlier);
  });

  it('steps through the trip details, saves a business trip and shows its route', async () => {
    await openLogBook(journey);
    await tripsShown(journey);
    // the morning drive to work has a full route whatever the time of day; the late and midday ones may not
    const trip = cards(journey).filter({ hasText: '18.4 km' }).first();
    await trip.locator('.view-trip').click();
    const details = await shownModal(journey, 'app-tripdetails');
    await settled(journey);
    const summary = details.locator('.trip-summary');
    // Remembered as the reference for both steps: "next" must change the text and "previous" must
    // bring exactly this text back.
    const first = await summary.textContent();
    await details.locator('ion-button.next').click();
    // The summary is redrawn after the tap, so its text is polled rather than read once.
    await expect.poll(() => summary.textContent(), { timeout: 10_000 }).not.toBe(first);
    await details.locator('ion-button.previous').click();
    await expect.poll(() => summary.textContent(), { timeout: 10_000 }).toBe(first);
    // Personal is saved first and Business second. Both directions are exercised whatever the
    // trip's type was, and the trip ends as Business, which the last check of this test needs.
    await details.locator('app-toggler-responsive button.toggle-button', { hasText: 'Personal' }).click();
    expect(await shownToast(journey, 'Trip type changed successfully!')).toBeTruthy();
    await details.locator('app-toggler-responsive button.toggle-button', { hasText: 'Business' }).click();
    expect(await shownToast(journey, 'Trip type changed successfully!')).toBeTruthy();
    await journey.screenshot('trip-details');

    await details.locator('.view-trip-map').click();
    const map = await shownModal(journey, 'app-trip-map');
    await map.locator('.stand-in-polyline').waitFor({ state: 'attached', timeout: 20_000 });
    await settled(journey);
    expect(await map.locator('.stand-in-polyline').getAttribute('data-colour')).toBe('#d1021e');
    // Two points would be just a straight line from start to end; more than two means the recorded
    // route was drawn. The two markers below are counted apart from it.
    expect(Number(await map.locator('.stand-in-polyline').getAttribute('data-points'))).toBeGreaterThan(2);
    expect(await map.locator('button.stand-in-marker').count()).toBe(2);
    await journey.screenshot('trip-map');
    // The map was opened from the details, so it is closed first; the details' own close button
    // comes after it.
    await map.locator('app-modal-header ion-button').first().click();
    await details.locator('app-modal-header ion-button').first().click();
    await journey.page.locator('app-tripdetails').waitFor({ state: 'detached', timeout: 10_000 });
    // The switch on the list's card must reflect the Business type saved in the details, without
    // the page being loaded again.
    expect(await trip.locator('ion-toggle').evaluate((toggle: HTMLInputElement) => toggle.checked)).toBe(true);
  });

  it('mails the period\'s business trips as CSV', async () => {
    await openLogBook(journey);
    await tripsShown(journey);
    await journey.page.locator(`${PAGE} .export-logs`).click();
    const modal = await shownModal(journey, 'app-search-modal');
    await settled(journey);
    await modal.locator('app-selectable-dropdown.file-type').click();
    // The choices open in a modal of their own, so they are looked up from the page and not inside
    // the export modal.
    await journey.page.locator('app-selectable-modal ion-item', { hasText: 'CSV' }).click();
    await modal.locator('app-selectable-dropdown.trip-type').click();
    await journey.page.locator('app-selectable-modal ion-item', { hasText: 'Business' }).click();
    await settled(journey);
    await journey.screenshot('log-book-export');
    await modal.locator('ion-button.export').click();
    expect(await shownToast(journey, 'Email Sent')).toBeTruthy();
    // Filtered over the whole journey, so a second export sent by one tap would fail the length
    // check.
    const sent = journey.requests().filter(isExport);
    expect(sent).toHaveLength(1);
    // The export's GPSRadius is 2500 while the load sends 0.5, so the two requests must not be
    // given one shared expectation.
    expect(sent[0].body).toMatchObject({ ExportType: 'CSV', TripType: 'Business', GPSRadius: 2500 });
    const outbox = (await (await fetch(`${journey.origin}/__stand-in/log-book/outbox`)).json()) as { To: string; FileName: string; Content: string }[];
    expect(outbox).toHaveLength(1);
    expect(outbox[0].To).toBe('thandi.mokoena@example.test');
    expect(outbox[0].FileName).toMatch(/^LogBook_.*\.csv$/);
    // Trimming removes the final line break, which would otherwise yield an empty last line, and
    // slice(1) leaves out the heading row.
    const lines = outbox[0].Content.trim().split('\r\n').slice(1);
    // Needed before the next check, since "every" holds for an empty list and a file without trips
    // would pass it.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((line) => line.endsWith(',Business'))).toBe(true);
  });

  it('titles the telematics trips of the DCM vehicle "Personal" without a switch while the log-book flag is on', async () => {
    // Set before the app is opened and signed in to, so the flag is already on when the log book
    // decides which load to send.
    await journey.control('PATCH', 'remote-flags', { viZarediEnableQmtuLogbookFunctionality: true });
    await openLogBook(journey);
    await requestSeen(journey, isTelematicsLoad);
    await tripsShown(journey);
    // As sets, any number of trips passes, but a single differing title fails, and so does an
    // empty list.
    expect(new Set(await texts(journey.page.locator(`${PAGE} .trip-title`)))).toEqual(new Set(['Personal']));
    expect(await journey.page.locator(`${PAGE} ion-toggle`).count()).toBe(0);
  });

  it('shows the failures: a trip load, a trip-type save and an export', async () => {
    // In place before the page opens, so the very first load fails; it stays in force until the
    // faults are cleared below.
    journey.standIn.context.faults.add({ path: '/api/CustomerTravelLogs/LogBookSaved', status: 500, times: 0 });
    await openLogBook(journey);
    // A failed load is no empty log book: its failure stands in place of "no trips", with Retry.
    const failed = journey.page.locator(`${PAGE} app-load-failed`);
    await failed.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await failed.textContent()).toContain('Unable to access tracking service at the moment. Please try again later.');
    expect(await journey.page.locator(`${PAGE} .no-trips`).count()).toBe(0);
    await journey.screenshot('log-book-load-failed');
    // Cleared before Retry is tapped, so the same button that follows a failure now leads to the
    // trips.
    journey.standIn.context.faults.clear();
    await failed.locator('ion-button', { hasText: 'Retry' }).click();
    await tripsShown(journey);

    const toggle = cards(journey).first().locator('ion-toggle');
    // The seeded position isn't assumed; whichever it is, the switch has to return to it after the
    // failed save.
    const before = await toggle.evaluate((element: HTMLInputElement) => element.checked);
    journey.standIn.context.faults.add({ method: 'POST', path: '/api/CustomerTravelLogs', status: 500, times: 4 });
    await toggle.click();
    expect(await shownToast(journey, 'Failed to update!')).toBeTruthy();
    // The tap moves the switch at once and the failure moves it back, so the test waits for the
    // old position. querySelector takes the first match, the same card the tap went to.
    await journey.page.waitForFunction(([selector, was]) => (document.querySelector(selector as string) as HTMLInputElement | null)?.checked === was, [`${PAGE} ion-card.trip ion-toggle`, before] as const, { timeout: 10_000 });

    journey.standIn.context.faults.add({ path: '/api/CustomerTravelLogs/ExportLogBook', status: 500, times: 4 });
    await journey.page.locator(`${PAGE} .export-logs`).click();
    const modal = await shownModal(journey, 'app-search-modal');
    await settled(journey);
    await modal.locator('ion-button.export').click();
    expect(await shownToast(journey, 'Error exporting! Please try again later')).toBeTruthy();
    await settled(journey);
    // After a failed export the modal stays open with its button enabled, so the customer can try
    // again without choosing everything anew.
    expect(await modal.isVisible()).toBe(true);
    expect(await modal.locator('ion-button.export').getAttribute('disabled')).toBeNull();
  });
});
