/*
 * Exercises the catalogue and quote routes over HTTP against a test backend, comparing replies
 * with expected values. The helper call returns status and parsed body together, so refusals can
 * be checked in the same way as answers. The cases go from choosing a series and model to the
 * figures that a quote needs, and then to the quotes themselves.
 */
import { sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('extended plans stand-in', () => {
  const backend = useTestStandIn();

  // Leaving bearer out sends the machine token, while an explicit null does not trigger the
  // default and stands for a call without a token.
  async function call(path: string, bearer: string | null = backend.machineToken) {
    const res = await sendJson(backend.origin, 'GET', `/api/${path}`, undefined, { bearer });
    return { status: res.status, body: (await res.json()) as Json & Json[] };
  }
  const names = (rows: Json[]) => rows.map((row) => row['Name']);

  it('lists the orderable series of the make and their orderable models', async () => {
    expect(names((await call('Series?Active=1&Deleted=0&specificMake=Kalvor&IsAvailableToOrder=1&IsIgnore=0&with=make')).body)).toEqual(['Sorra', 'Zeta']);
    expect(names((await call('Series?specificMake=Miren&IsAvailableToOrder=1&IsIgnore=0')).body)).toEqual(['Tavio', 'Kora']);
    expect(names((await call('Models?SeriesId=501&IsAvailableToOrder=1&IsIgnore=0')).body)).toEqual(['Sorra 2.0T Limited', 'Sorra 2.4 Hybrid']);
  });

  // 'constructor' is a key that plain objects inherit, so that case shows a sent code is matched
  // against the table's own entries only.
  it.each([
    ['kilometre bands', 'GetKMs/?model=SOR24HYB&countryCode=ZA&planType=Service', { Results: [{ km: 90000 }, { km: 150000 }, { km: 200000 }] }],
    ['one engine type', 'GetEngineTypes/?model=SOR20TLTD&countryCode=ZA', { Results: ['Petrol'] }],
    ['several engine types', 'GetEngineTypes/?model=SOR24HYB&countryCode=ZA', { Results: ['Petrol', 'Hybrid', 'Diesel'] }],
    ['an unknown code', 'GetKMs/?model=constructor&countryCode=ZA&planType=Service', { Results: [] }],
    ['capacities', 'GetEngineCapacity/?model=SOR24HYB&engineType=Hybrid&year=2024&countryCode=ZA', { Results: ['2360'] }],
  ])('answers %s by derivative code', async (_case, path, expected) => {
    expect((await call(`KalvorOnlineRequests/${path}`)).body).toEqual(expected);
  });

  it('quotes a plan and a warranty as HTML with the sent names escaped, and refuses an unknown band', async () => {
    const plan = await call('KalvorOnlineRequests/GetExtendedPlan/?model=SOR20TLTD&startkm=90000&endkm=150000&countryCode=ZA&VatIncluded=true&ShowCostPrice=false&planType=Service');
    expect(plan.body['html']).toContain('R 6');
    // The model description holds a URL-encoded b tag, which must come back as character
    // references and not as markup.
    const warranty = await call('KalvorOnlineRequests/GetWarrantyRates/?model=SOR20TLTD&engineType=Petrol&year=2024&engineCap=1998&modelDescription=%3Cb%3ESorra&countryCode=ZA');
    expect(warranty.body['html']).toContain('&#60;b&#62;Sorra');
    // Neither 1 nor 2 is a band of this model, hence 400 rather than a quote.
    expect((await call('KalvorOnlineRequests/GetExtendedPlan/?model=SOR20TLTD&startkm=1&endkm=2&planType=Service')).status).toBe(400);
    expect((await call('KalvorOnlineRequests/EmailExtendedPlan/?model=SOR20TLTD&custId=1001')).body).toEqual({ IsSent: true });
    expect((await call('KalvorOnlineRequests/GetKMs/?model=SOR20TLTD', null)).status).toBe(401);
  });
});
