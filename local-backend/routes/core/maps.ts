import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PREFIX } from '../../lib/config';
import { fixture } from '../../lib/fixtures';
import { Reply, json } from '../../lib/http';
import { paramOf } from '../../lib/list-conventions';
import { StandInModuleFactory } from '../../lib/stand-in-module';

/** A place the stand-in's maps know: the suggestion it gives and the geocoder result of its place id. */
interface Place {
  place_id: string;
  description: string;
  types: string[];
  result: GeocoderResult;
}

interface GeocoderResult {
  place_id?: string;
  formatted_address?: string;
  types?: string[];
  geometry: { location: { lat: number; lng: number } };
  address_components: { long_name?: string; short_name: string; types: string[] }[];
}

/** A driving route as the directions service gives it; "{destination}" in the fallback's texts is the address asked for. */
interface Route {
  summary: string;
  legs: { end_address: string; distance: Measure; duration: Measure; steps: { instructions: string; distance: Measure; duration: Measure }[] }[];
}

interface Measure {
  text: string;
  value: number;
}

interface MapsFixture {
  places: Place[];
  /** Texts that answer a status of their own instead of suggestions. */
  answers: { input: string; status: string }[];
  /** Routes to known destinations, and the route to any other. */
  directions: { routes: (Route & { destination: string })[]; otherwise: Route };
  /** Between two positions the road is this many times the straight line. */
  roads: { factor: number };
}

const SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'maps-script.js'), 'utf8');

/**
 * The maps service: the maps script the local builds load, and the look-ups it sends here (geocoder,
 * place suggestions, driving directions and distances). Every answer is the maps service's own
 * JSON, with its "status".
 */
export const maps: StandInModuleFactory = () => {
  const data = fixture<MapsFixture>('maps');

  const suggestions = (query: URLSearchParams): Reply => {
    const input = (paramOf(query, 'input') ?? '').trim().toLowerCase();
    const own = data.answers.find((answer) => answer.input === input);
    if (own) return json(200, { status: own.status, predictions: [] });
    const countries = countriesOf(paramOf(query, 'components'));
    const found = data.places.filter(
      (place) => input !== '' && place.description.toLowerCase().includes(input) && (!countries || countries.includes(countryOf(place))),
    );
    const predictions = found.map(({ place_id, description, types }) => ({ place_id, description, types }));
    return json(200, { status: found.length ? 'OK' : 'ZERO_RESULTS', predictions });
  };

  const geocode = (query: URLSearchParams): Reply => {
    const placeId = paramOf(query, 'place_id');
    const position = paramOf(query, 'latlng');
    const address = paramOf(query, 'address');
    if (address !== null) {
      // The place whose suggestion begins with the text's first part ("12 Jan Smuts Avenue").
      const first = address.split(',')[0].trim().toLowerCase();
      const place = first ? data.places.find((candidate) => candidate.description.toLowerCase().startsWith(first)) : undefined;
      return json(200, place ? { status: 'OK', results: [place.result] } : { status: 'ZERO_RESULTS', results: [] });
    }
    if (placeId !== null) {
      const place = data.places.find((candidate) => candidate.place_id === placeId);
      return json(200, place ? { status: 'OK', results: [place.result] } : { status: 'NOT_FOUND', results: [] });
    }
    const [lat, lng] = (position ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json(200, { status: 'INVALID_REQUEST', results: [] });
    const nearest = [...data.places].sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng))[0];
    return json(200, nearest ? { status: 'OK', results: surroundingsOf(nearest) } : { status: 'ZERO_RESULTS', results: [] });
  };

  /** The route from a known origin text to a destination; null when either is empty. */
  const routeOf = (origin: string, destination: string): Route | null => {
    if (origin.trim() === '' || destination.trim() === '') return null;
    const known = data.directions.routes.find((route) => sameText(route.destination, destination));
    const { summary, legs } = known ?? onDestination(data.directions.otherwise, destination);
    return { summary, legs: legs.map((leg) => ({ start_address: origin, ...leg })) };
  };

  const directions = (query: URLSearchParams): Reply => {
    const route = routeOf(paramOf(query, 'origin') ?? '', paramOf(query, 'destination') ?? '');
    return json(200, route ? { status: 'OK', routes: [route] } : { status: 'INVALID_REQUEST', routes: [] });
  };

  /** Each origin to each destination, by the length and time of its route. */
  const distances = (query: URLSearchParams): Reply => {
    const list = (name: string) => (paramOf(query, name) ?? '').split('|').filter((place) => place.trim() !== '');
    const [origins, destinations] = [list('origins'), list('destinations')];
    if (!origins.length || !destinations.length) return json(200, { status: 'INVALID_REQUEST', rows: [] });
    const rows = origins.map((origin) => ({
      elements: destinations.map((destination) => {
        const road = roadBetween(origin, destination, data.roads.factor);
        if (road) return { status: 'OK', ...road };
        const leg = routeOf(origin, destination)?.legs[0];
        return leg ? { status: 'OK', distance: leg.distance, duration: leg.duration } : { status: 'NOT_FOUND' };
      }),
    }));
    return json(200, { status: 'OK', originAddresses: origins, destinationAddresses: destinations, rows });
  };

  return {
    register(router) {
      router.get(`${PREFIX.maps}api/js`, () => ({ status: 200, body: SCRIPT, headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }));
      router.get(`${PREFIX.maps}places/autocomplete`, ({ query }) => suggestions(query));
      router.get(`${PREFIX.maps}geocode`, ({ query }) => geocode(query));
      router.get(`${PREFIX.maps}directions`, ({ query }) => directions(query));
      router.get(`${PREFIX.maps}distancematrix`, ({ query }) => distances(query));
    },
  };
};

/** The areas a position's answer lists after the place itself, each named by its own part and those it lies in. */
const AREAS: readonly (readonly [type: string, within: readonly string[]])[] = [
  ['route', ['locality', 'country']],
  ['locality', ['country']],
  ['administrative_area_level_1', ['country']],
  ['country', []],
];

/**
 * What the geocoder answers for a position near a place, as the maps service does: the place's own
 * result first, then the road, town, province and country it lies in, widest last.
 */
function surroundingsOf(place: Place): GeocoderResult[] {
  const own = place.result;
  const part = (type: string) => own.address_components.find((component) => component.types.includes(type));
  const areas = AREAS.filter(([type]) => !own.types?.includes(type) && part(type)).map(([type, within]): GeocoderResult => {
    const parts = [type, ...within].map(part).filter((component) => component !== undefined);
    return {
      place_id: `${place.place_id}-${type}`,
      formatted_address: parts.map((component) => component.long_name ?? component.short_name).join(', '),
      types: type === 'route' ? ['route'] : [type, 'political'],
      geometry: own.geometry,
      address_components: parts,
    };
  });
  return [own, ...areas];
}

/** "country:za|country:na" as its lower-case codes; null when the request names none. */
function countriesOf(components: string | null): string[] | null {
  if (!components) return null;
  return components
    .split('|')
    .map((part) => /^country:(\w+)$/i.exec(part.trim())?.[1]?.toLowerCase())
    .filter((code): code is string => !!code);
}

function countryOf(place: Place): string {
  return place.result.address_components.find((component) => component.types.includes('country'))?.short_name.toLowerCase() ?? '';
}

function sameText(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/** The fallback route with the destination written into its texts. */
function onDestination(route: Route, destination: string): Route {
  return JSON.parse(JSON.stringify(route).replaceAll('{destination}', JSON.stringify(destination).slice(1, -1))) as Route;
}

const EARTH_RADIUS_M = 6_371_000;
/** Assumed speed on the stand-in's roads, for the driving time. */
const ROAD_SPEED_M_PER_S = 12;

/** Between two "lat,lng" positions, the road's length (the straight line times the factor) and time; null for place texts. */
function roadBetween(origin: string, destination: string, factor: number): { distance: Measure; duration: Measure } | null {
  const [from, to] = [positionOf(origin), positionOf(destination)];
  if (!from || !to) return null;
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  const metres = Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a)) * factor);
  const seconds = Math.round(metres / ROAD_SPEED_M_PER_S);
  return {
    distance: { value: metres, text: metres < 1000 ? `${metres} m` : `${(metres / 1000).toFixed(1)} km` },
    duration: { value: seconds, text: `${Math.max(1, Math.round(seconds / 60))} mins` },
  };
}

function positionOf(text: string): { lat: number; lng: number } | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text);
  return match ? { lat: Number(match[1]), lng: Number(match[2]) } : null;
}

/** Near enough for picking the nearest of a few places. */
function distance(place: Place, lat: number, lng: number): number {
  const { location } = place.result.geometry;
  return Math.hypot(location.lat - lat, location.lng - lng);
}
