import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

const ID_NUMBERS: Record<number, string> = { 1001: '8503150800089', 1002: '7906245123089', 1003: '9801120634086' };

describe('licence renewal stand-in', () => {
  const backend = useTestStandIn();

  async function vehiclesDue(customerId: number, body: Json = {}) {
    const request = { IdentificationType: '02', IdentificationNumber: ID_NUMBERS[customerId] ?? '', CustomerId: customerId, MessageTrackingId: 't', ...body };
    const res = await sendJson(backend.origin, 'POST', '/api/licencerenewal/vehiclesdueforrenewal', request, { bearer: await customerToken(backend, customerId) });
    return { status: res.status, body: (await res.json()) as unknown };
  }
  const today = () => new Date().toISOString().slice(0, 10);

  it('answers each demo customer its vehicles due, dated from today, pictures on the origin', async () => {
    const thandi = (await vehiclesDue(1001)).body as Json[];
    expect(thandi.map((row) => row['LicenceNumber'])).toEqual(['CA 909-112', 'CA 456-123', 'CA 123-456', null, 'GP 40 ZV GP']);
    expect(thandi.filter((row) => row['KalvorDisplayName'] === 'Family car').map((row) => row['Make'])).toEqual(['KALVOR', 'MIREN']);
    const tavio = thandi.find((row) => row['LicenceNumber'] === 'CA 123-456')!;
    expect([tavio['LicenseExpiryDate'], tavio['VehicleImageURL']]).toEqual([`${today()}T00:00:00`, `${backend.origin}/fileupload/vehicles/images/miren-tavio.svg`]);
    expect(((await vehiclesDue(1002)).body as Json[]).map((row) => row['LicenceNumber'])).toEqual(['ND 445-221']);
    expect((await vehiclesDue(1003)).body).toEqual([]);
  });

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
      replies.push((await vehiclesDue(1001)).body);
    }
    expect(replies).toEqual([
      'HTTP Error 503. The service is unavailable.',
      'No connection could be made because the target machine actively refused it.',
      { data: { datadetail: { executionResult: { successful: false, message: 'Partner unavailable' } } } },
    ]);
    expect((await sendJson(backend.origin, 'PUT', '/__stand-in/licence-renewal-replies', { vehiclesDue: 'teapot' })).status).toBe(400);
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
