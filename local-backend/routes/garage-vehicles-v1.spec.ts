/*
 * Drives the newer garage routes over HTTP and checks their effects through the paged list and,
 * where both garages must agree, through the classic garage route as well. `send` makes the
 * requests and chooses the token; `page`, `verify`, `link` and the details helpers build on it.
 * Paging state travels in headers: a reply names the last id of each set, and the next request
 * sends it back. Tests that change a vehicle read it again afterwards, so they cover the stored
 * row and not just the reply.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

const V1 = '/api/vizaredi/';
const PAGES = `${V1}Vehicles/v1.0/GetAllPaged`;

describe('newer garage stand-in of the Miren build', () => {
  const backend = useTestStandIn();

  async function send(method: string, path: string, customerId: number | null, { body, headers }: { body?: unknown; headers?: Record<string, string> } = {}) {
    const bearer = customerId === null ? backend.machineToken : await customerToken(backend, customerId);
    const res = await sendJson(backend.origin, method, path, body, { bearer, headers });
    // The cast lets a test treat the body as an object or as a list without narrowing; nothing
    // checks at run time which of the two came back.
    return { status: res.status, headers: res.headers, body: (await res.json()) as Json & Json[] };
  }

  /** A page of the list, as the app asks for it: the previous page's headers sent back. */
  async function page(customerId: number, headers: Record<string, string> = { 'X-Page-Size': '10' }) {
    const reply = await send('GET', PAGES, customerId, { headers });
    const data = reply.body['Data'] as Record<string, Json[]>;
    // `Headers` yields its names in lower case, so the expected keys are lower case too. Keeping
    // just the "x-" names leaves out transport headers, which would upset the exact comparisons.
    const paging = Object.fromEntries([...reply.headers.entries()].filter(([name]) => name.startsWith('x-')));
    return { paging, ids: (set: string) => data[set].map((vehicle) => vehicle['Id']), data };
  }

  const setPages = (pages: Json) => sendJson(backend.origin, 'PATCH', '/__stand-in/vehicle-pages', pages);
  // `type` is the link's customer type: 0 for none, 1 for owner, 2 for driver.
  const verify = async (vin: string, type: number, customerId: number, leisure = false) =>
    (await send('GET', `${V1}vehicles/v1.0/link/${vin}/verify?linkAsLeisureVehicle=${leisure}&linkVehicleCustomerType=${type}`, customerId)).body;
  const link = (body: Json, customerId: number) => send('POST', `${V1}vehicles/v1.0/link/`, customerId, { body });
  const classicGarage = async (customerId: number) => (await send('GET', '/api/Vehicles/AllCustomerVehicles', customerId)).body;

  it("pages the customer's garage in its two sets by the cursors sent back, the driver named on each", async () => {
    const first = await page(1001);
    // The counts are the rows on this page, not the size of the garage. They equal the whole
    // garage here because 5 and 1 both fit in a page of 10.
    expect(first.paging).toEqual({
      'x-page-size': '10',
      'x-nonleisurevehicles-count': '5',
      'x-nonleisurevehicles-last-record-id': '3011',
      'x-leisurevehicles-count': '1',
      'x-leisurevehicles-last-record-id': '3007',
    });
    expect([first.ids('NonLeisureVehicles'), first.ids('LeisureVehicles')]).toEqual([[3001, 3002, 3006, 3010, 3011], [3007]]);
    // The expected model year is counted from the current year, so the fixture's year has to move
    // along with it.
    expect(first.data['NonLeisureVehicles'][0]).toMatchObject({
      Description: 'Miren Tavio 1.5T Luxury',
      ModelYear: new Date().getFullYear() - 2,
      RegistrationNumber: 'CA 123-456',
      CurrentOperatorName: 'Sipho Dlamini',
      LeisureVehicleTypeId: null,
      ImageURL: `${backend.origin}/fileupload/vehicles/images/miren-tavio.svg`,
      VBUNo: '357000000000001',
    });
    // 3002 has no driver, so the name falls back to its owner's; 3001 above shows its driver
    // instead.
    expect(first.data['NonLeisureVehicles'][1]['CurrentOperatorName']).toBe('Thandi Mokoena');

    // Both cursors stand at the last row of their set, so no id is greater and both pages are
    // empty. An empty set gets a count of 0 and no last-record header. The counts sent back are
    // not read by the route.
    const next = await page(1001, { 'X-Page-Size': '10', 'x-nonleisurevehicles-Count': '5', 'x-nonleisurevehicles-Last-Record-Id': '3011', 'x-leisurevehicles-Count': '1', 'x-leisurevehicles-Last-Record-Id': '3007' });
    expect(next.paging).toEqual({ 'x-page-size': '10', 'x-nonleisurevehicles-count': '0', 'x-leisurevehicles-count': '0' });
  });

  it('switches the page size and what the pages announce, and answers a page without paging headers as a fault', async () => {
    await setPages({ PageSize: 1, AnnouncedPageSize: 50 });
    const first = await page(1001);
    // The size used and the size announced are separate: one row is cut from each set while the
    // header says 50.
    expect([first.paging['x-page-size'], first.ids('NonLeisureVehicles'), first.paging['x-nonleisurevehicles-last-record-id']]).toEqual(['50', [3001], '3001']);
    // With cursor 3001 the filter keeps ids above it and the page size of 1 leaves 3002. The 50
    // sent as the page size has no influence.
    const second = await page(1001, { 'X-Page-Size': '50', 'X-NonLeisureVehicles-Count': '1', 'X-NonLeisureVehicles-Last-Record-Id': '3001' });
    expect(second.ids('NonLeisureVehicles')).toEqual([3002]);
    // A set sent back without its cursor starts again.
    expect(second.ids('LeisureVehicles')).toEqual([3007]);

    expect((await setPages({ PageSize: 0 })).status).toBe(400);
    await setPages({ PagingHeaders: false });
    expect((await page(1001)).paging).toEqual({});
  });

  it.each([
    ['an unowned vehicle as owner', 'MRN1UNOWNED000001', 1, 1002, { VehicleId: 3201, PromptType: 0 }],
    ['an unowned vehicle as driver', 'MRN1UNOWNED000001', 2, 1002, { PromptType: 2, ValidationMessage: expect.stringContaining('no owner yet') }],
    ["another customer's vehicle as owner", 'MRN1OTHERCUST0002', 1, 1002, { VehicleId: 3202, PromptType: 1, ValidationMessage: expect.stringContaining('as the owner'), CustomerHasRelationshipWithOwner: false }],
    ["the driven customer's vehicle as her driver", 'MRN0B2C3D4E5F6G72', 2, 1002, { VehicleId: 3002, PromptType: 1, ValidationMessage: expect.stringContaining('as the driver'), CustomerHasRelationshipWithOwner: true }],
    ['a vehicle that cannot change owner', 'MRN1NOCHANGE00004', 1, 1002, { PromptType: 2, ValidationMessage: expect.stringContaining('fleet & cannot') }],
    ["another make's vehicle", 'KVR1UNOWNED000001', 1, 1002, { VehicleId: 0, PromptType: 2, ValidationMessage: 'The vehicle found is not a Miren Vehicle' }],
    ['a vehicle already in the garage', 'MRN0A1B2C3D4E5F61', 1, 1002, { PromptType: 2, ValidationMessage: 'This vehicle is already in your garage.' }],
    ['an unknown VIN', 'MRN1NOSUCHVIN0000', 1, 1002, { PromptType: 2, ValidationMessage: 'No vehicles found.' }],
  ])('verifies %s', async (_case, vin, type, customerId, expected) => {
    // The order of the checks decides the message: found, of the make, already in the garage, has
    // an owner, may change owner. The last is asked of a would-be owner only, which is why 3002
    // can be offered to a driver although its owner may not give it up.
    expect(await verify(vin, type, customerId)).toMatchObject(expected);
  });

  it('verifies a leisure vehicle without a VIN as new, and refuses a vehicle of the make as one', async () => {
    // With no VIN there is no vehicle to match, so the reply is id 0 and no prompt. The exact
    // comparison also pins the empty message and the false relationship that `verification` fills
    // in by default.
    const empty = await send('GET', `${V1}vehicles/v1.0/link//verify?linkAsLeisureVehicle=true&linkVehicleCustomerType=0`, 1001);
    expect(empty.body).toEqual({ VehicleId: 0, PromptType: 0, ValidationMessage: '', CustomerHasRelationshipWithOwner: false });
    expect(await verify('MRN1UNOWNED000001', 0, 1001, true)).toMatchObject({ PromptType: 2, ValidationMessage: 'You can not add a master vehicle as a leisure vehicle!' });
  });

  it.each([
    ['no expiry', null, 0, undefined],
    ["a disc's real day", '2031-03-31', 2, '2031-03-31'],
    ['a disc text that is no day', '2031-02-30', 1, undefined],
  ])('links as owner with %s, into both garages, with licence-expiry status %s', async (_case, expiry, status, stored) => {
    // For the case without an expiry, `expiry &&` yields null, so no disc is sent and the status
    // is 0. "2031-02-30" has the right shape, but the date rolls over to 2031-03-02, no longer
    // equals its text, and gives status 1.
    const scannedDisk = expiry && { vin: 'MRN1UNOWNED000001', licenseDiskExpiry: expiry, registrationNumber: 'GP 33 KR GP', isValid: true };
    const reply = await link({ vin: 'MRN1UNOWNED000001', linkVehicleCustomerType: 1, scannedDisk, linkLeisureVehicleFormData: null, isLeisureVehicle: false, vehicleId: 3201 }, 1002);
    // The vehicle is linked before the expiry is stored, so an unusable expiry changes the status
    // but does not undo the link.
    expect(reply.body).toEqual({ LicenceExpiryUpdateStatus: status, VehicleDescription: 'Miren Kora 1.6 Comfort' });
    const classic = (await classicGarage(1002)).find((vehicle) => vehicle['Id'] === 3201);
    expect((classic?.['UserMiscInfo'] as Json[])[0]?.['Value']).toBe(stored);
    // The garage also holds vehicles the customer merely drives, such as 3001, so the new one is
    // added to those.
    expect((await page(1002)).ids('NonLeisureVehicles')).toEqual([3001, 3009, 3201]);
  });

  it('links a driver with the relationship chosen, and refuses a link of a vehicle that cannot change owner', async () => {
    const reply = await link({ vin: 'MRN1OTHERCUST0002', linkVehicleCustomerType: 2, scannedDisk: null, linkLeisureVehicleFormData: null, isLeisureVehicle: false, vehicleId: 3202, relationshipTypeId: 4 }, 1002);
    expect(reply.status).toBe(200);
    const driven = (await page(1002)).data['NonLeisureVehicles'].find((vehicle) => vehicle['Id'] === 3202);
    expect(driven?.['CurrentOperatorName']).toBe('Sipho Dlamini');
    // The owner keeps the vehicle; the customer drives it.
    expect((await classicGarage(1099)).map((vehicle) => vehicle['Id'])).toContain(3202);

    // `takeOver` repeats the ownership check of the verification, so a client that posts a link
    // without verifying first is refused as well.
    const refused = await link({ vin: 'MRN1NOCHANGE00004', linkVehicleCustomerType: 1, isLeisureVehicle: false, vehicleId: 3204 }, 1002);
    expect(refused).toMatchObject({ status: 400, body: { StatusMessage: 'error', UserMessage: expect.stringContaining('fleet &') } });
  });

  it('creates a linked leisure vehicle from its form, with the expiry picked', async () => {
    // `isLeisureVehicle` selects the branch that creates a row, hence no `vehicleId` is sent. An
    // expiry in the form takes precedence over one from a scanned disc.
    const form = { leisureVehicleTypeId: 1, leisureDescription: 'Sprite Alpine', registrationNumber: 'CAW 77', licenseDiskExpiry: '2031-01-15', isFormValid: true };
    const reply = await link({ vin: null, linkVehicleCustomerType: 0, scannedDisk: null, linkLeisureVehicleFormData: form, isLeisureVehicle: true }, 1002);
    expect(reply.body).toEqual({ LicenceExpiryUpdateStatus: 2, VehicleDescription: 'Sprite Alpine' });
    const [caravan] = (await page(1002)).data['LeisureVehicles'];
    expect(caravan).toMatchObject({ Description: 'Sprite Alpine', RegistrationNumber: 'CAW 77', LeisureVehicleTypeId: 1, CurrentOperatorName: 'Sipho Dlamini' });
    // The paged summary carries the type's id alone; the classic garage shows the related type,
    // which has to be attached when the row is saved.
    expect((await classicGarage(1002)).find((vehicle) => vehicle['Id'] === caravan['Id'])).toMatchObject({ LeisureVehicleTypes: { Type: 'Caravan' } });
  });

  it('answers the leisure types and the relationship types with their translation labels', async () => {
    expect((await send('GET', `${V1}leisurevehicletypes/v1.0`, null)).body).toEqual([
      { Id: 1, Description: 'Caravan' },
      { Id: 2, Description: 'Boat' },
      { Id: 3, Description: 'Trailer' },
      { Id: 4, Description: 'Motorhome' },
    ]);
    const types = (await send('GET', `${V1}relationshiptypes/v1.0`, null)).body;
    expect(types[0]).toMatchObject({ Id: 4, Name: 'Spouse', TranslationLabel: 'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.SPOUSE' });
    // `every` would also pass on an empty list; the check of the first entry above rules that out.
    expect(types.every((type) => String(type['TranslationLabel']).startsWith('DATABASE_LOOKUPS.RELATIONSHIP_TYPES.'))).toBe(true);
  });

  it('answers the customer routes only with a customer token', async () => {
    expect((await send('GET', PAGES, null)).status).toBe(401);
    // An empty body is still a valid row, so it passes the token check and is refused as a link:
    // 400, not 401.
    expect((await link({}, 1002)).status).toBe(400);
  });

  describe('details page', () => {
    const detail = async (vehicleId: number, customerId: number) => send('GET', `${V1}Vehicles/v1.0/GetDetail?vehicleId=${vehicleId}`, customerId);
    // The id goes into both the address and the body because the route answers 400 when they
    // differ.
    const unlink = (vehicleId: number, customerId: number, unlinkReason: string | null = null) =>
      send('PUT', `${V1}vehicles/v1.0/${vehicleId}/unlink`, customerId, { body: { vehicleId, unlinkReason } });
    const listed = async (customerId: number) => (await page(customerId)).ids('NonLeisureVehicles');

    it('answers the details to the owner and to the driver, with whether the owner may give the vehicle up', async () => {
      expect((await detail(3001, 1001)).body).toMatchObject({ Id: 3001, VIN: 'MRN0A1B2C3D4E5F61', IsOwner: 1, CanChangeOwner: true, CurrentOperatorName: 'Sipho Dlamini', TareWeight: 1320 });
      expect((await detail(3001, 1002)).body).toMatchObject({ Id: 3001, IsOwner: 0 });
      expect((await detail(3002, 1001)).body).toMatchObject({ CanChangeOwner: false, NoChangeOwnerReason: expect.stringContaining('financed') });
      // A vehicle outside the caller's garage gets the same 404 as an id that does not exist.
      expect((await detail(3004, 1001)).status).toBe(404);
    });

    it('updates the four values, keeps the VIN, and refuses an empty registration', async () => {
      // An empty tare weight is stored as null; a plain number conversion would have turned it
      // into 0. An empty odometer reading would instead keep the old one.
      const body = { VehicleId: 3002, VIN: 'MRN0B2C3D4E5F6G72', RegistrationNumber: 'GP 11 NEW GP', ODOMeterReading: 52000, TareWeight: '', LicenseExpiryDate: '2031-04-30' };
      const saved = await send('PUT', `${V1}Vehicles/v1.0/CustomerUpdateDetail`, 1001, { body });
      expect(saved.body).toMatchObject({ RegistrationNumber: 'GP 11 NEW GP', ODOMeterReading: 52000, TareWeight: null, LicenseExpiryDate: '2031-04-30' });
      // The expiry is kept apart from the vehicle row, as licence information of the customer and
      // vehicle, so reading the details again proves that both stores were written.
      expect((await detail(3002, 1001)).body).toMatchObject({ RegistrationNumber: 'GP 11 NEW GP', LicenseExpiryDate: '2031-04-30' });
      // Both refusals come before the save, so a rejected body leaves no partial update. A blank
      // registration is trimmed first and then counts as missing.
      expect((await send('PUT', `${V1}Vehicles/v1.0/CustomerUpdateDetail`, 1001, { body: { ...body, RegistrationNumber: ' ' } })).status).toBe(400);
      expect((await send('PUT', `${V1}Vehicles/v1.0/CustomerUpdateDetail`, 1001, { body: { ...body, VIN: 'OTHER' } })).status).toBe(400);
    });

    it("takes the owner's vehicle out of the table, a driver off the vehicle, and refuses a vehicle that may not change owner", async () => {
      expect((await unlink(3006, 1001, 'Sold')).body).toBe(3006);
      expect(await listed(1001)).not.toContain(3006);
      // For a driver, unlinking clears the vehicle's current operator and leaves the owner alone,
      // so 3001 goes from one garage and stays in the other.
      expect((await unlink(3001, 1002)).body).toBe(3001);
      expect(await listed(1002)).not.toContain(3001);
      expect(await listed(1001)).toContain(3001);
      // The owner's right to give the vehicle up is checked before anything is saved, so 3002 must
      // still be listed afterwards.
      expect((await unlink(3002, 1001)).status).toBe(400);
      expect(await listed(1001)).toContain(3002);
    });

    it('lists plans and warranties of the vehicle, and its completed bookings on two pages by the last id', async () => {
      const plans = (await send('GET', `${V1}VehicleServicePlans/v1.0/GetServicePlanByVehicle?vehicleId=3001`, 1001)).body;
      expect(plans.map((plan) => plan['IsExpired'])).toEqual([false, false, true]);
      const warranties = (await send('GET', `${V1}WarrantyByVehicles/v1.0/Warranty?vehicleId=3001`, 1001)).body;
      expect(warranties).toHaveLength(3);
      const book = (headers: Record<string, string>) => send('GET', `${V1}ServiceBookings/v1.0/GetServiceBookingSummaryPaged?vehicleId=3001`, 1001, { headers });
      const first = await book({ 'X-Page-Size': '10' });
      const rows = (first.body['Data'] as Record<string, Json[]>)['ServiceBooking'];
      // Six rows come back although 10 were asked for: the page size is the fixture's own. The
      // order is newest completion first, and rising ids are not what the route sorts by.
      expect(rows.map((row) => row['Id'])).toEqual([801, 802, 804, 805, 806, 807]);
      expect(rows[0]).toMatchObject({ Description: '45,000 KM Service', DealerShipsName: 'Rosebank Motors', IsInvoiced: true });
      // Row 4 is booking 806, which has no invoices; `IsInvoiced` is true just for a non-empty
      // invoice list.
      expect(rows[4]['IsInvoiced']).toBe(false);
      expect(first.headers.get('x-servicebooking-last-record-id')).toBe('807');
      // The cursor is looked up by position: 807 is at index 5, so the page starts at 6 and holds
      // the remaining 5 of 11 rows. An id that is not in the list would give an empty page.
      const second = await book({ 'X-Page-Size': '6', 'X-ServiceBooking-Count': '6', 'X-ServiceBooking-Last-Record-Id': '807' });
      expect(((second.body['Data'] as Record<string, Json[]>)['ServiceBooking']).map((row) => row['Id'])).toEqual([808, 809, 810, 811, 812]);
      // 6 + 5 reaches the total of 11, so no last id is named, and that absence marks the end. The
      // vehicle list differs: it names a last id on any page that has rows.
      expect(second.headers.get('x-servicebooking-last-record-id')).toBeNull();
    });
  });
});
