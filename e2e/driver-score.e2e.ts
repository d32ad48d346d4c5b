/*
 * Follows a customer from the dashboard's Driver Score tile through both generations of the score
 * page: rating, weekly chart, goals and, for the older one, sharing. The tests of the first two
 * groups share a journey, so each starts on the page and segment where the one before it stopped.
 * The failure group starts anew for each test, which keeps its faults and feature flags apart.
 * Expected dates are worked out by Johannesburg's calendar, whatever the time zone of the machine.
 */
import type { Locator } from 'playwright-core';
import type { LoggedRequest } from '../local-backend/lib/request-log';
import { keepDeepLink, openTestPage, putOffReminder, shownModal, shownToast, signIn } from './support/app-screen';
import { CHART_LIBRARY, builtScript, scriptFetched } from './support/built-scripts';
import { setFeatureFlags } from './support/controls';
import { Build, Journey, useJourney } from './support/journey';
import { requestSeen } from './support/requests';
import { idle, settled } from './support/waits';

const OLDER = 'app-driver-score';
const DASHBOARD = 'base/connected-car';
const DAY_MS = 86_400_000;

/** A moment's calendar day in Johannesburg, as "YYYY-MM-DD". */
const johannesburgDay = (time: number) => new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Johannesburg' }).format(time);
/** "DD-MMM" of a "YYYY-MM-DD" day. */
const shortDay = (day: string) => new Date(`${day}T12:00:00Z`).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', timeZone: 'UTC' }).replace(' ', '-');
/** Johannesburg's Monday of this week, `weeksBack` weeks before, as "YYYY-MM-DD". */
function monday(weeksBack: number): string {
  const today = johannesburgDay(Date.now());
  // Counts the days since Monday: getUTCDay gives 0 for Sunday, and (0 + 6) % 7 makes that 6,
  // while Monday's 1 becomes 0. On a Wednesday this is (3 + 6) % 7 = 2, so monday(4) goes back 2 +
  // 28 = 30 days, to the Monday four weeks earlier. Noon UTC is 14:00 in Johannesburg, far enough
  // from midnight that both calendars agree on the day.
  const weekday = (new Date(`${today}T12:00:00Z`).getUTCDay() + 6) % 7;
  return johannesburgDay(Date.parse(`${today}T12:00:00Z`) - (weekday + weeksBack * 7) * DAY_MS);
}
/**
 * Adds whole days of 24 hours starting from noon UTC. Johannesburg has no daylight saving, so the
 * result keeps its hour and cannot slip to a neighbouring day. A negative count goes back.
 */
const plusDays = (day: string, days: number) => johannesburgDay(Date.parse(`${day}T12:00:00Z`) + days * DAY_MS);

/**
 * Daily and weekly scores come from the same address, so this matches both. The tests tell them
 * apart by "period" in the body, 0 for daily and 1 for weekly.
 */
const isScores = (r: LoggedRequest) => r.method === 'POST' && r.path === '/api/ConnectedCar/GetDriverScores';
const isPicture = (r: LoggedRequest) => r.method === 'GET' && r.path.includes('/GenerateRavelmok/');
/**
 * Matches every method under the newer page's address, so it catches both its reads and the saving
 * of goals.
 */
const isNewer = (r: LoggedRequest) => r.path.startsWith('/api/vizaredi/DriverScore/');
/**
 * Runs of white space, line breaks included, become one space, so the layout of a template does
 * not affect the comparison.
 */
const texts = async (locator: Locator) => (await locator.allTextContents()).map((text) => text.replace(/\s+/g, ' ').trim());

/** Signs Thandi Mokoena in to the dashboard, past her reminder, and opens its Driver Score tile. */
async function openFromDashboard(journey: Journey): Promise<void> {
  await openTestPage(journey);
  // The dashboard's address is kept before signing in, so that the customer lands there and not on
  // home.
  await keepDeepLink(journey, DASHBOARD);
  await signIn(journey, 'Thandi Mokoena');
  await putOffReminder(journey);
  await tapDriverScoreTile(journey);
}

async function tapDriverScoreTile(journey: Journey): Promise<void> {
  // A disabled tile does not match, so the wait lasts until the tile can really be used. A tap
  // made earlier would be lost.
  const tile = journey.page.locator('app-connected-car .tile:not(.tile-disabled)', { hasText: 'Driver Score' });
  await tile.waitFor({ state: 'visible', timeout: 20_000 });
  await tile.click();
}

/** Moves a slider of the UI toolkit by keys, as a user does with its knob. */
async function moveSlider(slider: Locator, steps: number): Promise<void> {
  // The knob has to hold the focus to receive the keys. Each press moves it by one step: three
  // presses take a goal of 85 to 88.
  const knob = slider.locator('.range-knob-handle');
  await knob.focus();
  for (let step = 0; step < steps; step++) await knob.press('ArrowRight');
}

/** Taps a spot of a chart's canvas, by the share of its width and height. */
async function tapChart(canvas: Locator, across: number, down = 0.5): Promise<void> {
  // There is no box while the canvas is not visible, hence the error. The click position counts
  // from the canvas's own top left corner, so on a canvas 300 wide a share of 0.15 means 45 pixels
  // from its left edge, wherever the canvas stands on the page.
  const box = await canvas.boundingBox();
  if (!box) throw new Error('The chart is not drawn');
  await canvas.click({ position: { x: box.width * across, y: box.height * down } });
}

// Each row gives the build, the ending of its screenshots' names and the registration of the
// vehicle that must be selected there.
describe.each<[Build, string, string]>([
  ['local', '', 'CA 123-456'],
  ['local-kalvor', '-kalvor', 'CA 456-123'],
])('the older driver score in the %s build', (build, suffix, registration) => {
  const journey = useJourney(build);

  it('shows the rating in its band colour and five pies with their goals', async () => {
    await openFromDashboard(journey);
    await journey.page.waitForURL(/\/base\/connected-car\/driver-score$/, { timeout: 20_000 });
    const overall = journey.page.locator(`${OLDER} .overall-score`);
    await overall.waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    const score = build === 'local' ? '82%' : '76%';
    expect(await overall.textContent()).toBe(score);
    // Both scores, 82% and 76%, fall into the same colour band, so one expected colour serves both
    // builds.
    expect(await overall.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(131, 178, 0)');
    expect(await texts(journey.page.locator(`${OLDER} .strip-vehicle.selected`))).toEqual([registration]);
    expect(await journey.page.locator(`${OLDER} app-metric-viewer .metric-card`).count()).toBe(5);
    const goals = await texts(journey.page.locator(`${OLDER} app-metric-viewer .metric-goal`));
    // Both builds must show five goals, but their values are compared for the local build only,
    // below.
    expect(goals).toHaveLength(5);
    // The daily request asks the seven days before today, by Johannesburg's calendar.
    const daily = journey.requests().filter(isScores).find((r) => (r.body as { period?: number }).period === 0);
    // Seven days back from now: on the 10th this is the 3rd, which makes the 3rd to the 9th the
    // seven days before today. Only these two fields are pinned, and the body may hold more.
    expect(daily?.body).toMatchObject({ period: 0, startDate: johannesburgDay(Date.now() - 7 * DAY_MS) });
    if (build === 'local') {
      // Her acceleration goal is 0, shown as 100.
      expect(goals).toEqual(['Goal: 85 %', 'Goal: 95 %', 'Goal: 100 %', 'Goal: 90 %', 'Goal: 75 %']);
      // The weekly request starts four Mondays back, which with the current week makes five weeks
      // in the chart.
      expect(journey.requests().filter(isScores).find((r) => (r.body as { period?: number }).period === 1)?.body).toMatchObject({ startDate: monday(4) });
    }
    await journey.screenshot(`driver-score${suffix}`);
  });

  it('draws the weekly chart, and a tapped week opens its details', async () => {
    // The chart library comes with the first chart, not with the page.
    const chartLibrary = builtScript(build, CHART_LIBRARY);
    // Has to come before the segment is tapped, since that tap brings the first chart of this
    // journey and with it the library.
    expect(scriptFetched(journey, chartLibrary)).toBe(false);
    await journey.page.locator(`${OLDER} .segment-analysis`).click();
    const canvas = journey.page.locator(`${OLDER} app-analysis canvas`);
    await canvas.waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    await vi.waitFor(() => expect(scriptFetched(journey, chartLibrary)).toBe(true), { timeout: 20_000 });
    // The current week is chosen at first; the drawer stays closed until a tap.
    expect(await texts(journey.page.locator(`${OLDER} .details-dates`))).toEqual([`${shortDay(monday(0))} to ${shortDay(plusDays(monday(0), 6))}`]);
    // The weeks run from left to right, oldest first, so a tap near the left edge falls on the
    // first of five. The dates checked below are therefore those of monday(4) to the Sunday after
    // it.
    await tapChart(canvas, 0.15);
    await journey.page.locator(`${OLDER} .details-scores`).waitFor({ state: 'visible', timeout: 10_000 });
    expect(await texts(journey.page.locator(`${OLDER} .details-dates`))).toEqual([`${shortDay(monday(4))} to ${shortDay(plusDays(monday(4), 6))}`]);
    expect(await journey.page.locator(`${OLDER} .details-scores .metric-small-card`).count()).toBe(5);
    await settled(journey);
    await journey.screenshot(`driver-score-analysis${suffix}`);
  });

  it('saves goals moved on a slider', async () => {
    await journey.page.locator(`${OLDER} .set-goals-button`).click();
    const modal = await shownModal(journey, 'app-goals');
    await journey.screenshot(`driver-score-goals${suffix}`);
    // Noted before the change, so that requestSeen accepts only the save made from here on.
    const since = journey.requests().length;
    await moveSlider(modal.locator('.goal-slider').first(), 3);
    await modal.locator('.save-goals').click();
    expect(await shownToast(journey, 'Goals saved successfully')).toBe('success');
    const saved = await requestSeen(journey, (r) => r.method === 'POST' && r.path === '/api/ConnectedCarScoringGoals', { since });
    // Cornering belongs to the first slider and rises from 85 to 88. On the local build the
    // untouched braking goal, 95, is sent along, so a save carries more than the goal that was
    // moved.
    expect(saved.body).toMatchObject(build === 'local' ? { Id: 501, CorneringGoal: 88, BrakingGoal: 95 } : { Id: 502, CorneringGoal: 88 });
    await modal.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('shares the score: the share page draws the campaign picture, and in the browser its buttons only flash the bar', async () => {
    // The chart test left the page on its analysis segment, and sharing starts from the rating.
    await journey.page.locator(`${OLDER} .segment-rating`).click();
    await journey.page.locator(`${OLDER} .share-score`).click();
    await journey.page.waitForURL(/\/base\/connected-car\/share_score\?currentPeriodScore=/, { timeout: 20_000 });
    const picture = await requestSeen(journey, isPicture);
    // The picture is asked for with the unrounded score: 82.4 here, where the rating page shows
    // 82%.
    expect(picture.path).toBe(`/api/ConnectedCarScoringGoals/GenerateRavelmok//${build === 'local' ? '82.4' : '76'}`);
    const canvas = journey.page.locator('app-share-score canvas#myCanvas');
    // A canvas starts out fully transparent, so an alpha of 255 at a point near the middle means
    // that the picture has been drawn, not merely requested. Reading the pixel also proves that
    // the page may read its canvas: a picture from another origin without permission would make
    // getImageData throw.
    await journey.page.waitForFunction(() => {
      const drawn = document.querySelector<HTMLCanvasElement>('app-share-score canvas#myCanvas');
      const pixel = drawn?.getContext('2d')?.getImageData(160, 150, 1, 1).data;
      return drawn?.width === 320 && pixel !== undefined && pixel[3] === 255;
    }, undefined, { timeout: 10_000 });
    expect(await canvas.evaluate((element: HTMLCanvasElement) => [element.width, element.height])).toEqual([320, 320]);
    await settled(journey);
    await journey.screenshot(`share-score${suffix}`);
    await journey.page.locator('app-share-score .share-facebook').click();
    await journey.page.locator('app-share-score .share-twitter').click();
    // A toast could come a moment after the taps, so the count of none is taken once the page is
    // idle.
    await idle(journey);
    expect(await journey.page.locator('ion-toast', { hasText: /share/i }).count()).toBe(0);
  });
});

describe('the newer driver score', () => {
  const journey = useJourney('local');

  it('lands the older address on "/base/driver-score" with the rating rows', async () => {
    // The flag is set before the app starts and the tile is tapped. The same tile that leads to
    // the older page above then has to end at the newer address.
    await setFeatureFlags(journey, { quarinseldriverscore: true });
    await openFromDashboard(journey);
    await journey.page.waitForURL(/\/base\/driver-score$/, { timeout: 20_000 });
    const rows = journey.page.locator('app-driver-score app-metric-score');
    await rows.first().waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    expect(await rows.count()).toBeGreaterThanOrEqual(4);
    // Checks the form of the score and not its value, just as the row count above sets a lower
    // limit only.
    expect(await journey.page.locator('app-driver-score app-rating .overall-score').textContent()).toMatch(/^\d+%$/);
    await journey.screenshot('driver-score-newer');
  });

  it('draws the weekly chart and shows a tapped week', async () => {
    const chartLibrary = builtScript('local', CHART_LIBRARY);
    expect(scriptFetched(journey, chartLibrary)).toBe(false);
    await journey.page.locator('app-driver-score .segment-analysis').click();
    const canvas = journey.page.locator('app-driver-score app-score-chart canvas');
    // A canvas that is not in the page yet counts as width 0, so this one wait covers both its
    // arrival and its getting a size.
    await journey.page.waitForFunction(() => (document.querySelector<HTMLCanvasElement>('app-score-chart canvas')?.width ?? 0) > 0, undefined, { timeout: 20_000 });
    await vi.waitFor(() => expect(scriptFetched(journey, chartLibrary)).toBe(true), { timeout: 20_000 });
    await canvas.waitFor({ state: 'visible', timeout: 20_000 });
    await settled(journey);
    // Near the right edge, among the latest weeks, whereas the older chart's test taps its oldest.
    await tapChart(canvas, 0.9);
    await journey.page.locator('app-driver-score app-weekly-score-details .week-metric').first().waitFor({ state: 'visible', timeout: 10_000 });
    await settled(journey);
    await journey.screenshot('driver-score-newer-analysis');
  });

  it('saves the goals in their key order', async () => {
    await journey.page.locator('app-driver-score .segment-rating').click();
    await journey.page.locator('app-driver-score .set-goals-button').click();
    const modal = await shownModal(journey, 'app-set-goals-modal');
    await journey.screenshot('driver-score-newer-goals');
    const since = journey.requests().length;
    // Moves a goal only to have a change to save. The check below is about the form of the body,
    // not the new value.
    await moveSlider(modal.locator('.goal-slider').last(), 2);
    await modal.locator('.save-goals').click();
    expect(await shownToast(journey, 'Goals saved successfully')).toBe('success');
    const saved = await requestSeen(journey, (r) => r.method === 'PUT' && r.path.startsWith('/api/vizaredi/DriverScore/v1/UpdateDriverScoreGoalsByVehicleId/'), { since });
    const body = saved.body as Record<string, unknown>[];
    // String keys keep the order in which they stood in the JSON text, so this array shows the
    // order that was sent. Comparing the objects themselves would not notice a different order.
    expect(Object.keys(body[0])).toEqual(['eventId', 'metricName', 'goalScore', 'overallScore']);
  });

  it('sends no request on a second visit', async () => {
    await journey.page.locator('app-driver-score app-header ion-back-button').click();
    await journey.page.waitForURL(/\/base\/connected-car$/, { timeout: 20_000 });
    // Taken on the dashboard before the tile is tapped, so whatever the first visit loaded is left
    // out. Waiting for idle further down makes sure that a late request would still be seen.
    const since = journey.requests().length;
    await tapDriverScoreTile(journey);
    await journey.page.waitForURL(/\/base\/driver-score$/, { timeout: 20_000 });
    await journey.page.locator('app-driver-score app-metric-score').first().waitFor({ state: 'visible', timeout: 20_000 });
    await idle(journey);
    expect(journey.requests().slice(since).filter(isNewer)).toEqual([]);
  });
});

describe('the driver score when things fail', () => {
  // Every test here gets its own start, so each has to sign in for itself where it needs a
  // customer, and a fault or flag set in one does not reach the next.
  const journey = useJourney('local', { eachTest: true });

  it('stops the bars with the toast when the scores answer 500', async () => {
    journey.fault({ method: 'POST', path: '/api/ConnectedCar/GetDriverScores', status: 500, times: 0 });
    await openFromDashboard(journey);
    expect(await shownToast(journey, 'Something went wrong please try again later')).toBe('warning');
    await idle(journey);
    expect(await journey.page.locator(`${OLDER} local-loader .local-loader`).count()).toBe(0);
    // The score stays blank after a failure, so the page does not show a figure such as 0% that
    // could pass for a real rating.
    expect(await journey.page.locator(`${OLDER} .overall-score`).textContent()).toBe('');
    await journey.screenshot('driver-score-failed');
  });

  it('shows the error toast when the newer goals save fails', async () => {
    await setFeatureFlags(journey, { quarinseldriverscore: true });
    journey.fault({ method: 'PUT', path: '/api/vizaredi/DriverScore/v1/UpdateDriverScoreGoalsByVehicleId/', status: 500 });
    await openFromDashboard(journey);
    await journey.page.locator('app-driver-score app-metric-score').first().waitFor({ state: 'visible', timeout: 20_000 });
    await journey.page.locator('app-driver-score .set-goals-button').click();
    const modal = await shownModal(journey, 'app-set-goals-modal');
    // No slider is moved: Save sends the goals as they stand, and that is enough to run into the
    // fault.
    await modal.locator('.save-goals').click();
    expect(await shownToast(journey, 'Something went wrong please try again later')).toBe('warning');
  });

  it('sends a guest opening "base/driver-score" to sign-in', async () => {
    await openTestPage(journey);
    await journey.open('/base/driver-score');
    // Nobody signs in here, so the guarded address has to lead to the authorize page.
    await journey.page.waitForURL(/\/auth\/authorize\?/, { timeout: 20_000 });
  });

  it('requests nothing for a share address whose score is not a number', async () => {
    await openTestPage(journey);
    // Decoded, the score reads "82/../../customers". It begins with digits, so a reading such as
    // parseFloat would take it for 82, and its dots and slashes would change the path of the
    // picture request. The page has to treat the whole value as no number.
    await keepDeepLink(journey, 'base/connected-car/share_score?currentPeriodScore=82%2F..%2F..%2Fcustomers');
    await signIn(journey, 'Thandi Mokoena');
    await putOffReminder(journey);
    // Waits only for the canvas to be in the document, since no picture is going to be drawn on
    // it.
    await journey.page.locator('app-share-score canvas').waitFor({ state: 'attached', timeout: 20_000 });
    await idle(journey);
    expect(journey.requests().filter(isPicture)).toEqual([]);
    await journey.screenshot('share-score-not-a-number');
  });
});
