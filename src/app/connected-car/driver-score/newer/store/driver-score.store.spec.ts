/*
 * Runs the store together with its real API class and JSON mapping, with only the HTTP backend
 * replaced. A test starts a request through the store, answers it with flush, and reads the state
 * right afterwards, since the answer is delivered synchronously. The answers use the backend's key
 * names and the expectations the records' names, so the mapping is covered as well.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { DriverScoreStore } from './driver-score.store';

const BASE = 'https://api.test/vizaredi/DriverScore/v1/';
const DAILY = `${BASE}GetDailyDriverScoreSummaryByVehicleId`;
const WEEKLY = `${BASE}GetWeeklyDriverScoreSummaryByVehicleId`;

/**
 * The parameters carry the backend's key names so that the shorthand object has the shape of a
 * reply.
 */
const metric = (EventId: number, MetricName: string, OverallScore: number, GoalScore: number | null) => ({ EventId, MetricName, OverallScore, GoalScore });
/**
 * The end of the period is derived from its start: '2026-04-27T00:00:00' gives
 * '2026-04-27T23:59:59'. One metric has a goal of 80, the other none, which lets the merge be seen
 * on both.
 */
const summary = (FromDate: string, OverallScore: number) => ({
  FromDate,
  ToDate: FromDate.replace('T00:00:00', 'T23:59:59'),
  OverallScore,
  MetricScores: [metric(11, 'Harsh Cornering', 70, 80), metric(12, 'Harsh Braking', 60, null)],
});

describe('DriverScoreStore', () => {
  let http: HttpTestingController;
  let store: DriverScoreStore;

  beforeEach(() => {
    // The test bed is rebuilt for every test, so the root-provided store starts empty each time.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(DriverScoreStore);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, and with it one that sends more than it
    // should.
    http.verify();
    vi.restoreAllMocks();
  });

  // A request's url leaves out the query, hence the separate look at vehicleId. expectOne also
  // fails when two such requests are waiting.
  const answer = (url: string, body: object, status = 200) =>
    http.expectOne((request) => request.url === url && request.params.get('vehicleId') === '3001').flush(body, { status, statusText: status === 200 ? 'OK' : 'Error' });

  it('loads the daily and weekly summaries as records; a later failure keeps them and records the error', async () => {
    store.resolveDailyDriverScoreSummary(3001);
    // The request is still unanswered here, so this shows that loading starts with the call.
    expect(store.isLoading).toBe(true);
    answer(DAILY, { VbuSerialNumber: '357000000000001', DriverScore: summary('2026-04-27T00:00:00', 82.4) });
    store.resolveWeeklyDriverScoreSummary(3001);
    answer(WEEKLY, { VbuSerialNumber: '357000000000001', DriverScores: [summary('2026-04-06T00:00:00', 61), summary('2026-04-13T00:00:00', 68)] });
    expect(store.isLoading).toBe(false);
    expect(store.dailyDriverScore).toEqual({
      vbuSerialNumber: '357000000000001',
      driverScore: {
        fromDate: '2026-04-27T00:00:00',
        toDate: '2026-04-27T23:59:59',
        overallScore: 82.4,
        metricScores: [
          { eventId: 11, metricName: 'Harsh Cornering', overallScore: 70, goalScore: 80 },
          { eventId: 12, metricName: 'Harsh Braking', overallScore: 60, goalScore: null },
        ],
      },
    });
    expect(store.weeklyDriverScore?.driverScores.map((week) => week.overallScore)).toEqual([61, 68]);

    // Kept by reference: the toBe below shows that the failed load did not even replace the record
    // by an equal one.
    const held = store.dailyDriverScore;
    store.resolveDailyDriverScoreSummary(3001);
    answer(DAILY, { Message: 'down' }, 500);
    expect(store.dailyDriverScore).toBe(held);
    expect(store.error?.message).toBe('Error resolving driver score');
    expect(await firstValueFrom(store.isLoading$)).toBe(false);
  });

  it('sends the goals in their key order and merges the reply by name into the day and every week', async () => {
    store.resolveDailyDriverScoreSummary(3001);
    answer(DAILY, { VbuSerialNumber: 'S', DriverScore: summary('2026-04-27T00:00:00', 82) });
    store.resolveWeeklyDriverScoreSummary(3001);
    answer(WEEKLY, { VbuSerialNumber: 'S', DriverScores: [summary('2026-04-06T00:00:00', 61), summary('2026-04-13T00:00:00', 68)] });
    const before = store.weeklyDriverScore;

    // firstValueFrom subscribes at once, which sends the save; without a subscriber there would be
    // no request to find below.
    const saving = firstValueFrom(
      store.resolveDriverScoreGoalsUpdate(3001, [{ eventId: 12, metricName: 'Harsh Braking', overallScore: 60, goalScore: 90 }]),
    );
    // The vehicle id is expected as the last part of the path, not as a query parameter.
    const put = http.expectOne(`${BASE}UpdateDriverScoreGoalsByVehicleId/3001`);
    expect(put.request.method).toBe('PUT');
    // toEqual on an array also compares the order, which is the point here.
    expect(Object.keys(put.request.body[0])).toEqual(['eventId', 'metricName', 'goalScore', 'overallScore']);
    // A partial reply, with a metric the summaries lack.
    put.flush([metric(99, 'Harsh Braking', 60, 90), metric(98, 'Idling', 10, 50)]);
    // The caller gets the reply's whole list, including the metric that no summary has.
    expect((await saving).map((saved) => saved.metricName)).toEqual(['Harsh Braking', 'Idling']);

    const goals = (scores: { metricName: string; goalScore?: number | null }[]) => scores.map((m) => [m.metricName, m.goalScore]);
    // Harsh Braking goes from null to 90 although its event id differs (99 against 12), so the
    // name decides. Harsh Cornering is missing from the reply and keeps 80, and Idling is not
    // added.
    expect(goals(store.dailyDriverScore!.driverScore.metricScores)).toEqual([['Harsh Cornering', 80], ['Harsh Braking', 90]]);
    for (const week of store.weeklyDriverScore!.driverScores) expect(goals(week.metricScores)).toEqual([['Harsh Cornering', 80], ['Harsh Braking', 90]]);
    // A new object is needed for the weekly stream to emit, as it compares by reference.
    expect(store.weeklyDriverScore).not.toBe(before);
  });

  it('replaces a held record even when no goal changed, leaves a missing one null, and fails a refused save', async () => {
    store.resolveDailyDriverScoreSummary(3001);
    answer(DAILY, { VbuSerialNumber: 'S', DriverScore: summary('2026-04-27T00:00:00', 82) });
    const held = store.dailyDriverScore;
    const emitted: unknown[] = [];
    // Subscribed before the save, so it records the starting null and whatever the save causes.
    store.weeklyDriverScore$.subscribe((weekly) => emitted.push(weekly));

    const saving = firstValueFrom(store.resolveDriverScoreGoalsUpdate(3001, []));
    http.expectOne(`${BASE}UpdateDriverScoreGoalsByVehicleId/3001`).flush([]);
    await saving;
    // A different object with equal content: even an empty reply copies the held summary.
    expect(store.dailyDriverScore).not.toBe(held);
    expect(store.dailyDriverScore).toEqual(held);
    expect(store.weeklyDriverScore).toBeNull();
    // The save wrote null over null, which the stream does not repeat.
    expect(emitted).toEqual([null]);

    const refused = firstValueFrom(store.resolveDriverScoreGoalsUpdate(3001, []));
    http.expectOne(`${BASE}UpdateDriverScoreGoalsByVehicleId/3001`).flush({ Message: 'no' }, { status: 400, statusText: 'Bad' });
    // The caller sees the store's own message in place of the HTTP failure.
    await expect(refused).rejects.toThrow('Error updating driver score goals');
    expect(store.isLoading).toBe(false);
  });
});
