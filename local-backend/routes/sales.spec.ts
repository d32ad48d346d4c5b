import { sendJson, useTestStandIn } from '../lib/testing';

describe('sales stand-in', () => {
  const backend = useTestStandIn();

  it('answers the specials valid now, with their pictures on this origin', async () => {
    const res = await sendJson(backend.origin, 'POST', '/api/DealerSpecial/GetDealershipSpecials', { IsValid: true }, { bearer: backend.machineToken });
    const specials = (await res.json()) as Record<string, unknown>[];
    expect(specials.map((special) => special['SpecialId'])).toEqual(['17', '18']);
    expect(specials[0]['ImageUrl']).toBe(`${backend.origin}/pages/specials/17.png`);
    expect((await sendJson(backend.origin, 'POST', '/api/DealerSpecial/GetDealershipSpecials', { IsValid: true }, { bearer: null })).status).toBe(401);
  });
});
