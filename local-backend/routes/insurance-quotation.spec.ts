import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/**
 * The tracking ids must match those in the starting data, since the tests find each quote by its
 * id and the first test pins down the state each one stands for.
 */
const PRICED = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e01';
const FAILED = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e02';
const OPEN = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e03';
const PENDING = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e04';
const FAILED_WITH_REFERENCE = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e05';
const FAILED_WITHOUT_STEP = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e06';
const CALLED_BACK = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e07';
const DRIVER_DETAILS = '5f0c9a2e-3b1d-4c6a-9e7f-1a2b3c4d5e08';
/** Thandi's history, newest first. */
const HISTORY = [PRICED, OPEN, PENDING, FAILED_WITH_REFERENCE, FAILED_WITHOUT_STEP, FAILED, DRIVER_DETAILS, CALLED_BACK];

describe('quick-quote stand-in', () => {
  const backend = useTestStandIn();

  // Parses the body as JSON whatever the status, so error replies must carry JSON too. The
  // customer id picks only the token; the path and body name their customer separately.
  async function call(method: string, path: string, body?: unknown, customerId = 1001) {
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer: await customerToken(backend, customerId) });
    return { status: res.status, body: (await res.json()) as unknown };
  }
  // Drops the status and casts the body unchecked, so a refused request shows up as a body that
  // does not match.
  const get = async <T = Json[]>(path: string, customerId = 1001) => (await call('GET', path, undefined, customerId)).body as T;
  const history = () => get('Insurances/GetKVIInsuranceQuotes?customerId=1001&latestQuote=false&active=1&deleted=0');
  // Without an id the parameter is left out altogether, which makes the route look for the latest
  // open quote.
  const progress = (trackingId = '') =>
    get<Json | null>(`insurances/GetKVIInsuranceProgress?customerId=1001${trackingId ? `&messageTrackingId=${trackingId}` : ''}&active=1&deleted=0`);
  // The given fields are spread last and so win over the defaults. CustomerId stays a number
  // because a save compares it strictly with the caller's id.
  const quote = (fields: Json) => ({ CustomerId: 1001, Step: 1, DataDetail: { regularDriver: { licence: {} } }, SendToTN: false, ...fields });

  it("holds a quote in each state of the history, the priced one latest, and none of 1002's", async () => {
    const items = await history();
    // The order matters here: the route sorts by DateModified, latest first.
    expect(items.map((item) => item['MessageTrackingId'])).toEqual(HISTORY);
    const byId = Object.fromEntries(items.map((item) => [item['MessageTrackingId'], item]));
    expect(byId[PRICED]).toMatchObject({ documentNumber: expect.any(String), errorResponse: null, CallBackSent: false });
    expect(byId[PRICED]['premiums']).toHaveLength(3);
    expect(byId[OPEN]).toMatchObject({ SentToTradingNetworks: false, documentNumber: null, errorResponse: null });
    expect(byId[PENDING]).toMatchObject({ SentToTradingNetworks: true, documentNumber: null, errorResponse: null, processError: null, premiums: [] });
    // A document number alone does not mean success: this quote has one and an error as well.
    expect(byId[FAILED_WITH_REFERENCE]).toMatchObject({ documentNumber: expect.any(String), errorResponse: expect.any(Object) });
    expect(byId[FAILED_WITHOUT_STEP]).toMatchObject({ processError: { ViZarediRelatedPage: null, DisplayDescription: expect.any(String) } });
    expect(byId[FAILED]).toMatchObject({ processError: { ViZarediRelatedPage: 'ADD_LICENCE_DETAILS' } });
    expect(byId[CALLED_BACK]).toMatchObject({ CallBackSent: true });
    // Even the latest quote alone comes as a list, of one item.
    expect(await get('Insurances/GetKVIInsuranceQuotes?customerId=1001&latestQuote=true&active=1&deleted=0')).toMatchObject([{ MessageTrackingId: PRICED }]);
    // Asked with 1002's own token, as 1001's would be answered with 403 instead of an empty list.
    expect(await get('Insurances/GetKVIInsuranceQuotes?customerId=1002&latestQuote=false&active=1&deleted=0', 1002)).toEqual([]);
  });

  it('keeps progress by tracking id, and without one gives the latest open quote', async () => {
    expect(await progress(PRICED)).toMatchObject({ MessageTrackingId: PRICED, Step: 7 });
    // The priced quote is newer, but the route passes over quotes whose SendToTN is true, so the
    // open one at step 5 comes back.
    expect(await progress()).toMatchObject({ MessageTrackingId: OPEN, Step: 5 });
    expect(await progress(DRIVER_DETAILS)).toMatchObject({ Step: 8, InsuranceProfile: { IsCompleteProfile: false } });

    // An unknown tracking id creates a quote. Its DateModified is the time of the save, which puts
    // it ahead of the whole starting history.
    expect((await call('POST', 'insurances/UpdateKVIInsuranceProgress', quote({ MessageTrackingId: 'new-1', Step: 2 }))).status).toBe(200);
    expect(await progress()).toMatchObject({ MessageTrackingId: 'new-1', Step: 2, SentToTradingNetworks: false });
    expect((await history()).map((item) => item['MessageTrackingId'])).toEqual(['new-1', ...HISTORY]);
    expect(await get('Insurances/GetKVIInsuranceQuotes?customerId=1001&latestQuote=true&active=1&deleted=0')).toMatchObject([{ MessageTrackingId: 'new-1' }]);
    // Having no open quote is a normal answer, null with status 200; only an unknown tracking id
    // gives 404.
    expect(await get('insurances/GetKVIInsuranceProgress?customerId=1003&active=1&deleted=0', 1003)).toBeNull();
  });

  it.each([
    ['a full licence with the three plans', '1', { documentNumber: expect.stringMatching(/^VZQ-/), errorResponse: null, processError: null }, 3],
    ["a learner's licence with a process error naming the licence step", '3', { documentNumber: null, processError: { ViZarediRelatedPage: 'ADD_LICENCE_DETAILS' } }, 0],
  ])('prices a quote handed over for pricing: %s', async (_case, licenceType, fields, plans) => {
    // Saving under the id of the open quote replaces that quote and gives it a new DateModified,
    // so the history must now begin with it. Licence type "3" takes the learner's branch, with no
    // premiums; "1" gets a VZQ- number and three.
    const body = quote({ MessageTrackingId: OPEN, Step: 7, SendToTN: true, DataDetail: { regularDriver: { licence: { licenceType } } } });
    expect((await call('POST', 'insurances/UpdateKVIInsuranceProgress', body)).status).toBe(200);
    const [latest] = await history();
    expect(latest).toMatchObject({ MessageTrackingId: OPEN, SentToTradingNetworks: true, ...fields });
    expect(latest['premiums']).toHaveLength(plans);
  });

  it('asks for a call-back on a priced quote, kept with its plan, and deletes a quote', async () => {
    const callBack = (selectedPlan: string | null) => call('POST', 'insurances/KVIInsuranceRequestCallBack', { customerId: 1001, selectedPlan, messageTrackingId: PRICED });
    // "Gold" is not among the quote's premiums, so the request is refused before anything is kept;
    // that is why only two requests are listed below.
    expect((await callBack('Gold')).status).toBe(400);
    expect((await callBack('Classic Cover')).status).toBe(200);
    // Null means no particular plan and skips the check against the premiums.
    expect((await callBack(null)).status).toBe(200);
    expect((await history()).find((item) => item['MessageTrackingId'] === PRICED)).toMatchObject({ CallBackSent: true });
    // Read through the progress because history items leave CallBackRequests out.
    expect(((await progress(PRICED)) as Json)['CallBackRequests']).toEqual([
      { selectedPlan: 'Classic Cover', DateRequested: expect.any(String) },
      { selectedPlan: null, DateRequested: expect.any(String) },
    ]);

    expect((await call('GET', `Insurances/KVIDeleteInsuranceQuote?customerId=1001&messageTrackingId=${FAILED}&active=1&deleted=0`)).status).toBe(200);
    // The rest keep their order, since a call-back request does not touch DateModified.
    expect((await history()).map((item) => item['MessageTrackingId'])).toEqual(HISTORY.filter((id) => id !== FAILED));
    expect((await call('GET', `Insurances/KVIDeleteInsuranceQuote?customerId=1001&messageTrackingId=${FAILED}&active=1&deleted=0`)).status).toBe(404);
  });

  // Each case is sent with 1001's token but names 1002. The customer is checked before the quote
  // is looked up, so even a tracking id that 1001 owns gives 403, not 404.
  it.each([
    ['reads another customer\'s progress', 'GET', `insurances/GetKVIInsuranceProgress?customerId=1002&messageTrackingId=${PRICED}`, undefined],
    ['reads another customer\'s history', 'GET', 'Insurances/GetKVIInsuranceQuotes?customerId=1002&latestQuote=false', undefined],
    ['saves a quote for another customer', 'POST', 'insurances/UpdateKVIInsuranceProgress', quote({ CustomerId: 1002, MessageTrackingId: 'x' })],
    ['asks a call-back for another customer', 'POST', 'insurances/KVIInsuranceRequestCallBack', { customerId: 1002, selectedPlan: null, messageTrackingId: PRICED }],
  ])('refuses a caller who %s', async (_case, method, path, body) => {
    expect((await call(method, path, body)).status).toBe(403);
  });

  it('serves the six look-up lists unsorted, with the roaming code in both parking lists', async () => {
    const lookup = (code: string) => get(`insurances/KVIInsuranceDataLookup?Active=true&Deleted=false&UsedFor=${code}`);
    for (const code of ['MMP', 'MPS', 'VU', 'NCBM', 'LICCDE', 'DLT']) expect((await lookup(code)).length).toBeGreaterThan(1);
    for (const code of ['MMP', 'MPS']) expect((await lookup(code)).map((item) => item['Code'])).toContain('10');
    const order = (await lookup('NCBM')).map((item) => item['SortOrder'] as number);
    // Sorts a copy, because sort works in place: sorting the list itself would leave both sides
    // the same array and the check could not pass.
    expect(order).not.toEqual([...order].sort((a, b) => a - b));
    // Licence types by their ids; licence codes named with the "(Z)" the app strips, the international code among them.
    expect((await lookup('DLT')).map((item) => item['Code']).sort()).toEqual(['1', '2', '3']);
    expect((await lookup('LICCDE')).map((item) => item['Code'])).toEqual(expect.arrayContaining(['Z', 'INT']));
    expect((await lookup('LICCDE')).map((item) => item['Name'])).toContain('Light motor vehicle (Z)');
    expect((await call('GET', 'insurances/KVIInsuranceDataLookup?Active=true&Deleted=false&UsedFor=XX')).status).toBe(400);
  });

  it('finds suburbs from three characters on, a model picture and the models of a year', async () => {
    // Two characters are below the minimum of three and give an empty list, not an error.
    expect(await get('insurances/KVIInsuranceGetInsuranceAddresses?Active=true&Deleted=false&searchText=Ro')).toEqual([]);
    expect((await get('insurances/KVIInsuranceGetInsuranceAddresses?Active=true&Deleted=false&searchText=rond')).map((row) => row['PostalCode'])).toEqual(['7700', '7780', '1401']);
    expect(await get('insurances/GetVehiclePrefferedImage?Active=true&Deleted=false&mmCode=60011111')).toEqual({ ImageUrl: `${backend.origin}/fileupload/vehicles/images/miren-tavio.svg` });
    // The year travels as one entry in a list of single-field objects; the same year in a bare
    // object is refused with 400 below.
    const models = await call('POST', 'MMCodes/Models/GetModelsByYearRange', [{ Active: true }, { Deleted: false }, { year: 2022 }]);
    expect((models.body as Json[]).map((model) => model['MMCode'])).toEqual(['60011111', '60033333', '61022222']);
    expect((await call('POST', 'MMCodes/Models/GetModelsByYearRange', { year: 2022 })).status).toBe(400);
  });

  describe("a driver's insurance profile", () => {
    const profileOf = (driverId: number) => call('GET', `insurances/KVIInsuranceGetCustomerProfile?Active=true&Deleted=false&driverId=${driverId}`);

    // 1003 and 1004 both exist as ids in the tests, yet without a current connection or an earlier
    // search the answer is 403.
    it.each([
      ['the caller', 1001, 200],
      ['a connection of the caller', 1002, 200],
      ['someone whose connection was removed', 1003, 403],
      ['someone the caller has not found', 1004, 403],
    ])('is given for %s: %i', async (_case, driverId, status) => {
      expect((await profileOf(driverId)).status).toBe(status);
    });

    it('is given for someone the caller found by identity number, with the birth date of the record', async () => {
      // This search is what opens 1004's profile to 1001. It goes through sendJson directly
      // because its path lies outside /api/.
      const search = await sendJson(backend.origin, 'GET', '/search/find?text=9001015009086&tags=private', undefined, { bearer: await customerToken(backend, 1001) });
      expect(search.status).toBe(200);
      // The profile turns the stored birth date round to day first, so 1990-01-01 is given as
      // 01-01-1990.
      expect(await profileOf(1004)).toEqual({
        status: 200,
        body: expect.objectContaining({ Firstname: 'Pieter', IdNumber: '9001015009086', IdType: '1', dateOfBirth: '01-01-1990', IsCompleteProfile: false }),
      });
      // The find counts only for the customer who searched: 1002 is still refused.
      const other = await sendJson(backend.origin, 'GET', '/api/insurances/KVIInsuranceGetCustomerProfile?driverId=1004', undefined, { bearer: await customerToken(backend, 1002) });
      expect(other.status).toBe(403);
    });
  });
});
