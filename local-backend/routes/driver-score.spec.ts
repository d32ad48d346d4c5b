/*
 * Drives the driver score routes as customer 1001: the older scores by unit number and by VIN, the
 * goals, the campaign picture and the newer summaries. `send` takes the whole path, because the
 * telematics route lies outside `/api`, and signs with the token fetched before each test. Units
 * and vehicles of another customer show how requests are refused.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('driver-score stand-in', () => {
  const backend = useTestStandIn();
  let thandi: string;
  beforeEach(async () => (thandi = await customerToken(backend, 1001)));

  const send = async (method: string, path: string, body?: unknown, bearer: string | null = thandi) => {
    const res = await sendJson(backend.origin, method, path, body, { bearer });
    return { status: res.status, body: (await res.json()) as Json & Json[] };
  };
  const names = (metrics: unknown) => (metrics as Json[]).map((m) => m['MetricName']);

  it('answers five weeks by unit number and by VIN, a unit without a score, and a reply lacking a metric', async () => {
    // Period 1 asks for weeks. They are counted from `startDate`, and their number comes from the
    // fixture, not from `endDate`.
    const weekly = await send('POST', '/api/ConnectedCar/GetDriverScores', { UnitCode: '357000000000001', period: 1, startDate: '2026-04-06', endDate: '2026-05-06T10:00:00.000Z' });
    const periods = weekly.body['Periods'] as Json[];
    expect(periods.map((p) => [p['From'], p['PeriodScore']])[0]).toEqual(['2026-04-06T00:00:00', 61]);
    expect(periods).toHaveLength(5);
    expect(names(weekly.body['OverallMetricScores'])).toHaveLength(5);

    const daily = await send('POST', '/qmtu/api/driver-behaviour', { Vin: 'MRN0A1B2C3D4E5F61', Period: 0, StartDate: '2026-04-29', EndDate: '2026-05-05T10:00:00.000Z' });
    // Period 0 leaves `Periods` out of the reply altogether, hence `undefined` and not an empty
    // list.
    expect([daily.body['OverallScore'], daily.body['Periods']]).toEqual([82.4, undefined]);
    // A unit without a score yet is still known and answers with zero, unlike the 404 for the last
    // unit of this test.
    expect((await send('POST', '/api/ConnectedCar/GetDriverScores', { UnitCode: 'ZV4000011', period: 0 })).body['OverallScore']).toBe(0);
    expect(names((await send('POST', '/api/ConnectedCar/GetDriverScores', { UnitCode: '357000000000002', period: 0 })).body['OverallMetricScores'])).not.toContain('Rapid lane change event');
    expect((await send('POST', '/api/ConnectedCar/GetDriverScores', { UnitCode: '357000000000105', period: 0 })).status).toBe(404);
  });

  it('keeps goals for one unit, none for another, and keeps a save; another customer\'s unit is refused', async () => {
    const goalsOf = async (unit: number) => (await send('GET', `/api/ConnectedCarScoringGoals?IntegrationUnitId=${unit}&active=1&deleted=0`)).body;
    expect((await goalsOf(7001)).map((g) => g['BrakingGoal'])).toEqual([95]);
    expect(await goalsOf(7002)).toEqual([]);
    // The body has no `Id`, so the counter, which starts at 900, gives 901. The stored row also
    // gets its active and deleted flags by default, which lets the filtered read below find it.
    const saved = await send('POST', '/api/ConnectedCarScoringGoals', { IntegrationUnitId: 7002, CorneringGoal: 60 });
    expect(saved.body).toMatchObject({ Id: 901, CorneringGoal: 60 });
    expect((await goalsOf(7002)).map((g) => g['Id'])).toEqual([901]);
    expect((await send('POST', '/api/ConnectedCarScoringGoals', { IntegrationUnitId: 7105 })).status).toBe(403);
  });

  it('gives the campaign picture and text for a score behind two slashes, and nothing for another text', async () => {
    const picture = await send('GET', '/api/ConnectedCarScoringGoals/GenerateRavelmok//82.4?active=1&deleted=0');
    expect(picture.body['Text']).toContain('82.4%');
    expect(picture.body['Base64Image']).toMatch(/^data:image\/png;base64,iVBOR/);
    expect((await send('GET', '/api/ConnectedCarScoringGoals/GenerateRavelmok//abc')).status).toBe(400);
  });

  it('answers the newer summaries with per-metric goals and merges a goals save by name', async () => {
    const daily = await send('GET', '/api/vizaredi/DriverScore/v1/GetDailyDriverScoreSummaryByVehicleId?vehicleId=3001');
    const metrics = (daily.body['DriverScore'] as Json)['MetricScores'] as Json[];
    // The values follow the fixture's order of metric names; the last one, lane change, has no
    // goal and is null.
    expect(metrics.map((m) => m['GoalScore'])).toEqual([85, 95, 80, 90, null]);
    const weekly = await send('GET', '/api/vizaredi/DriverScore/v1/GetWeeklyDriverScoreSummaryByVehicleId?vehicleId=3001');
    expect([weekly.body['VbuSerialNumber'], (weekly.body['DriverScores'] as Json[]).length]).toEqual(['357000000000001', 5]);

    // Only the name and `goalScore` of an entry are used; the other four goals stay as they were.
    const saved = await send('PUT', '/api/vizaredi/DriverScore/v1/UpdateDriverScoreGoalsByVehicleId/3001', [{ eventId: 15, metricName: 'Rapid lane change event', goalScore: 70, overallScore: 69 }]);
    expect(saved.body.map((m) => m['GoalScore'])).toEqual([85, 95, 80, 90, 70]);
    // The vehicle is checked before the body, so this is 403 whatever the list holds.
    expect((await send('PUT', '/api/vizaredi/DriverScore/v1/UpdateDriverScoreGoalsByVehicleId/3105', [])).status).toBe(403);
  });
});
