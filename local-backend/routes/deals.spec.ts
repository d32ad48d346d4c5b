/*
 * Checks the customer's deal routes over HTTP and the rule that names the origin of documents.
 * `get` signs each request as the given customer, 1001 by default, and `documentsOf` turns the
 * vehicles found into one array of file paths each.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';
import { documentOrigin } from './deals';

type Json = Record<string, unknown>;

describe('deals stand-in', () => {
  const backend = useTestStandIn();

  const get = async (path: string, customerId = 1001) => {
    const res = await sendJson(backend.origin, 'GET', `/api/${path}`, undefined, { bearer: await customerToken(backend, customerId) });
    return { status: res.status, body: (await res.json()) as Json[] };
  };
  // The outer array stands for vehicles and the inner ones for their documents: `[[]]` is one
  // vehicle without documents, `[]` means that no vehicle matched.
  const documentsOf = async (query: string, customerId = 1001) =>
    (await get(`OpportunityVehicles?Active=1&Deleted=0&${query}&with=opportunityfiles,file`, customerId)).body.map((vehicle) =>
      ((vehicle['OpportunityFiles'] as Json[]) ?? []).map((file) => (file['File'] as Json)['FilePath']),
    );

  it("finds a deal's vehicles by quote or offer number, with their documents", async () => {
    expect(await documentsOf('OpportunityId=6004&QuoteNumber=Q-6104')).toEqual([
      [`${documentOrigin(backend.origin)}/fileupload/deals/quote-6104.pdf`],
      // The offer of the same quote has no document of its own.
      [],
    ]);
    // This path is a full address in the fixture and comes back as it stands, without this origin
    // put in.
    expect(await documentsOf('OpportunityId=6005&OTPNumber=OTP-6107')).toEqual([['http://192.168.1.20/deals/otp-6107.pdf']]);
    expect(await documentsOf('OpportunityId=6001&QuoteNumber=Q-6102')).toEqual([[]]);
    // Another customer's deal is not found.
    expect(await documentsOf('OpportunityId=6004&QuoteNumber=Q-6104', 1002)).toEqual([]);
  });

  it('names a loopback origin by a host with a dot, and any other origin as it is', () => {
    expect(documentOrigin('http://localhost:8100')).toBe('http://files.localhost:8100');
    expect(documentOrigin('http://127.0.0.1:8100')).toBe('http://files.localhost:8100');
    expect(documentOrigin('https://app.example.com')).toBe('https://app.example.com');
  });

  it('serves the documents it names, and no other file', async () => {
    const served = await fetch(`${backend.origin}/fileupload/deals/quote-6104.pdf`);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect((await served.text()).startsWith('%PDF')).toBe(true);
    // The encoded slash keeps `fetch` from resolving the `..` itself before sending, so the server
    // gets the odd name and has to refuse it.
    expect((await fetch(`${backend.origin}/fileupload/deals/..%2Fopportunities.json`)).status).toBe(404);
  });

  it('refuses a request without a customer token', async () => {
    expect((await sendJson(backend.origin, 'GET', '/api/OpportunityVehicles?OpportunityId=6004')).status).toBe(401);
  });
});
