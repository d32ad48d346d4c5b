import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('service booking stand-in', () => {
  const backend = useTestStandIn();

  // Passing null as `customerId` sends the machine token, which names no customer; leaving it out
  // signs in as 1001. A GET for anyone else has to pass `undefined` for the body to reach that
  // argument. `path` starts after `/api/`.
  async function call(method: string, path: string, body?: unknown, customerId: number | null = 1001) {
    const bearer = customerId === null ? backend.machineToken : await customerToken(backend, customerId);
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer });
    // The cast lets a test index the body as a list or as a record; nothing checks at run time
    // which of the two came back.
    return { status: res.status, body: (await res.json()) as Json[] & Json };
  }
  const ids = (rows: Json[]) => rows.map((row) => row['Id']);

  // Each row gives a title, a path and the complete list of expected rows, where an empty list
  // means the filters must leave nothing. The expected rows name only the fields that matter, as
  // `toMatchObject` ignores the others.
  it.each([
    ['the exchange rate of a dealer at home', 'ComponentSettings?Active=true&Deleted=false&DealershipId=301&Code=EXCHANGE&with=DealershipSettings', [{ DealershipSettings: [{ Value: '1' }] }]],
    ['the exchange rate of a dealer abroad', 'ComponentSettings?Active=true&Deleted=false&DealershipId=341&Code=EXCHANGE', [{ DealershipSettings: [{ Value: '1.3' }] }]],
    ['no exchange rate for another dealer', 'ComponentSettings?Active=true&Deleted=false&DealershipId=303&Code=EXCHANGE', []],
    ['express bays', 'DealershipComponents?DealershipId=301&componentscode=MSERES&active=1&deleted=0&with=components', [{ Component: { Code: 'MSERES' } }]],
    ['no express bays', 'DealershipComponents?DealershipId=302&componentscode=MSERES&active=1&deleted=0&with=components', []],
    ['the value-service rate', 'ServiceLabourRates?Active=true&Deleted=false&DealershipId=301&DivCode=PC&IsServiceRate=true&IsKVS=true', [{ BaseLabourRate: 690, DMSLabourCode: 'KVS' }]],
    ['the warranty rate', 'ServiceLabourRates?Active=true&Deleted=false&DealershipId=341&DivCode=LCV&IsWarrantyRate=true', [{ BaseLabourRate: 840 }]],
    ['no rates at the dealer without any', 'ServiceLabourRates?Active=true&Deleted=false&DealershipId=302&DivCode=PC', []],
    ['the default communication type', 'communicationtypes?IsDefault=true&active=1&deleted=0', [{ Code: 'EMAIL' }]],
    ['the booking type', 'ServiceBookingTypes?Code=SB&active=1&deleted=0', [{ Id: 4 }]],
  ])('answers %s', async (_case, path, expected) => {
    // The machine token is enough here, because these lists belong to no customer.
    const answer = await call('GET', path, undefined, null);
    expect(answer.body).toHaveLength(expected.length);
    expect(answer.body).toMatchObject(expected);
  });

  it("lists a dealer's intervals of a derivative and the history of the customer's own vehicles for the quote", async () => {
    const intervals = await call('GET', 'ServiceIntervalTypes?DealershipId=303&DerivCode=KOR20EXE&Deleted=false&Active=true&Orderby=SortOrder%20asc&active=1&deleted=0');
    // The order expected is that of the numbers, although the names are texts: sorted as text,
    // '105000' would come before '15000'. The dealer id is put on each interval by the route for
    // the dealer asked for.
    expect(intervals.body.map((row) => [row['Name'], row['DealershipId']])).toEqual(
      ['15000', '30000', '45000', '60000', '75000', '90000', '105000', '120000'].map((name) => [name, 303]),
    );
    // The derivative is the same as above, so the empty answer comes from the dealer: the route
    // offers intervals only where the dealer's row has `IsServiceDealer` true.
    expect((await call('GET', 'ServiceIntervalTypes?DealershipId=304&DerivCode=KOR20EXE&active=1&deleted=0')).body).toEqual([]);
    const history = (customerId: number) => call('GET', 'ServiceHistory?VehicleId=3002&Deleted=false&active=1&with=dealership', undefined, customerId);
    expect(ids((await history(1001)).body)).toEqual([9101, 9102]);
    expect((await history(1003)).body).toEqual([]);
  });

  it("lists a vehicle's campaigns for its owner only, and opens 3011 with its booking, its drop-off address and its vehicle", async () => {
    const campaigns = (customerId: number) =>
      call('GET', 'ServiceCampaigns/Retrieve?VehicleId=3006&active=1&deleted=0&with=campaigndetail,vehicle', undefined, customerId);
    // The route does not filter on whether a campaign is still open, so a closed one is listed
    // too.
    expect(ids((await campaigns(1001)).body)).toEqual([951, 952, 953]);
    expect((await campaigns(1003)).body).toEqual([]);
    // The nested country depends on `countries`, the relation that answers a `Dealership` carrying
    // its `Country`; `dealership` alone answers the dealer's row as it is.
    const { body } = await call('GET', 'ServiceBookings/830?active=1&deleted=0&with=dealership,countries,vehicle,customerdropoffaddress');
    expect(body).toMatchObject({
      VehicleId: 3011,
      DateJobCompleted: null,
      CustomerDropOffAddress: { Id: 4001 },
      ServiceBookingTasks: [{ ServiceIntervalTypeId: 702 }],
      BookingVehicle: { Id: 3011 },
      Dealership: { Id: 301, Country: { Code: 'ZA' } },
    });
    // The fixture goes through `withRelativeDates`, so the day is left open and only the format,
    // the 08:00 arrival and the missing zone are fixed.
    expect(String(body['DateArriveEstimate'])).toMatch(/^\d{4}-\d{2}-\d{2}T08:00:00$/);
  });

  it('stores a create whose reply is lost, answering it with 504', async () => {
    // The fault has to be set before the create it applies to, and it names the full path with
    // `/api/`, unlike the paths given to `call`.
    await fetch(`${backend.origin}/__stand-in/faults`, {
      method: 'POST',
      body: JSON.stringify({ method: 'POST', path: '/api/ServiceBookings/CreateServiceBooking', status: 504, lostReply: true }),
    });
    const lost = await call('POST', 'ServiceBookings/CreateServiceBooking', { VehicleId: 3001, DealershipId: 301, ServiceBookingTasks: [] });
    expect(lost.status).toBe(504);
    const stored = (await (await fetch(`${backend.origin}/__stand-in/service-bookings`)).json()) as Json[];
    // `CreatedByCustomer` is set from the token and not from the request body, so the filter finds
    // the create of this test. One match shows that the booking was kept although the caller saw a
    // failure.
    expect(stored.filter((booking) => booking['VehicleId'] === 3001 && booking['CreatedByCustomer'] === 1001)).toHaveLength(1);
  });

  it('answers the public holidays of a country within the dates, as zone-less days', async () => {
    const { body } = await call('GET', 'PublicHoliday?FromDate=2026-12-20&ToDate=2027-04-01&CountryId=1&DealerId=301&active=1&deleted=0', undefined, null);
    // The route joins each year of the range to each "MM-DD" of the country and compares the dates
    // as text. For 2026, 12-25 and 12-26 fall after the start on 12-20; for 2027, 01-01 and 03-21
    // fall before the end on 04-01.
    expect(body).toEqual(['2026-12-25T00:00:00', '2026-12-26T00:00:00', '2027-01-01T00:00:00', '2027-03-21T00:00:00']);
  });

  it('pages the completed bookings of the plan vehicle by five, newest first, for its owner and its driver only', async () => {
    const path = (page: number) => `ServiceBookings/vehicles/3001/completed-service-bookings?pageNumber=${page}&pageSize=5&active=1&deleted=0`;
    const first = (await call('GET', path(1))).body;
    // Five of twelve rows fit on page 1, and 5 < 12 makes `HasMore` true. The lowest ids come
    // first because they have the latest `DateBookedStart`.
    expect([first['TotalCount'], first['HasMore'], ids(first['Items'] as Json[])]).toEqual([12, true, [801, 802, 803, 804, 805]]);
    // Page 3 takes positions 10 to 14 of the sorted rows, and only two are left there.
    expect(((await call('GET', path(3), undefined, 1002)).body['Items'] as Json[]).map((item) => item['Id'])).toEqual([811, 812]);
    expect((await call('GET', path(1), undefined, 1003)).body).toEqual({ TotalCount: 0, HasMore: false, Items: [] });
  });

  it('loads a booking with its dealer, country and invoices, and the invoice lines only for its customers', async () => {
    const booking = (await call('GET', 'ServiceBookings/801?active=1&deleted=0&with=dealership,countries,serviceinvoices')).body;
    expect(booking).toMatchObject({ Id: 801, Dealership: { Name: 'Rosebank Motors', Country: { VAT: 15 } }, ServiceInvoices: [{ Id: 5801 }] });
    const labours = (await call('GET', 'ServiceInvoiceLabours?Active=true&Deleted=false&ServiceInvoiceId=5801&active=1&deleted=0')).body;
    // The lines work out at different hourly amounts: 1560 for 120 minutes is 780 an hour, 487.5
    // for 45 minutes is 650.
    expect(labours.map((line) => [line['LabourMinutes'], line['LabourAmount']])).toEqual([[120, 1560], [45, 487.5]]);
    expect((await call('GET', 'ServiceInvoiceParts?Active=true&Deleted=false&ServiceInvoiceId=5801', undefined, 1003)).body).toEqual([]);
    // A list leaves out what the caller may not read, whereas a single booking answers 404, just
    // as an unknown id does.
    expect((await call('GET', 'ServiceBookings/801?active=1&deleted=0', undefined, 1003)).status).toBe(404);
  });

  it('opens the vehicle\'s booking in the garage once created, and closes it on cancellation', async () => {
    // The garage shows 0 when the vehicle has no open booking, although the lookup behind it
    // answers null.
    const garageBooking = async () =>
      ((await call('GET', 'Vehicles/AllCustomerVehicles')).body as Json[]).find((vehicle) => vehicle['Id'] === 3002)?.['BookingId'];
    expect(await garageBooking()).toBe(0);
    const created = await call('POST', 'ServiceBookings/CreateServiceBooking', { VehicleId: 3002, DealershipId: 301, CustomerId: 1001, ServiceBookingTasks: [] });
    expect(created.status).toBe(200);
    const id = created.body['Id'];
    expect(await garageBooking()).toBe(id);

    const note = await call('POST', 'servicebookingnotes', { ServiceBookingId: id, Note: { Description: 'Away that week' } });
    expect(note.status).toBe(200);
    expect((await call('PUT', `ServiceBookings/${id}`, { ...created.body, DateCancelled: '2026-06-16T10:00:00Z' })).status).toBe(200);
    // The cancellation frees the vehicle because its open booking is the very one cancelled;
    // cancelling another booking of the same vehicle would leave the entry in place.
    expect(await garageBooking()).toBe(0);
    // Access is judged by the stored booking and not by the body sent, so a body that names
    // customer 1001 does not help 1003.
    expect((await call('PUT', `ServiceBookings/${id}`, created.body, 1003)).status).toBe(404);
    const notes = await (await fetch(`${backend.origin}/__stand-in/service-booking-notes`)).json();
    expect(notes).toMatchObject([{ ServiceBookingId: id, Note: { Description: 'Away that week' } }]);
  });

  it('records an e-mailed booking with its document code', async () => {
    expect((await call('POST', 'EmailServiceBooking?documentCode=SRVCQ', { VehicleId: 3001 })).body).toEqual({ IsSent: true });
    expect((await call('POST', 'EmailServiceBooking', { VehicleId: 3001 })).status).toBe(400);
    const emails = await (await fetch(`${backend.origin}/__stand-in/service-booking-emails`)).json();
    // One entry is expected, since the request without a document code is refused before anything
    // is recorded. The customer id comes from the token.
    expect(emails).toMatchObject([{ documentCode: 'SRVCQ', customerId: 1001, booking: { VehicleId: 3001 } }]);
  });

  it('pages the intervals of a derivative at a service dealer', async () => {
    const { body } = await call('GET', 'ServiceIntervalTypes/dealership/301/VehicleServiceIntervalTypes?vehicleId=3001&derivCode=TAV15TLUX&pageNumber=1&pageSize=4&active=1&deleted=0');
    // The page holds four of the derivative's six intervals, so `HasMore` is true. The route
    // matches `derivCode` itself and does not read `vehicleId`.
    expect([body['TotalCount'], body['HasMore'], (body['Items'] as Json[]).map((interval) => interval['Name'])]).toEqual([6, true, ['15000', '30000', '45000', '60000']]);
  });
});
