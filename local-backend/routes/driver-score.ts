/*
 * Answers driver score questions from one fixture, whose figures are keyed by the primary
 * identifier of a vehicle's integration unit. The score routes look for the vehicle among the
 * customer's own, take its figures with `scoresOf` and shape them into an older or a newer reply.
 * Goals live in two separate stores, rows by unit for the older routes and maps by vehicle for the
 * newer ones, so a save in one does not show in the other. Saves last until `reset` puts back the
 * fixture's goals and the id counter.
 */
import { withCustomer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, json } from '../lib/http';
import { Row, isRow, listReply, rowExpected } from '../lib/list-conventions';
import { Router } from '../lib/router';
import { StandInContext, StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
const NEWER = `${API}vizaredi/DriverScore/v1/`;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The replies count on five entries in `weeks`: index 4 is the newest, and `4 - week` gives its
 * distance from the others.
 */
interface UnitScores {
  overall: number;
  /** In the order of `metricNames`. */
  metrics: number[];
  /** Oldest first. */
  weeks: number[];
  /** A metric the unit's replies lack. */
  without?: string;
}

interface DriverScoreFixture {
  units: Record<string, UnitScores>;
  metricNames: string[];
  eventIds: Record<string, number>;
  goals: Row[];
  /** By vehicle id, by metric name. */
  newerGoals: Record<string, Record<string, number>>;
  /**
   * `Text` holds a `{score}` placeholder, filled in for each request.
   */
  campaign: { Text: string; Base64Image: string };
}

/** "YYYY-MM-DD" of a moment, by UTC. */
const day = (time: number) => new Date(time).toISOString().slice(0, 10);
/**
 * Looks at the map's own keys only, since a plain lookup of a name such as `constructor` would
 * find a member inherited from the object prototype.
 */
const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The driver score of the connected units of Thandi Mokoena (1001) in both builds, from the fixture
 * "driver-scores": the older daily and weekly scores by unit number on the main backend
 * ("ConnectedCar/GetDriverScores") and by VIN on the telematics backend ("/driver-behaviour"), one
 * unit per build without a score yet and one whose replies lack the lane-change metric; the goals
 * of the units ("ConnectedCarScoringGoals": stored for the units with a module, none for the others;
 * saves are kept until a reset); the campaign picture and text ("GenerateRavelmok"); and the newer
 * daily and weekly summaries by vehicle id with per-metric goals (lane change has none), whose goal
 * saves are merged by metric name. Only the customer's own units and vehicles are answered.
 */
export const driverScore: StandInModuleFactory = (context) => {
  const data = fixture<DriverScoreFixture>('driver-scores');
  // Saves put new values into these two variables and leave `data` as it was, which `reset` needs
  // to copy from it again.
  let goals: Row[] = structuredClone(data.goals);
  let newerGoals: Record<string, Record<string, number>> = structuredClone(data.newerGoals);
  let goalIds = 900;

  const vehicles = () => context.lookups.vehicleRows();
  const unitOf = (vehicle: Row | undefined) => (vehicle && isRow(vehicle['IntegrationUnit']) ? vehicle['IntegrationUnit'] : null);
  // Gives `undefined` both for an unknown vehicle and for one of another customer, so the score
  // replies do not tell the two apart.
  const ownVehicle = (customerId: number, match: (vehicle: Row) => boolean) =>
    vehicles().find((vehicle) => match(vehicle) && context.lookups.isVehicleOf(vehicle, customerId));
  // Null means that the fixture has no figures for the unit. A unit without a score yet does have
  // an entry, with zeros, and gets a normal reply.
  const scoresOf = (vehicle: Row | undefined): UnitScores | null => {
    const unit = String(unitOf(vehicle)?.['PrimaryIdentifier'] ?? '');
    return own(data.units, unit) ? data.units[unit] : null;
  };
  // Names and scores are paired by index before the missing metric is filtered out; filtering
  // first would shift the later scores onto the wrong names.
  const named = (scores: UnitScores) => data.metricNames.map((name, i) => ({ name, score: scores.metrics[i] })).filter(({ name }) => name !== scores.without);

  /** The older reply of a period question: a day's span, or five weeks from its first day. */
  const olderReply = (vehicle: Row | undefined, period: unknown, start: unknown, end: unknown): Reply => {
    const scores = scoresOf(vehicle);
    if (!vehicle || !scores) return json(404, { Message: 'No driver score for this unit' });
    const from = typeof start === 'string' ? start : day(context.clock.now().getTime());
    const to = typeof end === 'string' ? end : context.clock.now().toISOString();
    const reply: Row = {
      OverallScore: scores.overall,
      From: from,
      To: to,
      OverallMetricScores: named(scores).map(({ name, score }) => ({ MetricName: name, OverallScore: score })),
    };
    // `Number` lets the period arrive as 1 or as "1"; with other values the reply has no
    // `Periods`.
    if (Number(period) === 1) {
      // The time of day is cut off and the date read as UTC midnight. From 2026-04-06, the second
      // week runs from 2026-04-13T00:00:00 to 2026-04-19T23:59:59.
      const first = Date.parse(`${from.slice(0, 10)}T00:00:00Z`);
      // Metric scores fall by 3 for each week back from the newest: a metric of 80 shows 68 in the
      // oldest week (80 - 4 * 3) and 80 in the last, kept within 0 to 100. In a week scored 0 they
      // are all 0.
      reply['Periods'] = scores.weeks.map((weekScore, week) => ({
        From: `${day(first + week * 7 * DAY_MS)}T00:00:00`,
        To: `${day(first + (week * 7 + 6) * DAY_MS)}T23:59:59`,
        PeriodScore: weekScore,
        Scores: named(scores).map(({ name, score }) => ({ Metric: { MetricName: name }, Score: weekScore > 0 ? Math.max(0, Math.min(100, score - (4 - week) * 3)) : 0 })),
      }));
    }
    return json(200, reply);
  };

  // Missing ids are dropped because `goalsSave` searches this list: a body without
  // `IntegrationUnitId` would otherwise match a vehicle that has no unit.
  const ownUnitIds = (customerId: number): unknown[] =>
    vehicles()
      .filter((vehicle) => context.lookups.isVehicleOf(vehicle, customerId))
      .map((vehicle) => unitOf(vehicle)?.['Id'])
      .filter((id) => id !== undefined && id !== null);

  // Rows are narrowed to the customer's units before the query is applied, so asking for another
  // customer's unit gives an empty list, not a refusal.
  const goalsRead = (query: URLSearchParams, customerId: number): Reply => {
    const units = ownUnitIds(customerId);
    return listReply(goals.filter((row) => units.includes(row['IntegrationUnitId'])), query);
  };

  const goalsSave = (body: unknown, customerId: number): Reply => {
    if (!isRow(body)) return rowExpected();
    if (!ownUnitIds(customerId).includes(body['IntegrationUnitId'])) return json(403, { Message: 'Authorization has been denied for this request.' });
    // The order of the spread matters: the body overrides the two default flags, and `Id` comes
    // last so that a missing or null one is replaced by the next number.
    const saved: Row = { Active: true, Deleted: false, ...body, Id: body['Id'] ?? ++goalIds };
    // A row with the same id is replaced whole and moves to the end; fields the new body leaves
    // out are not carried over.
    goals = [...goals.filter((row) => row['Id'] !== saved['Id']), saved];
    return json(200, saved);
  };

  // `factor` is the number of points taken off each metric, 0 for the daily summary and up to 12
  // for the oldest week. Goals are the current ones in every week, and null where none is set.
  const metricsOf = (vehicleId: string, scores: UnitScores, factor = 0) => {
    const vehicleGoals = own(newerGoals, vehicleId) ? newerGoals[vehicleId] : {};
    return named(scores).map(({ name, score }) => ({
      EventId: data.eventIds[name],
      MetricName: name,
      OverallScore: Math.max(0, Math.min(100, score - factor)),
      GoalScore: own(vehicleGoals, name) ? vehicleGoals[name] : null,
    }));
  };

  /** The newer summaries of a vehicle of the customer's, or the reply that refuses them. */
  const newerOf = (query: URLSearchParams, customerId: number, reply: (vehicleId: string, serial: unknown, scores: UnitScores) => Reply): Reply => {
    const vehicleId = query.get('vehicleId') ?? '';
    // Ids are compared as text because the query holds strings while the row's id may be a number.
    const vehicle = ownVehicle(customerId, (row) => String(row['Id']) === vehicleId);
    const scores = scoresOf(vehicle);
    if (!vehicle || !scores) return json(404, { StatusCode: 404, UserMessage: 'No driver score for this vehicle', StatusMessage: 'error' });
    return reply(vehicleId, unitOf(vehicle)?.['PrimaryIdentifier'], scores);
  };

  const newerDaily = (vehicleId: string, serial: unknown, scores: UnitScores): Reply => {
    // The span is the seven full days before today: on 2026-05-06 it runs from 2026-04-29 to the
    // end of 2026-05-05.
    const now = context.clock.now().getTime();
    return json(200, {
      VbuSerialNumber: serial,
      DriverScore: { FromDate: `${day(now - 7 * DAY_MS)}T00:00:00`, ToDate: `${day(now - DAY_MS)}T23:59:59`, OverallScore: scores.overall, MetricScores: metricsOf(vehicleId, scores) },
    });
  };

  const newerWeekly = (vehicleId: string, serial: unknown, scores: UnitScores): Reply => {
    const now = context.clock.now();
    // `getUTCDay` counts from Sunday as 0, so adding 6 modulo 7 gives the days since Monday:
    // Wednesday (3) goes back 2 days, Sunday goes back 6. Working in UTC throughout keeps the
    // result independent of the machine's time zone.
    const monday = Date.parse(`${day(now.getTime() - ((now.getUTCDay() + 6) % 7) * DAY_MS)}T00:00:00Z`);
    return json(200, {
      VbuSerialNumber: serial,
      DriverScores: scores.weeks.map((weekScore, week) => {
        // The last entry is the current week, whose end may still lie ahead, and the first starts
        // 28 days earlier. A week scored 0 has an empty metric list here, where the older reply
        // lists zeros.
        const first = monday - (4 - week) * 7 * DAY_MS;
        return {
          FromDate: `${day(first)}T00:00:00`,
          ToDate: `${day(first + 6 * DAY_MS)}T23:59:59`,
          OverallScore: weekScore,
          MetricScores: weekScore > 0 ? metricsOf(vehicleId, scores, (4 - week) * 3) : [],
        };
      }),
    });
  };

  const newerGoalsSave = (vehicleId: string, body: unknown, customerId: number): Reply => {
    const vehicle = ownVehicle(customerId, (row) => String(row['Id']) === vehicleId);
    if (!vehicle) return json(403, { StatusCode: 403, UserMessage: 'Authorization has been denied for this request.', StatusMessage: 'error' });
    if (!Array.isArray(body) || !body.every(isRow)) return json(400, { StatusCode: 400, UserMessage: 'A list of goals is expected', StatusMessage: 'error' });
    // Merging into a copy leaves the stored goals alone until the whole list has been read.
    const merged: Record<string, number> = { ...(own(newerGoals, vehicleId) ? newerGoals[vehicleId] : {}) };
    for (const goal of body) {
      const name = goal['metricName'];
      // Entries with an unknown metric name or a goal that is not a number are passed over without
      // an error, so a null does not clear a goal.
      if (typeof name === 'string' && data.metricNames.includes(name) && typeof goal['goalScore'] === 'number') merged[name] = goal['goalScore'];
    }
    newerGoals = { ...newerGoals, [vehicleId]: merged };
    const scores = scoresOf(vehicle);
    return json(200, scores ? metricsOf(vehicleId, scores) : []);
  };

  return {
    reset() {
      goals = structuredClone(data.goals);
      newerGoals = structuredClone(data.newerGoals);
      goalIds = 900;
    },

    register(router: Router<StandInContext>) {
      router.post(
        `${API}ConnectedCar/GetDriverScores`,
        withCustomer(context, ({ body }, customerId) => {
          if (!isRow(body)) return rowExpected();
          const vehicle = ownVehicle(customerId, (row) => unitOf(row)?.['PrimaryIdentifier'] === body['UnitCode']);
          return olderReply(vehicle, body['period'], body['startDate'], body['endDate']);
        }),
      );
      router.post(
        `${PREFIX.telematics}api/driver-behaviour`,
        withCustomer(context, ({ body }, customerId) => {
          if (!isRow(body)) return rowExpected();
          // By VIN, only a vehicle with a data communication module is found; for the others the
          // reply is 404.
          const vehicle = ownVehicle(customerId, (row) => row['Vin'] === body['Vin'] && row['HasDataCommunicationModule'] === true);
          return olderReply(vehicle, body['Period'], body['StartDate'], body['EndDate']);
        }),
      );
      router.get(`${API}ConnectedCarScoringGoals`, withCustomer(context, ({ query }, customerId) => goalsRead(query, customerId)));
      router.post(`${API}ConnectedCarScoringGoals`, withCustomer(context, ({ body }, customerId) => goalsSave(body, customerId)));
      router.get(
        `${API}ConnectedCarScoringGoals/GenerateRavelmok/:score`,
        withCustomer(context, ({ params }) => {
          const score = params['score'];
          // Takes plain decimals such as "82" or "82.4"; a sign, a trailing point or text gives
          // 400.
          if (!/^\d+(\.\d+)?$/.test(score)) return json(400, { Message: 'A score is expected' });
          return json(200, { Text: data.campaign.Text.replace('{score}', score), Base64Image: data.campaign.Base64Image });
        }),
      );
      router.get(`${NEWER}GetDailyDriverScoreSummaryByVehicleId`, withCustomer(context, ({ query }, customerId) => newerOf(query, customerId, newerDaily)));
      router.get(`${NEWER}GetWeeklyDriverScoreSummaryByVehicleId`, withCustomer(context, ({ query }, customerId) => newerOf(query, customerId, newerWeekly)));
      router.put(
        `${NEWER}UpdateDriverScoreGoalsByVehicleId/:vehicleId`,
        withCustomer(context, ({ params, body }, customerId) => newerGoalsSave(params['vehicleId'], body, customerId)),
      );
    },
  };
};
