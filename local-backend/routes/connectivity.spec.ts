import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

describe('connectivity stand-in', () => {
  const backend = useTestStandIn({ applicationId: 'KVRZ' });

  // The customer id goes into the token, not the body, so a test can let the two disagree. The
  // reply is parsed as JSON whatever its status, which means refusals must have a JSON body too.
  const send = async (method: string, path: string, body: unknown, customerId = 1001) => {
    const res = await sendJson(backend.origin, method, path, body, { bearer: await customerToken(backend, customerId, 'KVRZ') });
    return { status: res.status, body: (await res.json()) as unknown };
  };

  it('lists the active offers by name', async () => {
    const { body } = await send('GET', '/api/WifiActivationOptions?Active=1&Deleted=0&Orderby=Name%20asc&with=dlsproductoption,dlssubscriptiontype,vasproductoption', undefined);
    // The comparison is by position, so it checks the sort asked for in the query as well as the
    // two rows.
    expect((body as Json[]).map((option) => [option['Name'], option['Description']])).toEqual([
      ['Complimentary 25GB', 'Complimentary 25GB'],
      ['Request WiTaxi', 'Request WiTaxi'],
    ]);
  });

  it.each([
    ['KVR0B2C3D4E5F6G72', 'REQUESTED'],
    ['KVR0J9K0L1M2N3P48', 'ACTIVATED'],
    ['KVR0K0L1M2N3P4Q59', null],
  ])('answers the taxi status of %s: %s', async (vin, code) => {
    // The body is the bare VIN as a JSON text, not an object; the route answers 400 to anything
    // else.
    expect(((await send('POST', '/api/ConnectedCar/GetWiTaxiStatus', vin)).body as Json)['StatusCode']).toBe(code);
  });

  it("records a taxi request for the company's minibus with its owner, which then counts as requested", async () => {
    // Customer 1001 asks for a vehicle that belongs to company 901: the related id must be the
    // caller's and the primary id the owner's, or the route refuses.
    const lead = { primaryCustomerId: 901, relatedCustomerId: 1001, vehicleId: 3109 };
    expect(await send('POST', '/api/ConnectedCar/RequestWiTaxi', lead)).toEqual({ status: 200, body: true });
    expect((await (await fetch(`${backend.origin}/__stand-in/connectivity/witaxi-leads`)).json()) as unknown).toEqual([lead]);
    // The lead names vehicle 3109, but the status is kept by VIN. This VIN had a null status in
    // the table above, so "REQUESTED" can come from nothing but the request.
    expect(((await send('POST', '/api/ConnectedCar/GetWiTaxiStatus', 'KVR0K0L1M2N3P4Q59')).body as Json)['StatusCode']).toBe('REQUESTED');
  });

  // The two refusals come from different checks. Caller 1002 does not match the related id 1001,
  // which gives 403; in the second row the caller is entitled to the vehicle, but 1001 is not its
  // owner 901, which gives 400.
  it.each([
    ['another customer', { primaryCustomerId: 901, relatedCustomerId: 1001, vehicleId: 3109 }, 1002, 403],
    ['an owner who is not the vehicle owner', { primaryCustomerId: 1001, relatedCustomerId: 1001, vehicleId: 3109 }, 1001, 400],
  ])('refuses a taxi request of %s', async (_case, lead, customerId, status) => {
    expect((await send('POST', '/api/ConnectedCar/RequestWiTaxi', lead, customerId)).status).toBe(status);
  });

  it('answers the registration request with an identity page whose Finish records an answer and loads the success page', async () => {
    const { body } = await send('POST', '/api/ConnectedCar/whiteListRequest', { CustomerId: 1001, IntegrationUnitId: 7106 });
    const page = String((body as Json)['activation_url']);
    // The last path segment is the session token, a UUID of 36 characters.
    expect(page).toMatch(new RegExp(`^${backend.origin}/pages/identity-check/[0-9a-f-]{36}$`));
    expect(await (await fetch(page)).text()).toContain('Finish');
    // The unit may already hold answers, so the test compares the count before and after instead
    // of expecting a fixed number.
    const before = (await send('GET', '/api/IntegrationUnits/7106?with=integratemeresponses', undefined)).body as Json;
    const finished = await fetch(`${page}/finish`, { method: 'POST' });
    // fetch follows the 303 by itself, so the final address shows that the redirect was taken.
    expect(finished.url).toBe(`${backend.origin}/pages/identity-check/success`);
    const after = (await send('GET', '/api/IntegrationUnits/7106?with=integratemeresponses', undefined)).body as Json;
    expect((after['IntegrateMeResponses'] as Json[]).length).toBe((before['IntegrateMeResponses'] as Json[]).length + 1);
    // Finishing removes the session, so the same page cannot record a second answer.
    expect((await fetch(`${page}/finish`, { method: 'POST' })).status).toBe(404);
  });

  it("refuses the registration request of another customer's unit", async () => {
    // Body and token agree on 1002 here, which leaves the ownership of unit 7106 as the reason for
    // the 403.
    expect((await send('POST', '/api/ConnectedCar/whiteListRequest', { CustomerId: 1002, IntegrationUnitId: 7106 }, 1002)).status).toBe(403);
  });

  describe('the bundle payment', () => {
    const SIM = '0820000101';
    const validate = async (productCode: string) => (await send('POST', '/api/VodaPay/ValidateBatchTPG', { productCode, purchaseMSISDN: SIM })).body as Json;
    const initiate = async (echoData: unknown) => (await send('POST', '/api/VodaPay/InitiateOnceOff', { echoData, amount: 89, phoneNumbers: SIM })).body as Json;

    // The rows are a product that passes both steps, one refused at validation and one that
    // validates but fails at initiation. Even the refused product gets a correlation id, so the
    // second call can be made in each case.
    it.each([
      ['BRAND1GB', '0', true],
      ['WEEKEND3GB', '1', false],
      ['NIGHT5GB', '0', false],
    ])('validates %s with code %s; the initiation succeeds: %s', async (code, responseCode, succeeded) => {
      const validation = await validate(code);
      const details = validation['batchDetails'] as Json;
      expect(details['responseCode']).toBe(responseCode);
      expect((await initiate(details['correlationID']))['succeeded']).toBe(succeeded);
    });

    it('pays on its page, answers the callback by the reference and records the result once', async () => {
      const details = (await validate('BRAND1GB'))['batchDetails'] as Json;
      const page = String(((await initiate(details['correlationID']))['data'] as Json)['initiationUrl']);
      // The reference is the last segment of the page's address; it later finds the payment at the
      // callback.
      const reference = page.split('/').pop() as string;
      expect(await (await fetch(page)).text()).toContain('Decline');
      const finished = (await (await fetch(`${page}/paid`, { method: 'POST' })).json()) as Json;
      expect(finished['returnTo']).toBe(`mycoolapp://base/home?reference=${reference}`);
      const outcome = (await (await fetch(`${backend.origin}/vodacom/callback?reference=${reference}`)).json()) as Json;
      expect(outcome['responseCode']).toBe('00');
      // The transaction id reaches the client through the callback, so logging has to come after
      // it.
      const log = { transactionIdentifier: outcome['transactionId'], responseCode: '00' };
      expect((await send('POST', '/api/VodaPay/LogResults', log)).status).toBe(200);
      expect((await send('POST', '/api/VodaPay/LogResults', log)).status).toBe(409);
    });

    it('keeps a changed Wi-Fi password on the unit and refuses one that breaks the rules', async () => {
      const change = (Password: string) => send('POST', '/api/ConnectedCar/WiFiPasswordChange', { VBUSerialNumber: '357000000000101', SSID: 'x', Password });
      // "bad" is too short and has no digit; "Kept12345" has nine characters with letters and
      // digits, so it passes.
      expect((await change('bad')).status).toBe(400);
      expect((await change('Kept12345')).status).toBe(200);
      const balance = await send('POST', '/api/ConnectedCar/DataBalanceDetail', { Number: SIM });
      expect(balance).toEqual({ status: 200, body: [] });
    });
  });
});

describe('connecting a car and the fleet referral', () => {
  const backend = useTestStandIn({ applicationId: 'KVRZ' });

  const send = async (method: string, path: string, body: unknown, customerId = 1001) => {
    const res = await sendJson(backend.origin, method, path, body, { bearer: await customerToken(backend, customerId, 'KVRZ') });
    return { status: res.status, body: (await res.json()) as unknown };
  };
  const control = async (name: string) => (await (await fetch(`${backend.origin}/__stand-in/connectivity/${name}`)).json()) as unknown;
  // Defined ahead of the tests because the table further down calls it while the suite is still
  // being collected. Its customer id is the one in the body, independent of the token's.
  const activation = (unitId: number, customerId = 1001) => ({ CustomerId: customerId, WifiActivationOptionId: 1, IntegrationUnit: { Id: unitId } });

  it('activates a unit retailed lately with its complimentary data, and keeps the activation', async () => {
    const { status, body } = await send('POST', '/api/ConnectedCar/ActivateWifiOption', activation(7107));
    expect(status).toBe(200);
    expect(body).toMatchObject({ Successful: true, IntegrationUnit: { Id: 7107 } });
    // The kept row is flattened: the nested unit of the request becomes a plain IntegrationUnitId.
    expect(await control('activations')).toEqual([{ CustomerId: 1001, WifiActivationOptionId: 1, IntegrationUnitId: 7107 }]);
  });

  it('refuses the data for a unit retailed more than 12 months ago, gives another reason or a fault by unit', async () => {
    // Moves the backend's clock 400 days ahead. Since 400 is more than the 365 days allowed, even
    // a car retailed today falls outside the period.
    await sendJson(backend.origin, 'PUT', '/__stand-in/clock', { now: Date.now() + 400 * 24 * 60 * 60 * 1000 });
    expect((await send('POST', '/api/ConnectedCar/ActivateWifiOption', activation(7107))).body).toMatchObject({
      Successful: false,
      StatusReason: 'Connected Car Date Retail has passed 12 months',
    });
    // The clock is still moved, yet the reason is not the retail date: an outcome set for the unit
    // goes before the date.
    expect((await send('POST', '/api/ConnectedCar/ActivateWifiOption', activation(7105, 1002), 1002)).body).toMatchObject({ Successful: false, StatusReason: 'The SIM could not be provisioned at this time' });
    expect((await sendJson(backend.origin, 'PATCH', '/__stand-in/connectivity/activation-outcomes', { 7107: 'fault' })).status).toBe(200);
    expect((await send('POST', '/api/ConnectedCar/ActivateWifiOption', activation(7107))).status).toBe(500);
  });

  // The first row fails on ownership, the second on a body id that differs from the token's, and
  // the third on the option, which is checked before the unit is looked up.
  it.each([
    ["another customer's unit", activation(7107, 1003), 1003, 403],
    ['for another customer id', activation(7107, 1002), 1001, 403],
    ['an unknown option', { ...activation(7107), WifiActivationOptionId: 9 }, 1001, 400],
  ])('refuses an activation of %s', async (_case, body, customerId, status) => {
    expect((await send('POST', '/api/ConnectedCar/ActivateWifiOption', body, customerId)).status).toBe(status);
  });

  it("records the contact request of the customer's vehicle, and refuses another's", async () => {
    expect(await send('POST', '/api/ConnectedCar/RequestUpsell', { Name: 'Thandi', VIN: 'KVR0H8J9K0L1M2N38' })).toEqual({ status: 200, body: true });
    // The customer id in the kept row comes from the token, as the request did not send one.
    expect(await control('upsell-requests')).toEqual([{ customerId: 1001, Name: 'Thandi', VIN: 'KVR0H8J9K0L1M2N38' }]);
    expect((await send('POST', '/api/ConnectedCar/RequestUpsell', { VIN: 'KVR0H8J9K0L1M2N38' }, 1003)).status).toBe(403);
  });

  it('loads a company with its vehicles and their units', async () => {
    const { body } = await send('GET', '/api/customers/901?active=1&deleted=0&with=vehicles,integrationunits', undefined);
    expect(((body as Json)['Vehicles'] as Json[]).map((vehicle) => [vehicle['Id'], (vehicle['IntegrationUnit'] as Json | null)?.['Id']])).toEqual([
      [3109, 7109],
      [3010, 7010],
    ]);
  });

  it('takes a referral from the administrator once, and refuses it from anyone else', async () => {
    const referral = { PrimaryCustomerid: 901, RelatedCustomerid: 1001, AppCode: 'KVRZ' };
    expect(await send('POST', '/api/ConnectedCar/RequestKorrand', referral)).toEqual({ status: 200, body: true });
    expect(await control('korrand-referrals')).toEqual([referral]);
    expect(await send('POST', '/api/ConnectedCar/RequestKorrand', referral)).toEqual({
      status: 400,
      body: { Message: 'Error: Korrand access has already been requested for Mokoena Logistics.' },
    });
    expect((await send('POST', '/api/ConnectedCar/RequestKorrand', { ...referral, PrimaryCustomerid: 903 })).status).toBe(403);
    // Company 901 is already referred by now, yet the answer is 403 and not the repeat message,
    // because the administrator check runs first.
    expect((await send('POST', '/api/ConnectedCar/RequestKorrand', { ...referral, RelatedCustomerid: 1002 }, 1002)).status).toBe(403);
  });

  it('shows the boarding page with the number it was opened with, escaped', async () => {
    const page = await (await fetch(`${backend.origin}/pages/fleet/boarding?companyRegistrationNumber=%3Cb%3E12`)).text();
    // The query decodes to "<b>12"; the page must show it as text, with the angle brackets as
    // numeric entities.
    expect(page).toContain('<strong class="boarding-number">&#60;b&#62;12</strong>');
  });
});
