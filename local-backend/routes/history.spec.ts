/*
 * Checks over HTTP what one customer sees of their own history: garage vehicles with bookings,
 * notes, roadside cases and sales deals. The tests send their requests through one helper, which
 * signs in as customer 1001 unless another id is passed. Customers 1002 and 1003 then ask for some
 * of the same records, to show that the token narrows the answer and not just the query. The
 * expected ids and counts depend on the fixture data, so the two must change together.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

// The customer's history as the time line reads it, across the garage, service, emergency and sales stand-ins.
describe('history stand-ins', () => {
  const backend = useTestStandIn();

  // The status is not looked at, so an error reply shows up only as a failed expectation on its
  // body.
  const get = async (path: string, customerId = 1001) => {
    const res = await sendJson(backend.origin, 'GET', `/api/${path}`, undefined, { bearer: await customerToken(backend, customerId) });
    return (await res.json()) as Json[];
  };

  it("gives each garage vehicle the bookings the customer may read, with dealer country and invoices", async () => {
    const tavio = (await get('Vehicles/AllCustomerVehicles')).find((vehicle) => vehicle['Id'] === 3001);
    const bookings = tavio?.['ServiceBookings'] as Json[];
    // Order does not matter here and further bookings are allowed; only a missing id fails.
    expect(bookings.map((booking) => booking['Id'])).toEqual(expect.arrayContaining([801, 812, 813, 814, 815]));
    const gearbox = bookings.find((booking) => booking['Id'] === 813);
    expect(gearbox).toMatchObject({ Dealership: { Name: 'Rosebank Motors', Country: { VAT: 15 } } });
    expect((gearbox?.['ServiceInvoices'] as Json[]).map((invoice) => invoice['Id'])).toEqual([5813, 5814]);
    // Sipho drives the Tavio but reads only the bookings he is on: every one but the earlier owner's.
    const driven = (await get('Vehicles/AllCustomerVehicles', 1002)).find((vehicle) => vehicle['Id'] === 3001);
    // If the vehicle were missing, the map call would throw, so the test cannot pass merely
    // because nothing came back.
    expect((driven?.['ServiceBookings'] as Json[]).map((booking) => booking['Id'])).not.toContain(814);
  });

  it("answers the notes of the customer's login user and partner token only", async () => {
    const renewals = await get('Notes?CurrentPage=1&PageSize=100&Orderby=DateCreated%20desc&Active=true&Deleted=false&NoteTypeId=23&UserId=2001');
    expect(renewals.map((note) => note['Id'])).toEqual([9301, 9302]);
    expect((await get('Notes?Active=true&Deleted=false&RocketTokenId=9101')).map((note) => note['Id'])).toEqual([9311]);
    // Customer 1003 asks with the user id of customer 1001 and gets an empty list, not an error.
    expect(await get('Notes?Active=true&Deleted=false&NoteTypeId=23&UserId=2001', 1003)).toEqual([]);
    const types = await get('NoteTypes?Active=true&Deleted=false&code=RTMCLR');
    expect(types.map((type) => type['Id'])).toEqual([23]);
  });

  it('answers roadside cases with their vehicle and deals with their vehicles and pictures', async () => {
    const cases = await get('RoadsideAssistance?CustomerId=1001&active=1&deleted=0&with=vehicle');
    expect(cases.map((row) => [row['Id'], (row['Vehicle'] as Json)['Description']])).toEqual([
      [8102, 'Miren Kora 2.0 Executive'],
      [8104, 'Miren Tavio 1.5T Luxury'],
      [8105, 'Kalvor Sorra 2.0T Limited'],
    ]);
    const deals = await get('Opportunities?Active=1&Deleted=0&CustomerId=1001&with=OpportunityStatus,OpportunityVehicle');
    // The third deal has no vehicles but must still carry an empty array, as reading the length of
    // a missing one would throw.
    expect(deals.map((deal) => (deal['OpportunityVehicles'] as Json[]).length)).toEqual([2, 1, 0, 3, 1]);
    expect((deals[0]['OpportunityVehicles'] as Json[])[0]['DefaultBodyStyleImage']).toBe(`${backend.origin}/fileupload/vehicles/images/miren-tavio.svg`);
    expect(await get('Opportunities?CustomerId=1001', 1002)).toEqual([]);
  });
});
