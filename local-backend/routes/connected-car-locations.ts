import { StandInClock } from '../lib/clock';
import { fixture } from '../lib/fixtures';
import { Row } from '../lib/list-conventions';

/** A fixture position: fixed (its age in minutes) or on the route. */
interface FixturePosition extends Row {
  moving?: boolean;
  minutesAgo?: number;
  VbuNo?: number;
}

interface Waypoint {
  Latitude: number;
  Longitude: number;
  Address: Row;
}

interface LocationsFixture {
  tracking: Record<string, FixturePosition>;
  telematics: Record<string, FixturePosition>;
  route: { legSeconds: number; speed: number; waypoints: Waypoint[] };
  identityChecks: Record<string, Row[]>;
}

const MINUTE_MS = 60_000;

/**
 * The positions the two location routes answer, made on the stand-in's clock. Dates are UTC written
 * without a zone, as the tracking and telematics backends write them.
 */
export class VehicleLocations {
  private readonly data = fixture<LocationsFixture>('vehicle-locations');

  constructor(private readonly clock: StandInClock) {}

  /** The tracking provider's location of a unit number, of its vehicle or of none; null when it has none. */
  tracking(unit: string, vehicle: Row | undefined): Row | null {
    const position = this.data.tracking[unit];
    if (!position) return null;
    const VbuNo = position.VbuNo ?? Number(unit);
    return this.location(position, { VbuNo, VinNo: vehicle?.['Vin'] ?? '', Imei: `35${String(VbuNo).slice(-13)}`, UnitType: 'VBU' });
  }

  /** The telematics backend's location of a vehicle with a data-communication module; null when it has none. */
  telematics(vin: string, vehicle: Row | undefined): Row | null {
    const position = this.data.telematics[vin];
    if (!position) return null;
    const serial = String((vehicle?.['IntegrationUnit'] as Row | null | undefined)?.['PrimaryIdentifier'] ?? '');
    const digits = /^\d+/.exec(serial);
    return this.location(position, { VinNo: vin, VbuNo: digits ? Number(digits[0]) : 0, IsDcmVehicle: true, UnitType: 'DCM' });
  }

  /**
   * The identity-check answers of a unit, oldest first: the fixture's (an answer given as
   * `minutesAgo` dated by the clock), then those recorded since. Dated in Johannesburg's wall
   * time without a zone, as the backend writes them.
   */
  identityChecks(unitId: string, recorded: readonly Row[] = []): Row[] {
    const now = this.clock.now().getTime();
    const given = (this.data.identityChecks[unitId] ?? []).map(({ minutesAgo, ...answer }) =>
      typeof minutesAgo === 'number' ? { ...answer, DateCreated: johannesburgText(now - minutesAgo * MINUTE_MS) } : answer,
    );
    return structuredClone([...given, ...recorded]);
  }

  /** An answer given now. */
  answerNow(id: number): Row {
    return { Id: id, DateCreated: johannesburgText(this.clock.now().getTime()) };
  }

  private location(position: FixturePosition, identity: Row): Row {
    const { moving: _moving, minutesAgo = 0, VbuNo: _vbu, ...fields } = position;
    const now = this.clock.now().getTime();
    const place = position.moving ? this.onRoute(now) : {};
    const taken = position.moving ? now : now - minutesAgo * MINUTE_MS;
    return {
      Id: `${identity['VinNo'] || identity['VbuNo']}-${Math.floor(taken / MINUTE_MS)}`,
      ...identity,
      DateTime: utcText(taken),
      ServerDateTime: utcText(taken + 4000),
      EventId: null,
      DriverId: null,
      AccidentId: null,
      ...fields,
      ...place,
    };
  }

  /** Where the route's vehicle is at a time: between two waypoints, a leg every `legSeconds`, round and round. */
  private onRoute(time: number): Row {
    const { legSeconds, speed, waypoints } = this.data.route;
    const legMs = legSeconds * 1000;
    const leg = Math.floor(time / legMs) % waypoints.length;
    const share = (time % legMs) / legMs;
    const from = waypoints[leg];
    const to = waypoints[(leg + 1) % waypoints.length];
    return {
      Latitude: round(from.Latitude + (to.Latitude - from.Latitude) * share),
      Longitude: round(from.Longitude + (to.Longitude - from.Longitude) * share),
      Heading: bearing(from, to),
      Speed: speed,
      IsIgnitionOn: true,
      IsLastKnowLocation: false,
      Address: structuredClone(from.Address),
    };
  }
}

/** Johannesburg is 2 hours ahead of UTC all year. */
const JOHANNESBURG_OFFSET_MS = 2 * 3_600_000;

/** Johannesburg's wall time, to the second, without a zone. */
function johannesburgText(time: number): string {
  return utcText(time + JOHANNESBURG_OFFSET_MS);
}

/** "2024-03-05T08:00:00": UTC, to the second, without a zone. */
function utcText(time: number): string {
  return new Date(time).toISOString().slice(0, 19);
}

function round(degrees: number): number {
  return Math.round(degrees * 1e6) / 1e6;
}

/** The compass bearing from one point to the next, in whole degrees. */
function bearing(from: Waypoint, to: Waypoint): number {
  const rad = Math.PI / 180;
  const y = Math.sin((to.Longitude - from.Longitude) * rad) * Math.cos(to.Latitude * rad);
  const x =
    Math.cos(from.Latitude * rad) * Math.sin(to.Latitude * rad) -
    Math.sin(from.Latitude * rad) * Math.cos(to.Latitude * rad) * Math.cos((to.Longitude - from.Longitude) * rad);
  return Math.round(((Math.atan2(y, x) / rad) + 360) % 360);
}
