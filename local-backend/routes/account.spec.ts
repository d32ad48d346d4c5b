import { customerToken, sendJson, useTestStandIn } from '../lib/testing';

/** The relations the app asks for when it loads the signed-in customer. */
const CUSTOMER_RELATIONS =
  'users,customeraddresses,addresstype,country,relatedcustomerrelationshiptypes,relationshiptype,customerfiles,customerfileobject,' +
  'relatedcustomerrelationshiptypes,relationshiptype,countries,dealership,dealership_country,customerdlssubscriptions,dlsproductoption,dlssubscriptiontype';

/**
 * Only Id is typed, because nearly all tests compare ids; other fields are unknown and are cast
 * where they are read.
 */
type Json = Record<string, unknown> & { Id?: number };

describe('customer account stand-in', () => {
  // Called while the suite is being defined, since it registers hooks. Its fields are filled in
  // only when the tests run, so they must be read inside a test or helper and not destructured
  // here.
  const backend = useTestStandIn();

  // The answer is always parsed as JSON, so a route that replied with an empty body would make
  // this reject. A string body is sent as a quoted JSON string, which the identity-number look-up
  // relies on.
  async function call(method: string, path: string, body?: unknown): Promise<{ status: number; body: unknown; headers: Headers }> {
    const res = await sendJson(backend.origin, method, `/api/${path}`, body, { headers: { 'Authorization-ID': 'MRNZ' } });
    return { status: res.status, body: await res.json(), headers: res.headers };
  }
  // Drops the status, so an error reply shows up only as an unexpected body; use call where the
  // status matters.
  const get = async <T = Json[]>(path: string) => (await call('GET', path)).body as T;

  describe('customers', () => {
    it('loads the demo customer with her login user, addresses, country and dealer', async () => {
      const thandi = await get<Json>(`customers/1001?active=1&deleted=0&with=titles,${CUSTOMER_RELATIONS}`);
      // The relation "users" attaches the roles with their Role by itself, which is why UserRoles
      // is expected although "userroles" is not asked for.
      expect(thandi).toMatchObject({
        Id: 1001,
        UserId: 2001,
        User: { Id: 2001, IsTermsAndConditionsAccepted: true, UserRoles: [{ RoleId: 8, Role: { Code: '08' } }] },
        Country: { Code: 'ZA' },
        Title: { Name: 'Ms' },
        Dealership: { Name: 'Rosebank Motors', Country: { VAT: 15 } },
      });
      const addresses = thandi['CustomerAddresses'] as Json[];
      // The type names come with "customeraddresses" itself, and the order is that of the address
      // table.
      expect(addresses.map((address) => (address['AddressType'] as Json)['Name'])).toEqual(['Home', 'Work', 'Delivery']);
    });

    it('shows the driver the relationships in which he is the related customer', async () => {
      const sipho = await get<Json>('customers/1002?active=1&deleted=0&with=relatedcustomerrelationshiptypes');
      // An array in toMatchObject must also match in length, so this proves that relationship
      // 5003, in which he is the primary customer, is left out.
      expect(sipho['RelatedCustomerRelationshipTypes']).toMatchObject([{ PrimaryCustomerId: 1001, RelationshipType: { Code: 'DR' } }]);
    });

    it('answers 404 for a customer it does not hold', async () => {
      expect((await call('GET', 'customers/999?active=1&deleted=0')).status).toBe(404);
    });

    // With an EmailAddress parameter the route ignores the id in its path: the request for 1002
    // answers 1001, who holds the address. That case also pins that the address matches in
    // capitals. Searches without a match answer an empty list, not a 404.
    it.each([
      ['an identity number', 'customers/Retrieve?Active=1&Deleted=0&IdNumber=7906245123089&with=titles,countries,users', [1002]],
      ['a cell number', 'customers/Retrieve?Active=1&Deleted=0&CellPhoneNumber=0845550103', [1003]],
      ['an unknown identity number', 'customers/Retrieve?Active=1&Deleted=0&IdNumber=8001015009087', []],
      ['an e-mail address held by a customer', 'customers/1002?Active=1&Deleted=0&EmailAddress=THANDI.MOKOENA@example.test', [1001]],
      ['a free e-mail address, without a customer id', 'customers/?Active=1&Deleted=0&EmailAddress=new@example.test', []],
    ])('finds customers by %s', async (_case, path, ids) => {
      expect((await get(path)).map((row) => row.Id)).toEqual(ids);
    });

    it('creates a customer with a new id and saves it without its relations', async () => {
      const created = await call('POST', 'customers/SaveCustomer', { FirstName: 'Ayanda', EmailAddress: 'ayanda@example.test', GenderId: 1 });
      // The new id follows 1004, the highest in the fixtures, and the state fields are filled in
      // although the request does not send them.
      expect(created.body).toMatchObject({ Id: 1005, FirstName: 'Ayanda', Active: true, Deleted: false });

      // Sends the whole row back as the app would, with nested relations added. User must be
      // stripped before the row is stored, and the empty address list adds and removes nothing.
      const saved = await call('PUT', 'customers/1005', { ...(created.body as Json), Surname: 'Zulu', User: { Id: 1 }, CustomerAddresses: [] });
      expect(saved.body).toMatchObject({ Id: 1005, Surname: 'Zulu' });
      expect(saved.body).not.toHaveProperty('User');
      expect((await get<Json>('customers/1005'))['Surname']).toBe('Zulu');
      // A PUT never creates: an id without a row is refused.
      expect((await call('PUT', 'customers/999', { FirstName: 'Nobody' })).status).toBe(404);
    });

    // The mask keeps three digits at each end, so the ten digits 0825550101 become 082, four stars
    // and 101. An unknown number gives an empty Result and not an error status, while a known
    // customer without a cell number gets an error text.
    it.each([
      ['a known identity number', '8503150800089', expect.objectContaining({ CensoredCellNumber: '082****101', CustomerId: 1001, UserId: 2001 })],
      ['the number of a customer without a cell number', '9001015009086', { Error: expect.stringContaining('no cellphone number') }],
      ['an unknown number', '8001015009087', {}],
    ])('looks up %s for registration', async (_case, number, result) => {
      const answer = (await call('POST', 'customers/LookupIdNumber', number)).body as { Result: Json };
      expect(answer.Result).toEqual(result);
    });

    it('refuses a new customer whose cell number another customer holds, with the field in the body', async () => {
      // The number is Thandi's. The check runs only when a customer is created with a non-empty
      // cell number, which is why the earlier creation without one passes.
      const refused = await call('POST', 'customers/SaveCustomer', { FirstName: 'Ayanda', CellPhoneNumber: '0825550101' });
      expect(refused.status).toBe(400);
      // The body has the field name as its only key, so the exact comparison matters here.
      expect(refused.body).toEqual({ CellPhoneNumber: expect.stringContaining('linked to another customer') });
    });

    it('keeps the addresses and social-media handles a customer is saved with', async () => {
      const thandi = await get<Json>('customers/1001?with=customeraddresses,customersocialmedias');
      expect(thandi['CustomerSocialMedias']).toMatchObject([
        { SocialMediaTypeId: 1, URL: 'facebook.com/thandi.mokoena' },
        { SocialMediaTypeId: 2, URL: '@thandi_m' },
      ]);
      const [home, ...others] = thandi['CustomerAddresses'] as Json[];
      // Covers three ways a nested row can arrive: edited under its own id, resent unchanged, and
      // with Id 0, which the table does not hold, so the id is dropped and the row is added as a
      // new one. Of the two social-media rows only 8002 is sent.
      await call('PUT', 'customers/1001', {
        ...thandi,
        CustomerAddresses: [{ ...home, Address1: 'Oxford Road' }, ...others, { AddressTypeId: 2, Address1: 'Long Street', Id: 0 }],
        CustomerSocialMedias: [{ Id: 8002, SocialMediaTypeId: 2, URL: '@thandi' }],
      });
      const saved = await get<Json>('customers/1001?with=customeraddresses,customersocialmedias');
      // Pairs of address type and street: saved rows keep their place and the added one comes
      // last, so type 2 appears twice.
      expect((saved['CustomerAddresses'] as Json[]).map((address) => [address['AddressTypeId'], address['Address1']])).toEqual([
        [1, 'Oxford Road'],
        [2, (others[0] as Json)['Address1']],
        [3, (others[1] as Json)['Address1']],
        [2, 'Long Street'],
      ]);
      // The Facebook row was not sent and is still there: saving a customer updates or adds nested
      // rows but does not delete those left out.
      expect((saved['CustomerSocialMedias'] as Json[]).map((row) => row['URL'])).toEqual(['facebook.com/thandi.mokoena', '@thandi']);
    });
  });

  describe('addresses and relationships', () => {
    it('lists the delivery address with its type, province and contact, and saves an edit', async () => {
      const [delivery] = await get('CustomerAddresses?Active=1&Deleted=0&CustomerId=1001&AddressTypeId=3&with=addresstype,province,deliverycontactdetails,residencetypes');
      expect(delivery).toMatchObject({
        AddressType: { Code: 'DE' },
        Province: { Name: 'Gauteng' },
        DeliveryContactDetail: { ContactPerson: 'Thandi Mokoena' },
        ResidenceTypes: { Name: 'House' },
      });
      const edited = await call('PUT', 'CustomerAddresses/4003', { ...delivery, Address4: 'Unit 2' });
      expect(edited.body).toMatchObject({ Id: 4003, Address4: 'Unit 2' });
    });

    it('adds an address with the next id', async () => {
      const added = await call('POST', 'CustomerAddresses', { CustomerId: 1003, AddressTypeId: 1, Address1: 'Long Street' });
      expect(added.body).toMatchObject({ Id: 4004, CustomerId: 1003 });
      // Customer 1003 had no address before, so the list holds just the new row. It passes the
      // active filter although the request set no state.
      expect((await get('CustomerAddresses?active=1&deleted=0&CustomerId=1003')).map((row) => row.Id)).toEqual([4004]);
    });

    it('finds a removed relationship only when no state filter is sent, and brings it back', async () => {
      const query = 'customerrelationshiptypes?PrimaryCustomerId=1001&RelatedCustomerId=1003&RelationshipTypeId=2';
      expect(await get(`${query}&active=1&deleted=0`)).toEqual([]);
      // Leaving out both state parameters is what makes the removed row visible; the app needs its
      // id to bring it back instead of adding a duplicate.
      const [removed] = await get(query);
      expect(removed).toMatchObject({ Id: 5002, Deleted: true, Active: false });

      // Both state fields have to change, since a row counts as current only when it is active and
      // not deleted.
      await call('PUT', 'customerrelationshiptypes/5002', { ...removed, Active: true, Deleted: false });
      expect((await get(`${query}&active=1&deleted=0`)).map((row) => row.Id)).toEqual([5002]);
    });
  });

  describe('users and their values', () => {
    // The same body suits both methods, because a POST that names an id the table holds saves that
    // row instead of adding one.
    it.each([
      ['created', 'POST', 'users'],
      ['saved', 'PUT', 'users/2002'],
    ])('refuses a login user %s with a password', async (_case, method, path) => {
      const user = { Id: 2002, UserName: 'sipho.dlamini@example.test', NewPassword: 'secret' };
      expect((await call(method, path, user)).status).toBe(400);
      // The route refuses on the presence of the key, whatever its value, so the key itself is
      // taken out rather than blanked.
      const { NewPassword: _none, ...withoutPassword } = user;
      expect((await call(method, path, withoutPassword)).status).toBe(200);
    });

    it('finds a login user by user name, and loads one with roles and features', async () => {
      // The parameter is spelled Username and the field UserName, so this also pins that the
      // filter does not depend on case.
      expect((await get('users?Active=1&Deleted=0&Username=lerato.nkosi@example.test')).map((row) => row.Id)).toEqual([2003]);
      const user = await get<Json>('users/2003?active=1&deleted=0&with=userroles,userfeatures');
      expect(user).toMatchObject({ IsTermsAndConditionsAccepted: false, UserFeatures: [{ Feature: { Code: 'DAVAV' } }] });
    });

    // The codes parameter takes a comma-separated list and matches any of its entries, while
    // DataMiscInfoTypeCode is compared with the code of the type each row points to.
    it.each([
      ['roles?Active=1&Deleted=0&Code=08', [8]],
      ['features?Active=1&Deleted=0&Code=DAVAV', [5]],
      ['MiscInfoType?codes=PDDEC,DSDEC&active=1&deleted=0', [1, 2]],
      ['MiscInfoTypeData?DataMiscInfoTypeCode=INSCOM&active=1&deleted=0', [1, 2, 3, 4, 5]],
      ['titles?Active=1&Deleted=0', [1, 2, 3, 4]],
    ])('lists %s', async (path, ids) => {
      expect((await get(path)).map((row) => row.Id)).toEqual(ids);
    });

    it("records the home questions' refusals of every sign-in customer for the journeys that turn them off", async () => {
      // Calls sendJson directly, because the control routes lie outside the /api/ prefix that call
      // adds.
      const res = await sendJson(backend.origin, 'POST', '/__stand-in/declines', {});
      expect(res.status).toBe(200);
      // Asks for three codes although the control route writes two, so an extra DSNDEC row would
      // show up here.
      const declines = await get('UserMiscInfo?UserId=2001&MiscInfoTypeCode=PDDEC,DSDEC,DSNDEC&active=1&deleted=0&with=miscinfotype');
      expect(declines.map((row) => (row.MiscInfoType as { Code: string }).Code)).toEqual(['PDDEC', 'DSDEC']);
    });

    it('reads the declines of a user with their types, and stores a list of values', async () => {
      const declines = 'UserMiscInfo?UserId=2002&MiscInfoTypeCode=PDDEC,DSDEC,DSNDEC&active=1&deleted=0&with=miscinfotype';
      // The list must start empty, so that the row read after the POST can only be the one just
      // stored.
      expect(await get(declines)).toEqual([]);
      expect((await call('POST', 'UserMiscInfo', { UserId: 2002, VehicleId: null, MiscInfoTypeId: 1, Value: '2026-03-04', Active: true, Deleted: false })).status).toBe(200);
      expect(await get(declines)).toMatchObject([{ Id: 6001, Value: '2026-03-04', MiscInfoType: { Code: 'PDDEC' } }]);

      const stored = await call('POST', 'UserMiscInfo/AddUserMiscInfoList', [
        { UserId: 2001, VehicleId: 7001, MiscInfoTypeId: 5, Value: 'Sentinel Insurance' },
        { UserId: 2001, VehicleId: 7001, MiscInfoTypeId: 6, Value: 'POL-1' },
      ]);
      // Ids go on from 6001 in the order of the list sent, and each stored row is answered with
      // its type attached.
      expect(stored.body).toMatchObject([{ Id: 6002, MiscInfoType: { Code: 'INSCOM' } }, { Id: 6003 }]);
      // Both new rows belong to vehicle 7001; the type code leaves out 6003, which is of type 6.
      expect((await get('UserMiscInfo?UserId=2001&MiscInfoTypeCode=INSCOM&VehicleId=7001&active=1&deleted=0')).map((row) => row.Id)).toEqual([6002]);
    });

    it('lists the communication preferences with their message type and channel, the message types and the channels', async () => {
      // The relation names are sent in mixed case and still find the relations, which the table
      // declares in lower case.
      const preferences = await get('CommunicationPreferences?CustomerId=1001&active=1&deleted=0&with=CommunicationMessageType,CommunicationType');
      expect(preferences).toMatchObject([
        { CommunicationMessageType: { Code: 'SPEXP' }, CommunicationType: { Name: 'Email' } },
        { CommunicationMessageType: { Code: 'DEALSPEC' }, CommunicationType: { Name: 'Email' } },
      ]);
      const types = await get('communicationmessagetypes');
      expect(types.filter((type) => type['IsDisplay']).map((type) => type['Code'])).toEqual(['SPEXP', 'WAREXP', 'SERVDUE', 'DSNOTIF', 'LICEXP', 'DEALSPEC']);
      expect((await get('communicationtypes')).map((type) => [type['Name'], type['TranslationLabel']])).toEqual([
        ['Email', 'CUSTOMER.COMMUNICATION.PREFERENCES.EMAIL'],
        ['SMS', 'CUSTOMER.COMMUNICATION.PREFERENCES.SMS'],
        ['Letter', 'CUSTOMER.COMMUNICATION.PREFERENCES.LETTER'],
        ['Push', 'CUSTOMER.COMMUNICATION.PREFERENCES.PUSH'],
      ]);
    });
  });

  describe('disclaimers', () => {
    it('records acceptances and answers the newest one a page at a time', async () => {
      expect((await get('Disclaimers?Active=1&Deleted=0&Code=CEA')).map((row) => row.Id)).toEqual([13]);
      // The older acceptance is stored first, so an answer in storage order would return January
      // and fail the test.
      await call('POST', 'DisclaimerAcceptance', { CustomerId: 1001, DisclaimerId: 11, ApplicationId: 2, DisclaimerAccepted: true, DateCreated: '2026-01-01' });
      await call('POST', 'DisclaimerAcceptance', { CustomerId: 1001, DisclaimerId: 11, ApplicationId: 2, DisclaimerAccepted: true, DateCreated: '2026-02-01' });

      const newest = await call(
        'GET',
        'DisclaimerAcceptance?CurrentPage=1&PageSize=1&Orderby=DateCreated%20desc&Deleted=false&Active=true&CustomerId=1001&DisclaimerId=11&ApplicationId=2&with=applications',
      );
      expect(newest.body).toMatchObject([{ DateCreated: '2026-02-01', Application: { Code: 'MRNZ' } }]);
      // The header counts all matching rows, not the single row on the page.
      expect(newest.headers.get('x-count')).toBe('2');
    });
  });

  describe('people search', () => {
    // Who is asking comes from the customer id in the signed token; whose connections are wanted
    // is a separate query parameter, so the two can differ.
    const search = async (customerId: number, query: string) => {
      const res = await sendJson(backend.origin, 'GET', `/search/find?${query}`, undefined, { bearer: await customerToken(backend, customerId) });
      return { status: res.status, body: (await res.json()) as Json[] };
    };
    const connections = (ownerId: number) => `CurrentPage=1&PageSize=100&text=&customerid=${ownerId}&tags=relationships`;

    // Id is the related person and SecondaryId the relationship row that links them, while Line2
    // and Line3 carry the type's name and code. For company 901 Thandi is herself the related
    // customer, as its administrator, so she appears in its list.
    it.each([
      ['her own, without the removed one', 1001, 1001, [{ Id: 1002, SecondaryId: 5001, Line1: 'Sipho Dlamini', Line2: 'Driver', Line3: 'DR', ImageText: 'SD' }]],
      ['a company she administers', 1001, 901, [{ Id: 1001, SecondaryId: 5004, Line1: 'Thandi Mokoena', Line3: 'CA', ImageText: 'TM' }]],
      ["Sipho's, whose car Lerato drives", 1002, 1002, [{ Id: 1003, SecondaryId: 5003, Line1: 'Lerato Nkosi', Line3: 'DR' }]],
    ])('lists the connections of %s', async (_case, customerId, ownerId, rows) => {
      const { status, body } = await search(customerId, connections(ownerId));
      expect(status).toBe(200);
      expect(body).toEqual(rows.map((row) => expect.objectContaining(row)));
    });

    // Being related is not enough: Sipho is Thandi's driver, but only a current administrator
    // relationship opens another customer's list. For 903 that relationship has ended.
    it.each([
      ['another customer', 1002, 1001],
      ['a company she administers no longer', 1001, 903],
    ])('refuses the connections of %s', async (_case, customerId, ownerId) => {
      expect((await search(customerId, connections(ownerId))).status).toBe(403);
    });

    it.each([
      ['a known number', '9801120634086', [{ Id: 1003, Line1: 'Lerato Nkosi', Line2: '', Line3: '', ImageText: 'LN' }]],
      ['an unknown number', '8001015009087', []],
    ])('finds customers by %s, with no more of them than their name', async (_case, number, rows) => {
      const { body } = await search(1001, `CurrentPage=1&PageSize=100&text=${number}&tags=private`);
      // Compared exactly, so an identity number, cell number or relationship id added to these
      // rows would fail the test.
      expect(body).toEqual(rows);
    });

    it('follows the removal of a connection and the reactivation of an earlier one', async () => {
      // Swaps the state of two relationships: 5001 to the driver is removed and 5002, removed in
      // the fixtures, becomes current. The search reads the same table, so it must list 5002
      // alone.
      await call('PUT', 'customerrelationshiptypes/5001', { Id: 5001, PrimaryCustomerId: 1001, RelatedCustomerId: 1002, RelationshipTypeId: 2, Active: false, Deleted: true });
      await call('PUT', 'customerrelationshiptypes/5002', { Id: 5002, PrimaryCustomerId: 1001, RelatedCustomerId: 1003, RelationshipTypeId: 2, Active: true, Deleted: false });
      expect((await search(1001, connections(1001))).body.map((row) => row['SecondaryId'])).toEqual([5002]);
    });
  });

  it('is back to its fixtures after a reset', async () => {
    await call('POST', 'customers/SaveCustomer', { FirstName: 'Temporary' });
    // Reset by hand in the middle of the test, since the hook has already run before the customer
    // was added.
    backend.standIn.context.reset();
    // The companies follow the persons because the table joins the two fixtures in that order; the
    // added customer is gone.
    expect((await get('customers?active=1&deleted=0')).map((row) => row.Id)).toEqual([1001, 1002, 1003, 1004, 901, 902, 903]);
  });

  describe('contact e-mails', () => {
    const contact = (route: string, body: unknown, bearer: string | null = backend.machineToken) =>
      sendJson(backend.origin, 'POST', `/api/ViZarediCommunications/${route}`, body, { bearer });

    it.each(['ContactMe', 'FinanceContactMe', 'InsuranceContactMe', 'SendCampaignCallCentreEmail'])(
      'records the body of %s and answers that it was sent, or not once switched',
      async (route) => {
        expect(await (await contact(route, { subject: 'Help', message: 'Call me' })).json()).toEqual({ IsSent: true });
        // The switch changes the answer only: the second body is still recorded below, after the
        // first. The reset between the cases keeps the list to one route.
        await sendJson(backend.origin, 'PATCH', '/__stand-in/contact-emails', { IsSent: false });
        expect(await (await contact(route, { message: 'Again' })).json()).toEqual({ IsSent: false });
        const sent = await (await sendJson(backend.origin, 'GET', '/__stand-in/contact-emails/sent')).json();
        expect(sent).toEqual([
          { route, body: { subject: 'Help', message: 'Call me' } },
          { route, body: { message: 'Again' } },
        ]);
      },
    );

    it('wants a token and a JSON object', async () => {
      expect((await contact('ContactMe', { message: 'Hi' }, null)).status).toBe(401);
      // An array is valid JSON but not a row, so it is refused with 400 even with a valid token.
      expect((await contact('ContactMe', ['not', 'a', 'row'])).status).toBe(400);
      expect((await sendJson(backend.origin, 'PATCH', '/__stand-in/contact-emails', { IsSent: 'no' })).status).toBe(400);
    });
  });
});
