import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('workshop-availability stand-in', () => {
  const backend = useTestStandIn();

  // A refusal's body is an object with a Message, not a list, despite the cast, so after a 400
  // only the status is fit to read.
  async function days(query: string): Promise<{ status: number; body: Json[] }> {
    const res = await sendJson(backend.origin, 'GET', `/servicemicro/WorkshopAvailability?${query}`, undefined, { bearer: backend.machineToken });
    return { status: res.status, body: (await res.json()) as Json[] };
  }

  it('answers each asked day from the weekly pattern, with express slots only when asked', async () => {
    // 2027-01-04 is a Monday.
    const { body } = await days('fromDate=2027-01-03&toDate=2027-01-09&dealerId=301');
    expect(body.map((day) => [day['Date'], day['Day'], day['Enabled'], day['TotalAvailableHours'], day['TotalBookedHours']])).toEqual([
      ['2027-01-03T00:00:00', 'Sunday', false, 0, 0],
      ['2027-01-04T00:00:00', 'Monday', true, 7, 4],
      ['2027-01-05T00:00:00', 'Tuesday', true, 7, 7],
      ['2027-01-06T00:00:00', 'Wednesday', false, 7, 0],
      ['2027-01-07T00:00:00', 'Thursday', true, 0, 0],
      ['2027-01-08T00:00:00', 'Friday', true, 7, 2],
      ['2027-01-09T00:00:00', 'Saturday', true, 4, 1],
    ]);
    // Index 5 is Friday, as the range starts on a Sunday. Without with=esslots the express bay is
    // still listed but lacks the ESSlots key.
    expect((body[5]['Workshops'] as Json[]).map((bay) => [bay['IsESBay'], 'ESSlots' in bay])).toEqual([[false, false], [true, false]]);

    const friday = (await days('fromDate=2027-01-08&toDate=2027-01-08&dealerId=303&with=esslots')).body[0];
    const bays = (friday['Workshops'] as Json[]).filter((bay) => bay['IsESBay']);
    expect(bays).toHaveLength(2);
    const slots = bays[0]['ESSlots'] as Json[];
    // Eight slots of 30 minutes run from 08:00, so the last starts at 08:00 + 7 × 30 minutes =
    // 11:30.
    expect(slots.map((slot) => `${String(slot['Start']).slice(11, 16)}${slot['IsBooked'] ? ' booked' : ''}${slot['IsBreak'] ? ' break' : ''}`)).toEqual([
      '08:00', '08:30 booked', '09:00', '09:30', '10:00 break', '10:30', '11:00 booked', '11:30',
    ]);
    expect((bays[1]['ESSlots'] as Json[]).some((slot) => slot['IsBooked'])).toBe(false);
    const monday = (await days('fromDate=2027-01-04&toDate=2027-01-04&dealerId=301&with=esslots')).body[0];
    // Workshops[0] is the ordinary workshop, so index 1 is the first express bay. On a Monday even
    // its break counts as booked.
    expect(((monday['Workshops'] as Json[])[1]['ESSlots'] as Json[]).every((slot) => slot['IsBooked'])).toBe(true);
  });

  // A dealer without service gets an empty success, while bad days are refused before the dealer
  // is looked at.
  it.each([
    ['a dealer without service', 'fromDate=2027-01-04&toDate=2027-01-04&dealerId=304', 200, 0],
    ['reversed days', 'fromDate=2027-01-05&toDate=2027-01-04&dealerId=301', 400, null],
    ['no days', 'dealerId=301', 400, null],
  ])('answers %s', async (_case, query, status, count) => {
    const reply = await days(query);
    expect(reply.status).toBe(status);
    if (count !== null) expect(reply.body).toHaveLength(count);
  });

  it('says that more than four hours of work carry over, and wants the time booked', async () => {
    const bearer = await customerToken(backend, 1001);
    const ask = async (query: string) => {
      const res = await sendJson(backend.origin, 'GET', `/api/ServiceBookings/IsCarryOverBooking?${query}`, undefined, { bearer });
      return [res.status, await res.json()];
    };
    // 90 minutes is 1.5 hours and stays within the four; 300 minutes is 5 hours and carries over.
    expect(await ask('WeekDay=5&DealershipId=305&totalTaskTime=90&timeBooked=2027-01-08+07%3A30%3A00')).toEqual([200, false]);
    expect(await ask('WeekDay=5&DealershipId=305&totalTaskTime=300&timeBooked=2027-01-08+07%3A30%3A00')).toEqual([200, true]);
    expect((await ask('WeekDay=5&DealershipId=305&totalTaskTime=300'))[0]).toBe(400);
  });
});
