/*
 * Exercises the trade-in, service-history, finance and calculator routes over HTTP, as a signed-in
 * KVRZ customer. Each request passes through call, which signs the customer in and returns the
 * status with the parsed body; field then picks one column out of a list answer. The finance test
 * follows the links between tables: it reads a period first and uses its Id to ask for rates and
 * base rows.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('buy-now deal stand-in', () => {
  const backend = useTestStandIn({ applicationId: 'KVRZ' });
  // Makes a token for each request, so a test changes garage by passing another customerId; 1002
  // is used where none is given. The body is parsed whatever the status, so refusals must be JSON
  // too.
  const call = async (method: string, path: string, body?: unknown, customerId = 1002) => {
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer: await customerToken(backend, customerId, 'KVRZ') });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const field = (rows: unknown, name: string) => (rows as Json[]).map((row) => row[name]);

  it('answers the trade-in makes and the series of a make, none for TATA', async () => {
    expect(field((await call('POST', 'MMCodes/Make/DistinctForTradeIn', { IsVesk: false })).body, 'Make')).toContain('TATA');
    expect(field((await call('POST', 'MMCodes/Series/DistinctForTradeIn/', { Make: 'miren', IsVesk: false })).body, 'Series')).toEqual(['Tavio', 'Kora']);
    // An empty list with status 200, not an error, is what tells the app that a make has no
    // series.
    expect((await call('POST', 'MMCodes/Series/DistinctForTradeIn/', { Make: 'TATA', IsVesk: false })).body).toEqual([]);
    // Leaving IsVesk out is refused, because the handler compares it strictly with false.
    expect((await call('POST', 'MMCodes/Series/DistinctForTradeIn/', { Make: 'MIREN' })).status).toBe(400);
  });

  // lastId is undefined for 3105 because a vehicle with no recorded service is answered with an
  // empty object, which has no Id.
  it.each([
    ['his own car, serviced in full', 3003, 1002, 88003, false],
    ["the company car he drives, with no service", 3105, 1002, undefined, false],
    ['a car with a skipped service', 3002, 1001, 88002, true],
  ])('answers the service history of %s', async (_name, vehicleId, customerId, lastId, skipped) => {
    expect(((await call('GET', `ServiceHistory/GetLast?Active=1&Deleted=0&VehicleId=${vehicleId}`, undefined, customerId)).body as Json)['Id']).toBe(lastId);
    expect((await call('GET', `ServiceHistory/HasSkipped?VehicleId=${vehicleId}`, undefined, customerId)).body).toEqual({ Skipped: skipped });
  });

  it("refuses the service history of a vehicle outside the customer's garage", async () => {
    expect((await call('GET', 'ServiceHistory/GetLast?VehicleId=3004', undefined, 1002)).status).toBe(404);
  });

  it('answers the finance tables of a make: periods, rates by period and type, and the Solvanta base of a period', async () => {
    const periods = (await call('GET', 'KVFFinancePeriod?Active=1&Deleted=0&MakeId=5')).body as Json[];
    expect(periods.filter((row) => row['IsSolvanta'] === true).map((row) => row['Months'])).toEqual([36, 48]);
    // Months alone does not identify a period: 48 exists as a finance and as a Solvanta period, so
    // both lookups test IsSolvanta as well.
    const sixty = periods.find((row) => row['Months'] === 60 && row['IsSolvanta'] === false)!;
    const rates = (await call('GET', `KVFInterestRate?Active=1&Deleted=0&MakeId=5&CountryId=1&KVFFinancePeriodId=${sixty['Id']}&KVFInterestRateTypeId=2`)).body;
    expect(field(rates, 'InterestRate')).toEqual([0.1225]);
    const solvanta = periods.find((row) => row['Months'] === 48 && row['IsSolvanta'] === true)!;
    const base = (await call('GET', `KVFSolvantaBase?Active=1&Deleted=0&MakeId=5&KVFFinancePeriodId=${solvanta['Id']}`)).body as Json[];
    expect(base.filter((row) => row['IsBaseValue'] === true).map((row) => row['Mileage'])).toEqual([20000, 25000, 30000, 35000]);
    // 100000 is the term mileage of 25000 a year over 48 months. As the second yearly mileage it
    // loses one step, and the longer term takes off a further 12 / 400 = 0.03.
    expect(base.find((row) => row['Mileage'] === 100000)?.['BaseValue']).toBe(0.46);
  });

  it('calculates from the body, refuses a body without numbers and fails when its fault is armed', async () => {
    // A Deposit of null counts as zero, and TradeIn may be an empty string because the calculator
    // does not check it. 100000 * 1.15 gives the debt of 115000; at 1% a month over 12 months that
    // is 10217.61, and the service fee of 69 makes 10286.61.
    const body = { Rate: 12, Period: 12, BasePrice: 100000, Discount: 0, Extras: 0, Deposit: null, TradeIn: '', Balloon: 0, VAT: 1.15, BasePriceIncludesVAT: false, ServiceFee: 69, InitiationFee: 0 };
    const reply = (await call('POST', 'calculator', body)).body as Json;
    expect(reply).toMatchObject({ PrincipleDebt: 115000, MonthlyInstallment: 10286.61, InterestRate: 12 });
    expect((await call('POST', 'calculator', { ...body, Rate: '12' })).status).toBe(400);
    // The armed fault is used up by one matching request: the next post fails and the one after it
    // succeeds with the same body.
    await sendJson(backend.origin, 'POST', '/__stand-in/faults', { method: 'POST', path: '/api/calculator', status: 500 });
    expect((await call('POST', 'calculator', body)).status).toBe(500);
    expect((await call('POST', 'calculator', body)).status).toBe(200);
  });
});
