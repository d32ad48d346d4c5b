import { withRelativeDates } from '../lib/relative-dates';
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('garage stand-in of the Kalvor build', () => {
  const backend = useTestStandIn({ applicationId: 'KVRZ' });

  async function garageOf(customerId: number): Promise<Json[]> {
    const res = await sendJson(backend.origin, 'GET', '/api/Vehicles/AllCustomerVehicles', undefined, {
      bearer: await customerToken(backend, customerId, 'KVRZ'),
    });
    return (await res.json()) as Json[];
  }

  it.each([
    [1001, [3101, 3102, 3103, 3007]],
    [1002, [3101, 3003, 3105]],
    [1003, [3003, 3104, 3005]],
  ])("answers customer %s's vehicles of the make and leisure vehicles", async (customerId, ids) => {
    expect((await garageOf(customerId)).map((vehicle) => vehicle['Id'])).toEqual(ids);
  });

  it('dates the fixtures from today', async () => {
    const [connected] = await garageOf(1001);
    expect(connected['ModelYear']).toBe(new Date().getFullYear() - 2);
    const [plan] = connected['VehicleServicePlans'] as Json[];
    expect(Date.parse(String(plan['DateRunOut']))).toBeGreaterThan(Date.now());
  });
});

describe('relative fixture dates', () => {
  it('makes days, date-times and years real on the given day and leaves other texts', () => {
    const now = new Date('2026-06-15T12:00:00Z');
    expect(withRelativeDates({ a: '{day:+30}', b: ['{date:-1}'], c: '{year:-3}', d: 'soon', e: 4 }, now)).toEqual({
      a: '2026-07-15',
      b: ['2026-06-14T12:00:00.000Z'],
      c: 2023,
      d: 'soon',
      e: 4,
    });
  });
});
