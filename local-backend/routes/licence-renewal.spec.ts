import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

const ID_NUMBERS: Record<number, string> = { 1001: '8503150800089', 1002: '7906245123089', 1003: '9801120634086' };

describe('licence renewal stand-in', () => {
  const backend = useTestStandIn();

  // The given body is spread last, so a case can replace any default field while the token stays
  // that of customerId. That is how a mismatch between token and request is produced.
  async function vehiclesDue(customerId: number, body: Json = {}) {
    const request = { IdentificationType: '02', IdentificationNumber: ID_NUMBERS[customerId] ?? '', CustomerId: customerId, MessageTrackingId: 't', ...body };
    const res = await sendJson(backend.origin, 'POST', '/api/licencerenewal/vehiclesdueforrenewal', request, { bearer: await customerToken(backend, customerId) });
    return { status: res.status, body: (await res.json()) as unknown };
  }
  // The UTC calendar date, for example "2024-03-05" from "2024-03-05T10:00:00.000Z".
  const today = () => new Date().toISOString().slice(0, 10);

  it('answers each demo customer its vehicles due, dated from today, pictures on the origin', async () => {
    const thandi = (await vehiclesDue(1001)).body as Json[];
    expect(thandi.map((row) => row['LicenceNumber'])).toEqual(['CA 909-112', 'CA 456-123', 'CA 123-456', null, 'GP 40 ZV GP']);
    expect(thandi.filter((row) => row['KalvorDisplayName'] === 'Family car').map((row) => row['Make'])).toEqual(['KALVOR', 'MIREN']);
    const tavio = thandi.find((row) => row['LicenceNumber'] === 'CA 123-456')!;
    expect([tavio['LicenseExpiryDate'], tavio['VehicleImageURL']]).toEqual([`${today()}T00:00:00`, `${backend.origin}/fileupload/vehicles/images/miren-tavio.svg`]);
    expect(((await vehiclesDue(1002)).body as Json[]).map((row) => row['LicenceNumber'])).toEqual(['ND 445-221']);
    // A customer with nothing due gets an empty list, not an error.
    expect((await vehiclesDue(1003)).body).toEqual([]);
  });

  // The customer id is checked before the identity fields, so a foreign id gives 403 even though
  // the identity number sent still belongs to the token's customer. The other two pass that check
  // and fail the identity comparison with 400.
  it.each<[string, Json, number]>([
    ["another customer's id", { CustomerId: 1002 }, 403],
    ['another identity number', { IdentificationNumber: '7906245123089' }, 400],
    ['another identification type', { IdentificationType: '01' }, 400],
  ])("refuses a request with %s", async (_case, body, status) => {
    expect((await vehiclesDue(1001, body)).status).toBe(status);
  });

  it('answers the switched failure bodies until reset', async () => {
    const replies = [];
    for (const reply of ['http-error', 'connection-refused', 'unsuccessful']) {
      expect((await sendJson(backend.origin, 'PUT', '/__stand-in/licence-renewal-replies', { vehiclesDue: reply })).status).toBe(200);
      // Only the body is kept: these failures arrive with status 200, the first two as JSON
      // strings that parse to plain text.
      replies.push((await vehiclesDue(1001)).body);
    }
    expect(replies).toEqual([
      'HTTP Error 503. The service is unavailable.',
      'No connection could be made because the target machine actively refused it.',
      { data: { datadetail: { executionResult: { successful: false, message: 'Partner unavailable' } } } },
    ]);
    expect((await sendJson(backend.origin, 'PUT', '/__stand-in/licence-renewal-replies', { vehiclesDue: 'teapot' })).status).toBe(400);
    // The last accepted switch, "unsuccessful", is still in force here, since the refused value
    // changed nothing. The reset brings the vehicle list back.
    backend.standIn.context.reset();
    expect(Array.isArray((await vehiclesDue(1001)).body)).toBe(true);
  });

  it("holds Sipho Dlamini's acceptance of the renewal disclaimer, made today for each brand", async () => {
    const res = await sendJson(
      backend.origin,
      'GET',
      '/api/DisclaimerAcceptance?CurrentPage=1&PageSize=1&Orderby=DateCreated%20desc&Deleted=false&Active=true&CustomerId=1002&DisclaimerId=11&ApplicationId=2&with=applications',
      undefined,
      { bearer: await customerToken(backend, 1002) },
    );
    const [row] = (await res.json()) as Json[];
    expect(row).toMatchObject({ Application: { Code: 'MRNZ' } });
    expect(String(row['DateCreated']).slice(0, 10)).toBe(today());
  });
});

describe('licence renewal payment stand-in', () => {
  const backend = useTestStandIn();

  async function post(customerId: number, path: string, body: Json) {
    const res = await sendJson(backend.origin, 'POST', `/api/${path}`, body, { bearer: await customerToken(backend, customerId) });
    return { status: res.status, body: (await res.json()) as Json };
  }

  // The request names a vehicle by VinOrChassis, which the route matches against
  // VinOrChassisNumber among the customer's own due vehicles.
  function quote(customerId: number, vins: string[]) {
    return post(customerId, 'licencerenewal/getvehiclesquotation', {
      IdentificationType: '02',
      IdentificationNumber: ID_NUMBERS[customerId],
      CustomerId: customerId,
      MessageTrackingId: 't',
      Vehicles: vins.map((vin) => ({ VinOrChassis: vin })),
    });
  }

  // The default reference has exactly the 10 letters and digits the route demands. The address and
  // contact only have to be present as objects, so their contents are minimal.
  function initiate(customerId: number, reference = 'Abc123XYZ9') {
    return post(customerId, 'licencerenewal/initiaterenewal', {
      Owner: {
        IdentificationType: '02',
        IdentificationNumber: ID_NUMBERS[customerId],
        DeliveryAddress: { AddressType: 'House', Address1: 'House' },
        ContactPerson: { ContactName: 'Sipho' },
      },
      RenewalInformation: { RenewalReference: reference },
      MessageTrackingId: 't',
    });
  }

  const complete = (customerId: number, reference: unknown) => post(customerId, 'LicenceRenewal/CompleteRenewal', { ReferenceNumber: reference, MessageTrackingId: 't' });

  it('quotes the chosen vehicles with their messages and totals in whole cents', async () => {
    const { body } = await quote(1001, ['MRN0E5F6G7H8J9K05', 'MRN0A1B2C3D4E5F61']);
    const vehicles = body['Vehicles'] as Json[];
    expect(vehicles.map((entry) => (entry['Messages'] as Json[]).map((m) => m['Message']))).toEqual([['MVLX: outstanding infringements on this vehicle'], []]);
    // Fees are rounded to cents before adding: 114190 + 9900 = 124090 cents, which gives 1240.9
    // without floating-point residue.
    expect(body['VehiclesQuotation']).toEqual({ TotalRenewalAmount: 1141.9, TotalDeliveryAmount: 99, TotalAmount: 1240.9 });
    const busy = await quote(1001, ['MRN0H8J9K0L1M2N39']);
    expect(((busy.body['Vehicles'] as Json[])[0]['Messages'] as Json[])[0]).toMatchObject({ Severity: 'ERROR' });
    // This VIN is due for customer 1001 only, and one unmatched vehicle refuses the whole
    // quotation.
    expect((await quote(1002, ['MRN0E5F6G7H8J9K05'])).status).toBe(400);
  });

  it('completes a renewal only once its gateway page was paid, for its own customer', async () => {
    const { body } = await initiate(1002);
    expect(body['RedirectUrl']).toBe(`${backend.origin}/pages/licence-gateway/pay?reference=${body['ReferenceNumber']}`);
    const page = await (await fetch(String(body['RedirectUrl']))).text();
    expect(page).toContain('id="pay"');
    // Opening the pay page does not count as payment, so completion still answers 200 but
    // unsuccessful.
    expect((await complete(1002, body['ReferenceNumber'])).body).toEqual({ ExecutionResult: { Successful: false, Status: 'Payment not confirmed' } });
    // Loading the success page is what marks the renewal paid; it must come before the successful
    // completion below.
    await fetch(`${backend.origin}/pages/licence-gateway/success.html?reference=${body['ReferenceNumber']}`);
    // Another customer's renewal is answered like an unknown reference, and the attempt leaves it
    // open to its owner.
    expect((await complete(1001, body['ReferenceNumber'])).status).toBe(404);
    expect((await complete(1002, body['ReferenceNumber'])).body).toEqual({ ExecutionResult: { Successful: true, Status: 'Completed' } });
  });

  it.each<[string, Json, (reply: Json) => void]>([
    ['a foreign gateway', { initiate: 'foreign' }, (reply) => expect(String(reply['RedirectUrl'])).toMatch(/^https:\/\/payments\.example\.invalid\//)],
    ['a refused completion', { complete: 'refused' }, (reply) => expect(reply['ReferenceNumber']).toBe('RTMC000001')],
  ])('switches to %s', async (_case, flags, check) => {
    expect((await sendJson(backend.origin, 'PATCH', '/__stand-in/licence-renewal-replies', flags)).status).toBe(200);
    const { body } = await initiate(1002);
    check(body);
    // The renewal is registered even when the redirect points to a foreign host, so paying by
    // reference works in both rows. The refusal therefore comes from the switch, not from a
    // missing payment.
    await fetch(`${backend.origin}/pages/licence-gateway/success.html?reference=${body['ReferenceNumber']}`);
    const completed = (await complete(1002, body['ReferenceNumber'])).body;
    expect((completed['ExecutionResult'] as Json)['Successful']).toBe(!('complete' in flags));
  });

  it('refuses a renewal reference that is not 10 letters and digits, and keeps the logs it is sent', async () => {
    expect((await initiate(1002, 'short')).status).toBe(400);
    const saved = await post(1002, 'LicenceRenewalTransactionLogs', { CustomerId: 1002, TransactionStatus: 'Successful - renewal completed' });
    // Log ids count up from 8000, so the first one saved is 8001.
    expect(saved.body).toMatchObject({ Id: 8001 });
    expect((await post(1002, 'LicenceRenewalTransactionLogs', { CustomerId: 1001 })).status).toBe(403);
    const logs = (await (await fetch(`${backend.origin}/__stand-in/licence-renewal/transaction-logs`)).json()) as Json[];
    // The log refused with 403 was never stored, which leaves one entry.
    expect(logs.map((log) => log['TransactionStatus'])).toEqual(['Successful - renewal completed']);
  });
});
