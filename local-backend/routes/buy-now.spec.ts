/*
 * Checks the filters of the value-added products and the round trip through the configurator page.
 * The configurator tests read the Done link out of the HTML instead of following it, then decode
 * the base64 JSON in its "pars".
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

describe('buy-now stand-in', () => {
  const backend = useTestStandIn();

  // The ids are compared as a whole list, so both the filtering and the order of the rows matter.
  it.each([
    ['CountryId=1&IsAvailableforPravi=0', [4101, 4102, 4103, 4104, 4106]],
    ['CountryId=2&IsAvailableforPravi=0', [4105]],
    ['IsAvailableforPravi=1', [4107]],
  ])('answers the value-added products of %s', async (filter, ids) => {
    const res = await sendJson(backend.origin, 'GET', `/api/ValueAddedProducts?Deleted=0&Active=1&${filter}`, undefined, { headers: { 'Authorization-ID': 'MRNZ', Authorization: `Bearer ${await customerToken(backend, 1001)}` } });
    expect(((await res.json()) as { Id: number }[]).map((row) => row.Id)).toEqual(ids);
  });

  it('returns from the configurator with the received query and a readable "pars"', async () => {
    const res = await fetch(`${backend.origin}/pages/configurator?deriv_code=SOR%201.5&paint_code=W2&parts=TB-1,RR-2`);
    const page = await res.text();
    // The page escapes ampersands in the href, so they are turned back before parsing; otherwise
    // the parameters would not split correctly. The link has no host, hence the base origin.
    const back = new URL(page.match(/href="([^"]+)"/)![1].replace(/&#38;/g, '&'), backend.origin);
    expect(back.pathname).toBe('/pages/configurator/return');
    expect(back.searchParams.get('deriv_code')).toBe('SOR 1.5');
    expect(JSON.parse(Buffer.from(back.searchParams.get('pars')!, 'base64').toString())).toEqual({
      colour: 'W2',
      parts: [{ code: 'TB-1', price: '0' }, { code: 'RR-2', price: '0' }],
    });
  });

  // With neither paint_code nor parts in the query, both come from the configuration stored under
  // SOR24HYB. Each falls back separately, so a query naming just a colour would keep the stored
  // parts.
  it("builds a derivative's own configuration when the query names no colour or parts", async () => {
    const page = await (await fetch(`${backend.origin}/pages/configurator?deriv_code=SOR24HYB`)).text();
    const back = new URL(page.match(/href="([^"]+)"/)![1].replace(/&#38;/g, '&'), backend.origin);
    expect(JSON.parse(Buffer.from(back.searchParams.get('pars')!, 'base64').toString())).toEqual({
      colour: 'SOR-COL-WHI',
      parts: [{ code: 'SOR-BS-01', price: '0' }, { code: 'SOR-MF-02', price: '0' }],
    });
  });
});
