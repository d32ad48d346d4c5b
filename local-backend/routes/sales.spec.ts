/*
 * Checks the dealer specials and the leads sent for them, over HTTP. The list is read with the
 * machine token, while a lead needs a customer's token, because its CustomerId is compared with
 * the signed-in customer. Leads are kept in memory and read back through a control route.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

const SPECIALS = '/api/DealerSpecial/GetDealershipSpecials';
const LEAD = '/api/DealerSpecial/CreateDealerSpecialLead';

describe('sales stand-in', () => {
  const backend = useTestStandIn();

  it('answers the specials valid now, with their pictures on this origin', async () => {
    const res = await sendJson(backend.origin, 'POST', SPECIALS, { IsValid: true }, { bearer: backend.machineToken });
    const specials = (await res.json()) as Record<string, unknown>[];
    // Special 19 is missing because it is not valid; the lead test below uses it for a refusal.
    expect(specials.map((special) => special['SpecialId'])).toEqual(['17', '18', '20', '21', '22', '23', '24', '25', '26', '27', '28']);
    expect(specials[0]['ImageUrl']).toBe(`${backend.origin}/pages/specials/17.png`);
    expect(specials.some((special) => 'note' in special)).toBe(false);
    const picture = await fetch(`${backend.origin}/pages/specials/17.png`);
    // The picture is drawn as SVG although its name ends in .png, and it is fetched without a
    // token.
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    expect((await sendJson(backend.origin, 'POST', SPECIALS, { IsValid: true }, { bearer: null })).status).toBe(401);
  });

  it.each([
    ['a whole lead', { SpecialId: '20', CustomerId: 1001, DealershipId: 301, VehicleId: 3001 }, 200],
    ['a special that is not valid', { SpecialId: '19', CustomerId: 1001, DealershipId: 301 }, 400],
    ["another customer's id", { SpecialId: '20', CustomerId: 1002, DealershipId: 301 }, 400],
    ['no dealer', { SpecialId: '20', CustomerId: 1001 }, 400],
  ])('takes %s as %i and holds only what it took', async (_case, body, status) => {
    const res = await sendJson(backend.origin, 'POST', LEAD, body, { bearer: await customerToken(backend, 1001) });
    expect(res.status).toBe(status);
    const held = (await (await fetch(`${backend.origin}/__stand-in/dealer-special-leads`)).json()) as unknown[];
    // The refused rows expect an empty list even after an accepted lead, so each test must start
    // with none held.
    expect(held).toEqual(status === 200 ? [{ customerId: 1001, body }] : []);
  });
});
