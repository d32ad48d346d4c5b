/*
 * Drives the e-tainment account routes over HTTP, from the option lists through a purchase and a
 * cancellation to the shared links and the answer files. The two request helpers sign in as one
 * customer per call, so a case can send one customer's token with another customer's data and
 * expect 403. Purchases are followed through the links in the returned page, and their effect is
 * read back through the subscription list.
 */
import { PREFIX } from '../lib/config';
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

const THANDI = 1001;
// Johannesburg's local time, as the app sends it.
const NOW = new Date(Date.now() + 2 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');

describe('e-tainment account stand-in', () => {
  const backend = useTestStandIn();

  // Returns the raw text because the same helper reads JSON lists and the HTML purchase page;
  // callers parse it where they need to.
  async function get(path: string, customerId = THANDI) {
    const res = await sendJson(backend.origin, 'GET', path, undefined, { bearer: await customerToken(backend, customerId) });
    return { status: res.status, text: await res.text() };
  }
  async function post(path: string, body: unknown, customerId = THANDI) {
    const res = await sendJson(backend.origin, 'POST', `/api/${path}`, body, { bearer: await customerToken(backend, customerId) });
    return { status: res.status, body: (await res.json()) as Record<string, unknown> };
  }
  // The token and the CustomerId parameter name the same customer, as the route refuses a
  // mismatch. Expired carries the present time, so rows that have already ended drop out of the
  // result.
  const subscriptionsOf = async (customerId: number, type: string) =>
    JSON.parse(
      (await get(`/api/CustomerDLSSubscriptions?Active=1&Deleted=0&CustomerId=${customerId}&dlsproductoptioncode=${type}&dlsispermanent=false&Expired=${encodeURIComponent(NOW)}&with=dlsproductoption,dlscustomersubscriptionstatus`, customerId)).text,
    ) as { Id: number; DLSProductOption: { Code: string }; DLSSubscriptionStatus: { Code: string } }[];
  // Plain base64 without URL encoding, so a "+" reaches the server unescaped.
  const req = (body: unknown) => Buffer.from(JSON.stringify(body)).toString('base64');

  it('lists the options on sale without trials or permanent ones, and running subscriptions only', async () => {
    const options = JSON.parse((await get('/api/DLSProductOptions?Active=1&Deleted=0&IsTrial=0&dlssubscriptiontypecode=DUVEZEV&ispermanent=false')).text) as { Code: string }[];
    expect(options.map((option) => option.Code)).toEqual(['VA-MONTH', 'VA-WEEK']);
    // Customer 1003 holds a subscription of this type that ended three days ago, so the Expired
    // filter leaves nothing.
    expect(await subscriptionsOf(1003, 'DUVEZEV')).toEqual([]);
    const [running] = await subscriptionsOf(1004, 'DUVEZEV');
    expect([running.DLSProductOption.Code, running.DLSSubscriptionStatus.Code]).toEqual(['VA-MONTH', 'DLSAC']);
    expect((await get('/api/CustomerDLSSubscriptions?CustomerId=1004', THANDI)).status).toBe(403);
  });

  it("serves the purchase page for the token's customer, reading a plus in req as a plus, and records a paid purchase", async () => {
    const purchase = { MSISDN: '0825550101', Code: 'VA-MONTH', CustomerId: THANDI, IntegrationUnitMSISDN: '123' };
    // The token is for 1001 while the encoded purchase names 1002, which has to be refused before
    // any page is built.
    expect((await get(`/mobiledata/api/DLS/BuySubscription/?req=${req({ ...purchase, CustomerId: 1002 })}`)).status).toBe(403);
    // This number gives a "+" in the base64 text.
    const encoded = req({ ...purchase, MSISDN: '0825550101>>>' });
    // Guards the test itself: without a "+" in the text, the request below would pass even if the
    // server read plus signs as spaces.
    expect(encoded).toContain('+');
    const page = await get(`/mobiledata/api/DLS/BuySubscription/?req=${encoded}`);
    expect(page.status).toBe(200);
    expect(page.text).toContain('café');
    expect(page.text).toContain('\r\n');
    // The link is taken from the page because it holds the random purchase id, which the test
    // can't know beforehand.
    const pay = /href="([^"]*Success[^"]*)"/.exec(page.text)![1];
    expect(pay).not.toContain('/vodacom/');
    expect(page.text).toContain('PaymentFailed?reason=Card%20declined');
    // Fetched without a bearer token: the outcome page recognises the purchase by the id in its
    // address.
    expect((await fetch(pay)).status).toBe(200);
    expect((await subscriptionsOf(THANDI, 'DUVEZEV')).map((row) => row.DLSProductOption.Code)).toEqual(['VA-MONTH']);
  });

  it("cancels the customer's own subscription only, answering it as cancelled", async () => {
    const [held] = await subscriptionsOf(1004, 'DUVEZEV');
    // The default customer 1001 tries to cancel a row held by 1004. The refusal must leave the row
    // unchanged for the owner's call that follows.
    expect((await post('eTainment/CancelSubscription', { CustomerDLSSubscription: held, FullDelete: false })).status).toBe(403);
    const reply = await post('eTainment/CancelSubscription', { CustomerDLSSubscription: held, FullDelete: false }, 1004);
    expect(reply.body).toMatchObject({ Id: held.Id, DLSSubscriptionStatus: { Code: 'DLSCD' }, DLSProductOption: { Code: 'VA-MONTH' } });
  });

  it.each([
    ['eTainment/ShareDeepLink', { IsReVoze: false, IsVivuzArur: true, HasReVozeSubscription: false }, /\/pages\/etainment\/open\/DUVEZEV\?guest=/],
    ['eTainment/ShareDeepLink', { IsReVoze: true, IsVivuzArur: false, HasReVozeSubscription: true }, /\/pages\/etainment\/open\/REVOZE\?guest=/],
    ['eTainment/BuildDevicesLink', { IsReVoze: false, IsVivuzArur: true }, /\/pages\/etainment\/open\/DUVEZEV\?settings=devices$/],
  ])('answers %s %o with a guest link of its service', async (path, flags, address) => {
    const reply = await post(path, { CustomerId: THANDI, IsGuest: true, ...flags });
    // The two routes answer in different shapes: sharing nests ShortLink inside DeepLink, while
    // the devices link has it at the top level.
    const link = (reply.body['DeepLink'] as { ShortLink: string } | undefined)?.ShortLink ?? reply.body['ShortLink'];
    expect(String(link)).toMatch(address);
    if (path.includes('Share')) expect(String(reply.body['QrCodeBase64'])).toMatch(/^data:image\/svg\+xml;base64,/);
    expect((await post(path, { CustomerId: 1002, IsGuest: true, ...flags })).status).toBe(403);
  });

  it('gives the questions of a type with answer files under the pages prefix', async () => {
    const faq = JSON.parse((await get('/api/DLSFrequentlyAskedQuestions?Active=1&Deleted=0&DLSSubscriptionTypeCode=DUVEZEV')).text) as { AnswerFilePath: string }[];
    expect(faq).toHaveLength(3);
    const answer = await (await fetch(faq[0].AnswerFilePath)).text();
    expect(answer).toContain('Kalvor/Miren');
    expect(answer).toContain(`${backend.origin}/pages/etainment/open/DUVEZEV?settings=devices`);
    // The control route needs no token. Its reply lists the customer's rows of all types with the
    // new one last, so index 0 is the cancelled one only while the customer holds nothing else.
    const control = await sendJson(backend.origin, 'POST', `${PREFIX.control}etainment-subscription`, { CustomerId: THANDI, Type: 'REVOZE', Kind: 'cancelled' });
    expect(((await control.json()) as { DLSSubscriptionStatus: { Code: string } }[])[0].DLSSubscriptionStatus.Code).toBe('DLSCD');
  });
});
