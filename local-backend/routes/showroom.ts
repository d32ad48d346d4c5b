import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture, onOrigin } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { ListOptions, Row, listReply, paramOf } from '../lib/list-conventions';
import { escapeHtml, outsidePage } from '../lib/pages';
import { withRelativeDates } from '../lib/relative-dates';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = PREFIX.api;
/** Where the catalogue's pictures live in the file store, and its outside pages (AR views, manuals). */
const PICTURES = `${PREFIX.fileStore}showroom/`;
const PAGES = `${PREFIX.pages}showroom/`;

interface Catalogue {
  series: Row[];
  models: Row[];
  webColours: Row[];
  accessories: Row[];
  /** Trims ("VT"): the models (`ModelIds`) and countries (`CountryIds`) each is offered in. */
  trims: Row[];
  modelAccessories: Row[];
  /** The models' colours ("VC"), each link with the countries (`CountryIds`) it is offered in. */
  modelColours: Row[];
  specifications: Row[];
  mmCodes: Row[];
}

/** A picture named by what it shows: "car-", "logo-", "part-" or "body-", a colour, then words. */
const DRAWN_PICTURE = /^(car|logo|part|body)-([0-9a-f]{6})-([a-z0-9-]+)\.svg$/;
/** A picture that cannot be drawn: the browser fails to load it, as it does a damaged file. */
const BROKEN_PICTURE = /^broken-[a-z0-9-]+\.png$/;

/** The accessory types asked for: the app sends them as a request header, the catalogue screens as a filter. */
function typeCodes({ headers, query }: StandInRequest): string[] | null {
  const asked = headers['accessorytypecodes'] ?? paramOf(query, 'accessorytypecodes');
  const text = Array.isArray(asked) ? asked.join(',') : asked;
  return text ? text.split(',').map((code) => code.trim().toLowerCase()).filter((code) => code !== '') : null;
}

const listed = (ids: unknown, id: string) => Array.isArray(ids) && ids.some((entry) => same(entry, id));
/** A row without countries is offered in every country. */
const inCountry = (row: Row, id: string) => row['CountryIds'] === undefined || listed(row['CountryIds'], id);

const flag = (value: string | null) => value === '1' || value?.toLowerCase() === 'true';
const same = (a: unknown, b: unknown) => a != null && b != null && String(a).toLowerCase() === String(b).toLowerCase();

/**
 * The main backend's catalogue: series, models, series web colours, accessories (fitted "TA", other
 * kinds and the models' colours), the accessories' model links, model specifications and MM codes,
 * with the catalogue's pictures and outside pages. The Miren build shows Kora and Tavio (both
 * highlighted; Tavio's cheapest model has a broken picture and a future model, its AR views are of
 * two dates and one model has a manual), the one-model Saro to reserve without a date and Vela
 * without a logo or test drives on one model; Kora's logo is broken and Kora 1.6 Comfort has no
 * accessories. The Kalvor build shows Sorra, Zeta and Korvessa. Only Tavio and Kora, Sorra and Zeta
 * can be ordered, as the plan quotes expect. Dates count from the stand-in's clock.
 * Trims and the models' colours are asked by type ("VT", "VC") and country: Namibia is offered
 * fewer than South Africa; the Sorra 2.0T has several trims (one in Namibia), the Sorra 2.4 Hybrid
 * one and the outside configurator, the Zeta 1.5 one colour and no trim.
 */
export const showroom: StandInModuleFactory = (context) => {
  const data = fixture<Catalogue>('showroom');
  const now = () => context.clock.now();
  const models = () => withRelativeDates(data.models, now());
  const modelsOf = (series: Row, showroomOnly: boolean) =>
    models().filter((model) => model['SeriesId'] === series['Id'] && (!showroomOnly || model['IsShowroom'] === true));
  const linksOf = (accessory: Row) => data.modelAccessories.filter((link) => link['AccessoryId'] === accessory['Id']);
  const isLinked = (accessory: Row, modelId: string) => linksOf(accessory).some((link) => same(link['ModelId'], modelId));

  // Addresses in the answers are on the origin the app talks to.
  const reply = (answer: (request: StandInRequest) => Reply) =>
    withBearer(context, (request: StandInRequest) => {
      const result = answer(request);
      return { ...result, body: onOrigin(result.body, request.origin) };
    });

  const seriesList = ({ query }: StandInRequest): Reply => {
    const showroomOnly = flag(paramOf(query, 'IsShowroomModel'));
    const options: ListOptions = {
      filters: {
        SpecificMake: (row, value) => same(row['MakeName'], value),
        IsShowroomModel: () => true,
        // Series with a model that reaches the dealers by the day asked for.
        dateReleaseToDealer: (row, value) =>
          modelsOf(row, false).some((model) => typeof model['DateReleaseToDealer'] === 'string' && model['DateReleaseToDealer'].slice(0, 10) <= value),
      },
      relations: { models: (row) => ({ Models: modelsOf(row, showroomOnly) }) },
    };
    return listReply(data.series, query, options);
  };

  const accessoryList = (request: StandInRequest): Reply => {
    const { query } = request;
    const modelId = paramOf(query, 'modelId');
    const model = models().find((row) => same(row['Id'], modelId));
    const types = typeCodes(request);
    const rows = types ? [...data.accessories, ...data.trims].filter((row) => types.includes(String(row['AccessoryTypeCode']).toLowerCase())) : data.accessories;
    const options: ListOptions = {
      filters: {
        modelId: (row, value) => isLinked(row, value) || listed(row['ModelIds'], value),
        countryId: inCountry,
        minimumPrice: (row, value) => Number(row['DisplayPrice'] ?? 0) >= Number(value),
        accessorytypecodes: () => true,
      },
      // The asked model's link comes first: its picture is the accessory's.
      relations: {
        modelAccessories: (row) => {
          const links = linksOf(row);
          return { ModelAccessories: [...links.filter((link) => same(link['ModelId'], modelId)), ...links.filter((link) => !same(link['ModelId'], modelId))] };
        },
        model: () => ({ Model: model ? { Id: model['Id'], Name: model['Name'], DisplayName: model['DisplayName'] } : null }),
        accessoryType: (row) => ({ AccessoryType: { Code: row['AccessoryTypeCode'] } }),
      },
    };
    return listReply(rows, query, options);
  };

  const accessoryOf = (link: Row) => data.accessories.find((accessory) => accessory['Id'] === link['AccessoryId']) ?? null;
  const modelAccessoryList = (request: StandInRequest): Reply => {
    const types = typeCodes(request);
    const typeOf = (link: Row) => String(link['AccessoryTypeCode'] ?? accessoryOf(link)?.['AccessoryTypeCode']).toLowerCase();
    const rows = types ? [...data.modelAccessories, ...data.modelColours].filter((link) => types.includes(typeOf(link))) : data.modelAccessories;
    return listReply(rows, request.query, {
      filters: { countryId: inCountry, accessorytypecodes: () => true },
      relations: {
        accessories: (row) => ({ Accessory: accessoryOf(row) }),
        accessoryType: (row) => ({ AccessoryType: { Code: row['AccessoryTypeCode'] ?? accessoryOf(row)?.['AccessoryTypeCode'] ?? null } }),
      },
    });
  };

  const mmCodeList = ({ query }: StandInRequest): Reply =>
    listReply(data.mmCodes, query, {
      filters: { VehicleTypeIn: (row, value) => value.split(',').some((type) => same(type.trim(), row['VehicleType'])) },
    });

  const knownPages = new Set(
    models()
      .flatMap((model) => [(model['AugmentedRealityUrl'] as Row | null)?.['Url'], ...((model['ModelDocuments'] as Row[]) ?? []).map((document) => document['DocumentUrl'])])
      .concat(data.series.map((series) => (series['AugmentedRealityUrl'] as Row | null)?.['Url']))
      .filter((address): address is string => typeof address === 'string')
      .map((address) => address.replace(`{origin}${PAGES}`, '')),
  );

  return {
    register(router) {
      router.get(`${API}Series`, reply(seriesList));
      router.get(`${API}Models`, reply(({ query }) => listReply(models(), query)));
      router.get(`${API}SeriesWebColours`, reply(({ query }) => listReply(data.webColours, query)));
      router.get(`${API}Accessories`, reply(accessoryList));
      router.get(`${API}ModelAccessories`, reply(modelAccessoryList));
      router.get(`${API}ModelSpecifications`, reply(({ query }) => listReply(data.specifications, query)));
      router.get(`${API}MMCodes`, reply(mmCodeList));

      router.get(`${PICTURES}:name`, ({ params }) => picture(params['name']));
      for (const kind of ['ar', 'manuals']) {
        router.get(`${PAGES}${kind}/:name`, ({ params }) =>
          knownPages.has(`${kind}/${params['name']}`) ? outsidePage(titleOf(params['name'], kind), 'a page of the brand') : json(404, { Message: 'No such page' }),
        );
      }
    },
  };
};

function titleOf(name: string, kind: string): string {
  const words = name.replace(/-/g, ' ');
  return kind === 'ar' ? `${words} in AR` : `${words} owner's manual`;
}

/** A catalogue picture drawn from its name; a broken one answers bytes that are no picture. */
function picture(name: string): Reply {
  if (BROKEN_PICTURE.test(name)) return { status: 200, body: 'not a picture', headers: { 'Content-Type': 'image/png' } };
  const match = DRAWN_PICTURE.exec(name);
  if (!match) return json(404, { Message: 'No such picture' });
  const [, kind, colour, words] = match;
  const label = escapeHtml(words.replace(/-/g, ' '));
  return { status: 200, body: drawing(kind, `#${colour}`, label), headers: { 'Content-Type': 'image/svg+xml' } };
}

function drawing(kind: string, colour: string, label: string): string {
  if (kind === 'logo') {
    return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 60"><text x="120" y="42" text-anchor="middle" font-family="sans-serif" font-size="34" font-weight="700" letter-spacing="6" fill="${colour}">${label.toUpperCase()}</text></svg>`;
  }
  if (kind === 'part') {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300"><rect width="600" height="300" fill="#f4f6f7"/>` +
      `<rect x="200" y="70" width="200" height="120" rx="18" fill="${colour}"/><circle cx="300" cy="130" r="28" fill="#ffffff" opacity="0.6"/>` +
      `<text x="300" y="250" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#2c3e50">${label}</text></svg>`
    );
  }
  const ground = kind === 'body' ? '#e5e7e9' : '#c9cdd2';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 300"><rect width="600" height="300" fill="#eef2f5"/>` +
    `<rect y="228" width="600" height="72" fill="${ground}"/>` +
    `<path d="M70 206 L92 158 Q104 136 140 132 L218 124 Q246 92 300 88 L372 88 Q410 90 440 120 L498 134 Q534 142 540 176 L542 206 Z" fill="${colour}"/>` +
    `<path d="M236 128 Q258 102 300 100 L344 100 L350 128 Z M362 100 L372 100 Q404 102 424 128 L366 128 Z" fill="#2c3e50" opacity="0.8"/>` +
    `<circle cx="170" cy="210" r="34" fill="#2c3e50"/><circle cx="170" cy="210" r="14" fill="#bdc3c7"/>` +
    `<circle cx="440" cy="210" r="34" fill="#2c3e50"/><circle cx="440" cy="210" r="14" fill="#bdc3c7"/>` +
    `<text x="300" y="40" text-anchor="middle" font-family="sans-serif" font-size="26" fill="#2c3e50">${label}</text></svg>`
  );
}
