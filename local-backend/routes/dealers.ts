import { KALVOR, MIREN } from '../../src/environments/brand-environment';
import { withBearer } from '../lib/bearer';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { ListOptions, Row, entityReply, isRow, listReply, paramOf } from '../lib/list-conventions';
import { StandInModuleFactory } from '../lib/stand-in-module';

interface DealersFixture {
  dealerships: Row[];
  /** Dealer settings rows, each with its component setting. */
  settings: Row[];
}

const API = PREFIX.api;
/** The make codes the sales and service lists are asked for, by the application id of the build. */
const MAKE_CODES: Record<string, string> = { [MIREN.appID]: MIREN.makeCode, [KALVOR.appID]: KALVOR.makeCode };

/** The dealers as the fixture holds them, without the notes written for its readers. */
export function dealershipRows(): Row[] {
  return fixture<DealersFixture>('dealerships').dealerships.map(({ note: _note, ...dealer }) => dealer);
}

/**
 * The main backend's dealers, one set for both brands: the general list (paged, with search,
 * kind, region and make filters), the sales and service lists (POSTs of a make code, a search
 * text without minimum and a region), the regions (a null entry for the dealers without one),
 * one dealer by id, and the dealers' settings. Every route wants a bearer token.
 */
export const dealers: StandInModuleFactory = (context) => {
  const countries = fixture<{ countries: Row[] }>('account-reference').countries;
  const rows = dealershipRows();
  const { settings } = fixture<DealersFixture>('dealerships');

  const settingsOf = (dealer: Row) => settings.filter((row) => row['DealershipId'] === dealer['Id'] && row['Active'] !== false);
  const countryOf = (dealer: Row) => countries.find((country) => country['Id'] === dealer['CountryId']) ?? null;

  /** The make code of the list must be the build's application id or its make code. */
  const ofThisBrand = (value: string) => value === context.applicationId || value === MAKE_CODES[context.applicationId];

  const options: ListOptions = {
    relations: {
      dealershipsettings: (dealer) => ({ DealershipSettings: structuredClone(settingsOf(dealer)) }),
      countries: (dealer) => ({ Country: structuredClone(countryOf(dealer)) }),
    },
    filters: { MakeCode: (_dealer, value) => ofThisBrand(value) },
    searchFields: ['Name', 'StreetSuburb'],
  };

  /** The sales or service list: the body's filters, the route's paging, every dealer with its settings and country. */
  const postedList = (kindField: 'IsRetailDealer' | 'IsServiceDealer') => ({ body, query }: StandInRequest): Reply => {
    if (!isRow(body) || typeof body['MakeCode'] !== 'string') return json(400, { Message: 'A body with a MakeCode is expected' });
    if (!ofThisBrand(body['MakeCode'])) return listReply([], query);
    const text = typeof body['SearchText'] === 'string' ? body['SearchText'].toLowerCase() : '';
    const found = rows.filter((dealer) => text === '' || String(dealer['Name']).toLowerCase().includes(text));
    const list = new URLSearchParams({ [kindField]: 'true', Active: '1', Deleted: '0', with: 'dealershipsettings,countries' });
    for (const name of ['CurrentPage', 'PageSize']) {
      const value = paramOf(query, name);
      if (value !== null) list.set(name, value);
    }
    if (typeof body['AdminRegionLevel1'] === 'string') list.set('AdminRegionLevel1', body['AdminRegionLevel1']);
    return listReply(found, list, options);
  };

  /** The region names of the active dealers in name order, after a null entry when a dealer has none. */
  const regions = (): Reply => {
    const active = rows.filter((dealer) => dealer['Active'] !== false && dealer['Deleted'] !== true);
    const names = [...new Set(active.map((dealer) => dealer['AdminRegionLevel1']).filter((name): name is string => typeof name === 'string'))].sort();
    const entries = names.map((name) => ({ AdminRegionLevel1: name }));
    return json(200, active.some((dealer) => !dealer['AdminRegionLevel1']) ? [{ AdminRegionLevel1: null }, ...entries] : entries);
  };

  return {
    register(router) {
      const authorised = (handler: (request: StandInRequest & { params: Record<string, string> }) => Reply) => withBearer(context, handler);
      router.get(`${API}Dealerships`, authorised(({ query }) => listReply(rows, query, options)));
      router.post(`${API}Dealerships/GetSalesDealerships`, authorised(postedList('IsRetailDealer')));
      router.post(`${API}Dealerships/GetServiceDealerships`, authorised(postedList('IsServiceDealer')));
      router.get(`${API}Dealerships/:id`, authorised(({ params, query }) => entityReply(rows, params['id'], query, options)));
      router.get(`${API}DealershipRegions`, authorised(regions));
      router.get(`${API}DealershipSettings`, authorised(({ query }) => listReply(settings, query)));
    },
  };
};
