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
  result: {
    geometry: { location: { lat: number; lng: number } };
    address_components: { short_name: string; types: string[] }[];
  };
}

interface MapsFixture {
  places: Place[];
  /** Texts that answer a status of their own instead of suggestions. */
  answers: { input: string; status: string }[];
}

const SCRIPT = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'maps-script.js'), 'utf8');

/**
 * The maps service: the maps script the local builds load, and the look-ups it sends here. Every
 * answer is the maps service's own JSON, with its "status".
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
    if (placeId !== null) {
      const place = data.places.find((candidate) => candidate.place_id === placeId);
      return json(200, place ? { status: 'OK', results: [place.result] } : { status: 'NOT_FOUND', results: [] });
    }
    const [lat, lng] = (position ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json(200, { status: 'INVALID_REQUEST', results: [] });
    const nearest = [...data.places].sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng))[0];
    return json(200, nearest ? { status: 'OK', results: [nearest.result] } : { status: 'ZERO_RESULTS', results: [] });
  };

  return {
    register(router) {
      router.get(`${PREFIX.maps}api/js`, () => ({ status: 200, body: SCRIPT, headers: { 'Content-Type': 'text/javascript; charset=utf-8' } }));
      router.get(`${PREFIX.maps}places/autocomplete`, ({ query }) => suggestions(query));
      router.get(`${PREFIX.maps}geocode`, ({ query }) => geocode(query));
    },
  };
};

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

/** Near enough for picking the nearest of a few places. */
function distance(place: Place, lat: number, lng: number): number {
  const { location } = place.result.geometry;
  return Math.hypot(location.lat - lat, location.lng - lng);
}
