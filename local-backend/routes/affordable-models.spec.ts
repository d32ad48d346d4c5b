/*
 * Drives the model price list and the calculator lead route over HTTP with the machine token, and
 * calls `inBand` directly for edge values. Each list case goes through `modelNames`, so the tables
 * compare short strings instead of whole rows. The lead test reads back through a control route
 * what was stored.
 */
import { sendJson, useTestStandIn } from '../lib/testing';
import { inBand } from './affordable-models';

type Json = Record<string, unknown>;

describe('affordable models stand-in', () => {
  const backend = useTestStandIn();

  // Joins the row's own Id with the model and series names, as in "7104 Kora 1.6 Comfort Kora", so
  // one model priced in two rows still gives two distinct entries.
  const modelNames = async (range: string, make = 'MRN') => {
    const query = new URLSearchParams({ CurrentPage: '1', PageSize: '100', DisplayPriceRange: range, ModelMakeCode: make, with: 'Model,Series' });
    const res = await sendJson(backend.origin, 'GET', `/api/ModelPrices?${query}`, undefined, { bearer: backend.machineToken });
    expect(res.status).toBe(200);
    return ((await res.json()) as Json[]).map((row) => `${row['Id']} ${(row['Model'] as Json)['Name']} ${((row['Model'] as Json)['Series'] as Json)['Name']}`);
  };

  it.each<[string, string, string, string[]]>([
    ['the Miren models near 420 000, one of them in two rows', '381818.18,462000.00', 'MRN', ['7101 Tavio 1.5T Luxury Tavio', '7102 Tavio 2.0 Hybrid Tavio', '7103 Tavio 1.5T Luxury Tavio', '7104 Kora 1.6 Comfort Kora']],
    ['bounds that hold a price exactly', '349900.00,389900.00', 'MRN', ['7101 Tavio 1.5T Luxury Tavio', '7103 Tavio 1.5T Luxury Tavio', '7105 Tavio 1.5 Active Tavio']],
    ['a bound a cent short of a price', '349900.01,389899.99', 'MRN', []],
    ['the Kalvor models of the same band', '272727.27,330000.00', 'KVR', ['7201 Zeta 1.5 Sport Zeta', '7202 Zeta 1.2 Urban Zeta', '7203 Zeta 1.5 Sport Zeta']],
    ['no model far below the catalogue', '90909.09,110000.00', 'MRN', []],
  ])('lists %s', async (_case, range, make, expected) => {
    expect(await modelNames(range, make)).toEqual(expected);
  });

  it('refuses a list without a band', async () => {
    // The make alone is not enough: the band is checked before a row is looked at.
    const res = await sendJson(backend.origin, 'GET', '/api/ModelPrices?ModelMakeCode=MRN', undefined, { bearer: backend.machineToken });
    expect(res.status).toBe(400);
  });

  it('records a lead, and refuses one model\'s lead with error true', async () => {
    const send = async (ModelId: number) =>
      (await (await sendJson(backend.origin, 'POST', '/api/ExternalLeads/CreateCalculatorLead', { CustomerId: 1001, ModelId }, { bearer: backend.machineToken })).json()) as Json;
    expect(await send(611)).toEqual({ error: false, Message: 'Thank you, the dealer will contact you shortly.' });
    expect(await send(612)).toMatchObject({ error: true });
    // The list holds 611 only, because a refused lead is answered before it is stored.
    const leads = (await (await fetch(`${backend.origin}/__stand-in/calculator-leads`)).json()) as Json[];
    expect(leads).toEqual([{ CustomerId: 1001, ModelId: 611 }]);
  });

  // As decimals, 100.005 lies between 100.00 and 100.01, while 100.015 is above the upper bound.
  // Null is turned down by its type and does not count as zero.
  it.each<[unknown, string, boolean]>([
    ['100.005', '100.00,100.01', true],
    [100.015, '100.00,100.01', false],
    ['', '0.00,1.00', false],
    [null, '0.00,1.00', false],
  ])('counts %s in the band %s: %s', (price, range, expected) => {
    expect(inBand(price, range)).toBe(expected);
  });
});
