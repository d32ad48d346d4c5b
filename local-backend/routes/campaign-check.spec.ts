/*
 * Follows a recall check from the VIN search to the campaign list and the pamphlet record. The
 * search changes state: it marks the vehicle as checked, which opens its campaigns to callers who
 * do not own it, so the order of calls within a test matters.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('campaign check stand-in', () => {
  const backend = useTestStandIn();

  // With no customerId the call carries the machine token, which stands for a caller without a
  // garage of its own.
  async function call(method: string, path: string, customerId: number | null = null) {
    const bearer = customerId === null ? backend.machineToken : await customerToken(backend, customerId);
    const res = await sendJson(backend.origin, method, `/api/${path}`, undefined, { bearer });
    return { status: res.status, headers: res.headers, body: (await res.json()) as Json[] & Json };
  }
  const campaigns = (vehicleId: number, page = 1, customerId: number | null = null) =>
    call('GET', `ServiceCampaigns/Retrieve?Active=1&Deleted=0&VehicleId=${vehicleId}&CurrentPage=${page}&PageSize=10&with=campaigndetail,vehicle`, customerId);

  it('finds a vehicle by VIN, without regard to case, with its open booking, and nothing for an unknown VIN', async () => {
    // A bookingId of 0 means a known vehicle without an open booking, while null goes with an
    // unknown VIN.
    expect((await call('POST', 'Vehicles/CampaignVinSearch/?vin=mrn0campaign00001')).body).toMatchObject({ vehicle: { Id: 3201 }, bookingId: 0 });
    expect((await call('POST', 'Vehicles/CampaignVinSearch/?vin=MRN0CAMPAIGN00004')).body).toMatchObject({ vehicle: { Id: 3204 }, bookingId: 8801 });
    expect((await call('POST', 'Vehicles/CampaignVinSearch/?vin=MRN0NOSUCHVIN0000')).body).toEqual({ vehicle: null, bookingId: null });
  });

  it("gives a searched vehicle's campaigns to any caller, page by page, and an unsearched one's to nobody", async () => {
    // This must come before the search below, since it proves that the campaigns are closed until
    // then.
    expect((await campaigns(3205)).body).toEqual([]);
    await call('POST', 'Vehicles/CampaignVinSearch/?vin=MRN0CAMPAIGN00005');
    const first = await campaigns(3205);
    // Twelve campaigns at a PageSize of 10 make two pages: ten rows here and two on the next, with
    // the page count in the x-pages header.
    expect([first.body.length, first.headers.get('x-pages')]).toEqual([10, '2']);
    expect((await campaigns(3205, 2)).body).toHaveLength(2);
    // No search is made for 3004; customer 1003 gets its campaigns with his own token.
    expect((await campaigns(3004, 1, 1003)).body.map((row) => row['Id'])).toEqual([9691, 9692]);
  });

  it('records pamphlet posts of known vehicles and shows them on the next search', async () => {
    expect((await call('POST', 'Vehicles/SavePamphletDate/?id=3201')).status).toBe(200);
    expect((await call('POST', 'Vehicles/SavePamphletDate/?id=999')).status).toBe(404);
    expect((await call('POST', 'Vehicles/CampaignVinSearch/?vin=MRN0CAMPAIGN00001')).body).toMatchObject({ vehicle: { DateCampaignPamphletLeft: expect.any(String) } });
    const res = await fetch(`${backend.origin}/__stand-in/campaign-pamphlets`);
    // The refused post for 999 leaves no record, so the list holds the one accepted vehicle.
    expect(((await res.json()) as Json[]).map((row) => row['VehicleId'])).toEqual([3201]);
  });
});
