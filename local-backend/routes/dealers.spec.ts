/*
 * Exercises the dealer routes over HTTP: the paged general list, the two posted lists, the
 * regions, one dealer by id and the dealers' settings. Requests go through `call`, which sends the
 * machine token unless a test passes another bearer, and reads the reply as JSON. Expected names
 * and counts rest on the fixture's dealers, so a change to those rows has to be carried over here.
 */
import { sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('dealers stand-in', () => {
  const backend = useTestStandIn();

  // The default bearer is read at the time of the call and applies only to `undefined`; passing
  // `null` is how a test sends no token.
  async function call(method: string, path: string, body?: unknown, bearer: string | null = backend.machineToken) {
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer });
    return { status: res.status, body: (await res.json()) as Json[] & Json, headers: res.headers };
  }
  const names = (rows: Json[]) => rows.map((row) => row['Name']);

  it('pages the general list by 20 with the totals exposed, and attaches settings and country', async () => {
    // 45 dealers by 20 give pages of 20, 20 and 5, hence three pages here and five rows on page 3
    // below.
    const first = await call('GET', 'Dealerships?CurrentPage=1&PageSize=20&Deleted=0&Active=1&MakeCode=MRNZ&with=dealershipsettings,componentsettings,countries');
    expect(first.body).toHaveLength(20);
    expect([first.headers.get('x-pages'), first.headers.get('x-count')]).toEqual(['3', '45']);
    expect(first.headers.get('access-control-expose-headers')).toContain('x-pages');
    expect(first.body[0]).toMatchObject({ Id: 301, Country: { VAT: 15 }, DealershipSettings: [] });
    // The notes in the fixture are for its readers and are dropped when the rows are loaded.
    expect(first.body[0]).not.toHaveProperty('note');
    const early = first.body.find((row) => row['Id'] === 310);
    expect(early?.['DealershipSettings']).toMatchObject([{ ComponentSetting: { Code: 'KVSEARLY' }, Value: '1' }]);
    expect((await call('GET', 'Dealerships?CurrentPage=3&PageSize=20')).body).toHaveLength(5);
  });

  it.each([
    ['a search by name', 'Search=menlyn', ['Menlyn Motors', 'menlyn Service Centre']],
    ['a region with the service kind', 'AdminRegionLevel1=Free State&IsServiceDealer=true', ['Bloemfontein Motors', 'Welkom Auto', 'Bethlehem Service Centre', 'Sasolburg Auto']],
    ["the other brand's application id", 'MakeCode=KVRZ', []],
  ])('filters the general list: %s', async (_case, filters, expected) => {
    expect(names((await call('GET', `Dealerships?CurrentPage=1&PageSize=20&${filters}`)).body)).toEqual(expected);
  });

  // The search text is matched in lower case anywhere in the name, so "Il" finds "Illovo" at the
  // start and "Bellville" in the middle.
  it.each([
    ['sales dealers whose name holds a short text', 'GetSalesDealerships', { MakeCode: 'MRN', SearchText: 'Il' }, ['Illovo Cars', 'Bellville Motors', 'Hillcrest Motors']],
    ['service dealers of a region', 'GetServiceDealerships', { MakeCode: 'MRN', AdminRegionLevel1: 'Eastern Cape' }, ['Gqeberha Motors', 'East London Auto', 'Mthatha Motors', 'Queenstown Auto', 'Komani Service Centre']],
    ['a make code of no brand', 'GetSalesDealerships', { MakeCode: 'XYZ' }, []],
  ])('lists %s', async (_case, route, body, expected) => {
    const answer = await call('POST', `Dealerships/${route}?CurrentPage=1&PageSize=20`, body);
    expect(names(answer.body)).toEqual(expected);
    // The list for the unknown make code is empty and has no first row to look at.
    if (expected.length) expect(answer.body[0]).toHaveProperty('Country');
  });

  it('answers the regions in name order after a null entry, one dealer with its relations, and its settings', async () => {
    const regions = (await call('GET', 'DealershipRegions')).body.map((row) => row['AdminRegionLevel1']);
    expect(regions).toEqual([null, 'Eastern Cape', 'Free State', 'Gauteng', 'Khomas', 'KwaZulu-Natal', 'South-East', 'Western Cape']);
    expect((await call('GET', 'Dealerships/314?active=1&deleted=0&with=countries')).body).toMatchObject({ Name: 'Gaborone Motors', Country: { VAT: 0 } });
    expect((await call('GET', 'DealershipSettings?DealershipId=311&active=1&deleted=0')).body).toMatchObject([{ Value: '0' }]);
  });

  it('wants a bearer token', async () => {
    expect((await call('GET', 'DealershipRegions', undefined, null)).status).toBe(401);
  });
});
