/*
 * Walks through emergency enrolment as four customers in different states: one may activate, one
 * may renew or cancel, one may subscribe and one may do nothing. `as` signs each request for the
 * given customer, while the payment pages and the control address lie outside `/api` and are
 * fetched directly. Most tests act and then read the vehicles or the account again, so they check
 * what was kept and not only the reply. Steps inside a test depend on their order, as a payment
 * link is given only once the VIN is subscribed.
 */
import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

type Json = Record<string, unknown>;

/**
 * A contact that is accepted; the refused cases below each spoil one field of it.
 */
const CONTACT = { FirstName: 'Naledi', LastName: 'Khumalo', PhoneNumber: '0821234567' };
/**
 * Gives `undefined` for a vehicle without a subscription. The tests take the last name in the list
 * as the vehicle's present state.
 */
const statusesOf = (vehicle: Json) => ((vehicle['CurrentRocketSubscription'] as Json | null)?.['RocketSubscriptionStatuses'] as Json[] | undefined)?.map((row) => row['Name']);

describe('emergency enrolment stand-in', () => {
  const backend = useTestStandIn();

  const as = async (customerId: number, method: string, path: string, body?: unknown) => {
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { bearer: await customerToken(backend, customerId) });
    return { status: res.status, body: (await res.json()) as Json };
  };
  // The page size is fixed at three, so the four vehicles of customer 1001 fill one page and leave
  // one for the second.
  const vehicles = async (customerId: number, page: number) =>
    (await as(customerId, 'GET', `RocketVehicles/paginated-rocket-vehicles?pageNumber=${page}&pageSize=3`)).body;
  // Without `manual`, `fetch` would follow the redirect, and the 303 and its `location` could not
  // be read.
  const payOn = (link: string) => fetch(`${link}/pay`, { method: 'POST', redirect: 'manual' });

  it.each([
    [1001, { canActivate: true, canSubscribe: false, canRenew: false, canCancel: false }],
    [1002, { canActivate: false, canSubscribe: false, canRenew: true, canCancel: true }],
    [1003, { canActivate: false, canSubscribe: true, canRenew: false, canCancel: false }],
    [1004, { canActivate: false, canSubscribe: false, canRenew: false, canCancel: false }],
  ])('gives customer %s its own actions', async (customerId, flags) => {
    expect((await as(customerId, 'GET', 'RocketSubscriptions/check-rocket-subsciptions')).body).toEqual({ Result: flags });
  });

  it('pages the vehicles, saying whether more follow, and refuses a page number that is no whole number from 1', async () => {
    const first = await vehicles(1001, 1);
    const second = await vehicles(1001, 2);
    expect([(first['Items'] as Json[]).length, first['HasMore']]).toEqual([3, true]);
    expect([(second['Items'] as Json[]).length, second['HasMore']]).toEqual([1, false]);
    expect(((first['Items'] as Json[])[0]['ImageURL'] as string).startsWith(backend.origin)).toBe(true);
    // Pages count from 1, so 0 is refused and not taken for the first page.
    expect((await as(1001, 'GET', 'RocketVehicles/paginated-rocket-vehicles?pageNumber=0&pageSize=3')).status).toBe(400);
  });

  it('activates the allowed plan once, naming the VINs, and the vehicles turn active', async () => {
    // This plan is the one customer 1003 subscribes to, but not one that 1001 may activate. The
    // refusal must leave the activation open, since the next request has to succeed.
    const wrongPlan = await as(1001, 'POST', 'RocketSubscriptions/activate-subscription', { type: 'yearly-plan-250-zar', emergencyContact: CONTACT });
    expect(wrongPlan.status).toBe(400);
    const reply = await as(1001, 'POST', 'RocketSubscriptions/activate-subscription', { type: 'covered-by-kalvor', emergencyContact: CONTACT });
    expect(reply.status).toBe(200);
    expect((reply.body['Data'] as Json)['DataDetail']).toEqual([{ SubscriptionDetails: { Vehicles: expect.arrayContaining(['MRN0A1B2C3D4E5F61']) } }]);
    expect(statusesOf(((await vehicles(1001, 1))['Items'] as Json[])[0])?.at(-1)).toBe('Active');
    // The body is the same as the one accepted above; it fails now only because the plan is
    // already active.
    expect((await as(1001, 'POST', 'RocketSubscriptions/activate-subscription', { type: 'covered-by-kalvor', emergencyContact: CONTACT })).status).toBe(400);
  });

  // Customer 1003 is the one allowed to subscribe and the plan is valid, so the 400 can only come
  // from the contact.
  it.each([
    ['a phone number of nine digits', { ...CONTACT, PhoneNumber: '082123456' }],
    ['no last name', { ...CONTACT, LastName: '' }],
  ])('refuses a subscription with %s', async (_case, contact) => {
    expect((await as(1003, 'POST', 'RocketSubscriptions/subscribe-subscription', { type: 'yearly-plan-250-zar', emergencyContact: contact })).status).toBe(400);
  });

  it('gives a payment link for a subscribed VIN, whose Pay leads to the thank-you address and makes the vehicle active', async () => {
    const email = 'lerato.nkosi@example.test';
    // Before the subscription the reply is a null link and not an error; the same request gives a
    // link afterwards.
    expect((await as(1003, 'GET', `RocketSubscriptions/CreatePaymentRequest?email=${encodeURIComponent(email)}&vin=MRN0D4E5F6G7H8J94`)).body).toEqual({ PaymentLink: null });
    await as(1003, 'POST', 'RocketSubscriptions/subscribe-subscription', { type: 'yearly-plan-250-zar', emergencyContact: CONTACT });
    const link = (await as(1003, 'GET', `RocketSubscriptions/CreatePaymentRequest?email=${encodeURIComponent(email)}&vin=MRN0D4E5F6G7H8J94`)).body['PaymentLink'] as string;
    expect(link.startsWith(`${backend.origin}/pages/`)).toBe(true);
    expect(await (await fetch(link)).text()).toContain('class="pay"');
    const paid = await payOn(link);
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toMatch(/^\/pages\/subscriptions\/subscribe\/thank-you\?reference=/);
    expect(statusesOf(((await vehicles(1003, 1))['Items'] as Json[])[0])?.at(-1)).toBe('Active');
    // Paying also has to take away the right to subscribe again; the other flags are left open
    // here.
    expect((await as(1003, 'GET', 'RocketSubscriptions/check-rocket-subsciptions')).body['Result']).toMatchObject({ canSubscribe: false });
  });

  it('takes a cancellation of an owned VIN only, answering "R" and marking it "Cancel-Pending"', async () => {
    const request = (vin: string) => ({ CustomerId: 1002, FirstName: 'Sipho', LastName: 'Dlamini', PhoneNumber: '0835550102', Email: 'sipho.dlamini@example.test', VinNumbers: [vin] });
    // This VIN is not one of customer 1002's, so the request is refused although the rest of it is
    // the same as in the accepted one.
    expect((await as(1002, 'POST', 'RocketContact/RequestCustomerCancellation', request('KVR0D4E5F6G7H8J94'))).status).toBe(400);
    const reply = await as(1002, 'POST', 'RocketContact/RequestCustomerCancellation', request('KVR0G7H8J9K0L1M27'));
    expect(reply.body).toEqual({ Status: 'R', VehicleVinNumbers: ['KVR0G7H8J9K0L1M27'] });
    expect(statusesOf(((await vehicles(1002, 1))['Items'] as Json[])[0])?.at(-1)).toBe('Cancel-Pending');
  });

  describe('the medical-aid update', () => {
    // The dependant list is left out on purpose: each test adds its own, and one sends the details
    // without it to be refused. The field names differ from those of the account read back, for
    // example `MedicalAidProvideName` here and `MedicalAidProviderName` there.
    const DETAILS = {
      MedicalAidIdNumber: 'MS-9',
      MedicalAidPrincipalMemberName: 'Sipho',
      MedicalAidPrincipalMemberSurname: 'Dlamini',
      MedicalAidProvideName: 'Discovery',
      MedicalConditions: '',
      MedicalAidDependantCode: null,
    };
    const NEW = { FirstName: 'Thabo', LastName: 'Dlamini', MedicalAidDependantCode: '04' };
    const account = async () => (await as(1002, 'GET', 'RocketSubscriptions/GetRocketInformation/1002')).body['RocketAccount'] as Json;

    it('replaces the details and dependants, so that the next load shows them, and keeps each update', async () => {
      const before = await account();
      expect((before['Dependants'] as Json[]).map((row) => row['FirstName'])).toEqual(['Zanele', 'Bongani', 'Ayanda']);
      // Leaves out the middle dependant, Bongani. With the new one put in front, the list read
      // back shows that the update replaces the dependants in the order sent and does not merge
      // them.
      const kept = [(before['Dependants'] as Json[])[0], (before['Dependants'] as Json[])[2]];
      const update = { ...DETAILS, MedicalAidDependants: [NEW, ...kept] };
      expect((await as(1002, 'POST', 'RocketBeneficiaries/Update-rocket-medicalAid', update)).status).toBe(200);
      // The emergency contact is not part of the update and has to survive it unchanged.
      expect(await account()).toMatchObject({
        MedicalAidProviderName: 'Discovery',
        MedicalAidIdNumber: 'MS-9',
        MedicalAidPrincipleFirstName: 'Sipho',
        MedicalAidPrincipleLastName: 'Dlamini',
        MedicalConditions: '',
        Dependants: [NEW, ...kept],
        EmergencyContact: before['EmergencyContact'],
      });
      // The control address reports each update with its customer and the body as it was sent,
      // under the request's own field names.
      const control = (await (await fetch(`${backend.origin}/__stand-in/rocket-enrolment`)).json()) as Json;
      expect(control['medicalAidUpdates']).toEqual([{ customerId: 1002, body: update }]);
    });

    it.each([
      ['no provider', { ...DETAILS, MedicalAidProvideName: '', MedicalAidDependants: [] }, 400],
      ['no dependant list', { ...DETAILS }, 400],
      ['a dependant without a code', { ...DETAILS, MedicalAidDependants: [{ ...NEW, MedicalAidDependantCode: '' }] }, 400],
    ])('refuses an update with %s and keeps the account', async (_case, update, status) => {
      expect((await as(1002, 'POST', 'RocketBeneficiaries/Update-rocket-medicalAid', update)).status).toBe(status);
      // The old provider and Bongani, whom the refused updates do not name, show that nothing was
      // stored before the check failed.
      expect(await account()).toMatchObject({ MedicalAidProviderName: 'Medishield', Dependants: expect.arrayContaining([expect.objectContaining({ FirstName: 'Bongani' })]) });
    });

    it('refuses an update for a customer without an emergency account', async () => {
      // Customer 1003 has not subscribed in this test, so there is no account to update.
      expect((await as(1003, 'POST', 'RocketBeneficiaries/Update-rocket-medicalAid', { ...DETAILS, MedicalAidDependants: [] })).status).toBe(404);
    });
  });
});
