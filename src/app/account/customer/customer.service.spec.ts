/*
 * Exercises the real `CustomerService` against a fake HTTP backend, with only the clock and the
 * toasts replaced. Most tests follow one path: start the call through `firstValueFrom`, which
 * subscribes and so sends the request, pick that request up with `pending`, check its query or
 * body, answer it with `flush`, then await the result. Awaiting before the flush would hang. The
 * service, the controller and the list of toast keys are set afresh for each test, while the
 * browser's session storage is not.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { CustomerAddress } from '../../shared/address/records/customer-address';
import { Clock } from '../../shared/identity/clock';
import { ToastService } from '../../shared/toast/toast.service';
import { Customer } from '../records/customer';
import { CustomerService, DEFAULT_CUSTOMER_RELATIONS, OKTA_UPDATE } from './customer.service';

/**
 * `pending` compares whole addresses, so this has to equal the API base the service is configured
 * with.
 */
const API = 'https://api.test/';

describe('CustomerService', () => {
  let service: CustomerService;
  let http: HttpTestingController;
  let toasts: string[];

  beforeEach(() => {
    // The toast stub pushes message keys here, so a test can tell which toast was asked for
    // without showing one.
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: Clock, useValue: { now: () => new Date(2026, 2, 1) } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    service = TestBed.inject(CustomerService);
    http = TestBed.inject(HttpTestingController);
  });

  // A request that no test step picked up fails here, so tests also prove that nothing extra was
  // sent.
  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** The one pending request, by the part of its address before the query. */
  const pending = (path: string) => http.expectOne((req) => req.url === `${API}${path}`);
  /** The query of a request as "name=value" pairs in the order sent, unencoded. */
  const query = (req: TestRequest) =>
    req.request.params
      .keys()
      .map((key) => `${key}=${req.request.params.get(key)}`)
      .join('&');

  it('keeps the profile manager\'s reload kind across a fresh start of the app, until the return clears it', () => {
    service.signalReload({ reload: false, type: OKTA_UPDATE });
    // Built by hand because `TestBed.inject` would return the existing singleton; the injection
    // context is needed for the `inject` calls in its fields. The new instance takes the kind from
    // session storage.
    const restarted = TestBed.runInInjectionContext(() => new CustomerService());
    expect(restarted.currentReloadSignal).toEqual({ reload: false, type: OKTA_UPDATE });
    // A null type removes the session entry, so the next instance falls back to an empty kind. It
    // also keeps the entry from leaking into later tests.
    restarted.signalReload({ reload: true, type: null });
    expect(TestBed.runInInjectionContext(() => new CustomerService()).currentReloadSignal.type).toBe('');
  });

  describe('the signed-in customer', () => {
    it('starts empty and loads with the caller relations first, then the default ones, and publishes', async () => {
      expect(service.currentCustomer?.Id).toBeUndefined();
      const loaded = firstValueFrom(service.loadCustomer(7, ['titles']));
      const req = pending('customers/7');
      expect(req.request.params.get('with')).toBe(['titles', ...DEFAULT_CUSTOMER_RELATIONS].join(','));
      // The count includes repeats: two relation names stand in the list twice, so 16 entries hold
      // 14 distinct names. Removing the duplicates would change the query sent.
      expect(DEFAULT_CUSTOMER_RELATIONS).toHaveLength(16);
      expect(req.request.params.get('active')).toBe('1');
      req.flush({ Id: 7, FirstName: 'Thandi', CustomerAddresses: [{ Id: 1 }] });
      const customer = await loaded;
      expect(customer).toBeInstanceOf(Customer);
      // Identity, not equality: the caller and the followers share one instance, so a change made
      // to it is seen by both.
      expect(service.currentCustomer).toBe(customer);
    });

    it('loads a simple customer without relations and without publishing it', async () => {
      const loaded = firstValueFrom(service.loadCustomerSimple(7));
      const req = pending('customers/7');
      // An empty relation list must leave the parameter out altogether rather than send it empty.
      expect(req.request.params.has('with')).toBe(false);
      req.flush({ Id: 7 });
      expect((await loaded).Id).toBe(7);
      expect(service.currentCustomer?.Id).toBeUndefined();
    });

    it('fails a load whose request failed, and publishes nothing', async () => {
      const loaded = firstValueFrom(service.loadCustomer(7));
      // The read is sent again three times before it gives up.
      for (let attempt = 0; attempt < 4; attempt++) pending('customers/7').flush(null, { status: 500, statusText: 'Failed' });
      await expect(loaded).rejects.toThrow();
      // Publishing happens in a `tap` after the row is built, a step that a failed request never
      // reaches.
      expect(service.currentCustomer?.Id).toBeUndefined();
    });

    it('passes on to followers only the customers with an id, not the empty one or the signed-out null', () => {
      const seen: (number | undefined)[] = [];
      const followed = service.signedInCustomer.subscribe((customer) => seen.push(customer.Id));
      // Subscribing already replays the initial empty customer, so six values reach the filter and
      // two pass. An `Id` of 0 counts as no id.
      for (const customer of [new Customer({ Id: 7 }), null, new Customer(), new Customer({ Id: 0 }), new Customer({ Id: 8 })]) service.setCustomer(customer);
      followed.unsubscribe();
      expect(seen).toEqual([7, 8]);
    });
  });

  describe('creating and saving', () => {
    // With the clock fixed at 1 March 2026, the leading 85 is read as 1985 and 24 as 2024. After
    // the date the numbers carry 5009 and 4009, which give gender 1 and 2. A blank number skips
    // both derivations: gender becomes 3 and the birth date stays unset. Months count from zero,
    // so 2 is March.
    it.each([
      ['8503155009082', 1, new Date(1985, 2, 15)],
      ['2401014009086', 2, new Date(2024, 0, 1)],
      ['', 3, undefined],
    ])('creates a customer with identity number "%s" as gender %s, born %s', async (idNumber, gender, born) => {
      const customer = new Customer({ FirstName: 'Thandi', IdNumber: idNumber });
      const created = firstValueFrom(service.createCustomer(customer));
      const req = pending('customers/SaveCustomer');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toMatchObject({ Initial: 'T', PreferredName: 'Thandi', GenderId: gender });
      expect(req.request.body.DateBirthday).toEqual(born);
      req.flush({ Id: 30 });
      expect(await created).toEqual({ Id: 30 });
    });

    it('fails a refused creation with "ERROR.POST", keeping the backend\'s answer as its cause', async () => {
      const created = firstValueFrom(service.createCustomer(new Customer({ FirstName: 'Thandi' })));
      // One answer is enough to fail the call: unlike the reads, this post is not sent again.
      pending('customers/SaveCustomer').flush({ Message: 'invalid' }, { status: 400, statusText: 'Bad Request' });
      await expect(created).rejects.toThrow('ERROR.POST');
      await expect(created).rejects.toMatchObject({ cause: { status: 400, error: { Message: 'invalid' } } });
    });

    it('derives the profile fields on a save, but not on a registration save', async () => {
      const profile = new Customer({ Id: 7, FirstName: 'Sipho', IdNumber: '2401014009086', GenderId: 3 });
      void firstValueFrom(service.saveCustomer(profile));
      const saved = pending('customers/7');
      expect(saved.request.method).toBe('PUT');
      expect(saved.request.body).toMatchObject({ Initial: 'S', PreferredName: 'Sipho', GenderId: 2 });
      // Only `createCustomer` derives a birth date; a profile save leaves it as the caller set it,
      // here unset.
      expect(saved.request.body.DateBirthday).toBeUndefined();
      saved.flush({ Id: 7 });

      const registered = new Customer({ Id: 8, FirstName: 'Lindiwe', Initial: 'X', GenderId: 3, IdNumber: '8503155009082' });
      void firstValueFrom(service.saveCustomer(registered, true));
      // `expectOne` takes the request off the open list, so `verify` passes although this one is
      // never answered.
      const body = pending('customers/8').request.body;
      // The values differ on purpose from what a derivation would give: "L" for Lindiwe and gender
      // 1 for this number. Seeing "X" and 3 proves both were left alone.
      expect(body).toMatchObject({ Initial: 'X', GenderId: 3, IsFromRegistrationPage: true, skipValidation: true });
      expect(body.PreferredName).toBeUndefined();
    });

    it('looks an identity number up with the number as a JSON string, and yields the result', async () => {
      const result = firstValueFrom(service.LookupIdNumber('8503155009082'));
      const req = pending('customers/LookupIdNumber');
      // The quotes belong to the body. `HttpClient` sends a string as it stands, so the service
      // has to encode it for the body to be valid JSON.
      expect(req.request.body).toBe('"8503155009082"');
      req.flush({ Result: { CustomerId: 7, CensoredCellNumber: '082*****34' } });
      expect(await result).toEqual({ CustomerId: 7, CensoredCellNumber: '082*****34' });
    });
  });

  describe('the e-mail check', () => {
    const customer = new Customer({ Id: 7, EmailAddress: 'thandi@example.test' });

    // The customer's own row is dropped unless it is kept, a single object is treated as a list of
    // one, and a missing body as an empty list. The address is free when no row remains.
    it.each([
      ['the own row, not kept', false, [{ Id: 7 }], true],
      ['the own row, kept', true, [{ Id: 7 }], false],
      ['another customer as a single object', false, { Id: 9 }, false],
      ['no body', false, null, true],
    ])('answers %s', async (_case, keepOwnRow, body, free) => {
      const answer = firstValueFrom(service.validateCustomerChanges(customer, keepOwnRow));
      const req = pending('customers/7');
      expect(query(req)).toBe('Active=1&Deleted=0&EmailAddress=thandi@example.test');
      req.flush(body);
      expect(await answer).toBe(free);
      expect(toasts).toEqual(free ? [] : ['REGISTER.WARNING.EMAIL_TAKEN']);
    });

    it('asks about all customers for a customer that has no id yet', async () => {
      const answer = firstValueFrom(service.validateCustomerChanges(new Customer({ EmailAddress: 'new@example.test' }), true));
      // Without an id the path ends in a bare slash, and there is no own row to drop, so
      // `keepOwnRow` makes no difference.
      pending('customers/').flush([]);
      expect(await answer).toBe(true);
    });
  });

  describe('list reads', () => {
    // The calls are wrapped in functions because this table is built before `beforeEach` has
    // assigned `service`.
    it.each([
      ['loadCustFromId', () => service.loadCustFromId('8503155009082', '0825550134'), 'customers/Retrieve', 'Active=1&Deleted=0&IdNumber=8503155009082&CellPhoneNumber=0825550134&with=titles,countries,users'],
      ['loadCustFromCell', () => service.loadCustFromCell('0825550134', undefined, 'A123'), 'customers/Retrieve', 'Active=1&Deleted=0&CellPhoneNumber=0825550134&PassportNumber=A123'],
      ['loadTitles', () => service.loadTitles(), 'titles', 'Active=1&Deleted=0'],
      ['getCustomerAddressesWithDeliveryContactDetails', () => service.getCustomerAddressesWithDeliveryContactDetails(7, 5), 'CustomerAddresses', 'Active=1&Deleted=0&CustomerId=7&AddressTypeId=5&with=addresstype,province,deliverycontactdetails,residencetypes'],
      ['getCustomerCommunicationPreferences', () => service.getCustomerCommunicationPreferences(7), 'CommunicationPreferences', 'Active=1&Deleted=0&CustomerId=7&with=communicationmessagetype'],
      ['getRelationshipTypes', () => service.getRelationshipTypes(), 'relationshiptypes', ''],
      // Removed relationships are found too: no active or deleted filter.
      ['loadCustomerRelationshipTypes', () => service.loadCustomerRelationshipTypes(7, 8, 2), 'customerrelationshiptypes', 'PrimaryCustomerId=7&RelatedCustomerId=8&RelationshipTypeId=2'],
      ['checkDisclaimerAcceptance', () => service.checkDisclaimerAcceptance(7, 4, 2), 'DisclaimerAcceptance', 'CurrentPage=1&PageSize=1&Orderby=DateCreated desc&Deleted=false&Active=true&CustomerId=7&DisclaimerId=4&ApplicationId=2&with=applications'],
    ])('%s sends its query in order', (_name, call, path, expected) => {
      void firstValueFrom(call());
      const req = pending(path);
      // The comparison is on one joined string, so a changed filter order fails as well as a
      // missing or additional filter.
      expect(query(req)).toBe(expected);
      req.flush([]);
    });

    it('builds records from a list, and fails on an answer without one', async () => {
      const addresses = firstValueFrom(service.getCustomerAddresses(7));
      pending('CustomerAddresses').flush([{ Id: 1, Address1: 'Main Road' }]);
      expect((await addresses)[0]).toBeInstanceOf(CustomerAddress);

      const titles = firstValueFrom(service.loadTitles());
      // A missing list is an error here, whereas the e-mail check takes a missing body to mean no
      // rows.
      pending('titles').flush(null);
      await expect(titles).rejects.toThrow();
    });
  });

  describe('addresses, contacts and relationships', () => {
    it('hands back the whole response of a create, with the stored row under body, and the row itself of an edit', async () => {
      const added = firstValueFrom(service.addCustomerAddress(new CustomerAddress({ Address1: 'Main Road' })));
      pending('CustomerAddresses').flush({ Id: 12, Address1: 'Main Road' });
      // The record is built from the whole response, so the new id 12 is under `body` and not on
      // the record itself.
      expect((await added)['body']).toEqual({ Id: 12, Address1: 'Main Road' });

      const edited = firstValueFrom(service.editCustomerAddress(new CustomerAddress({ Id: 12, Address1: 'Oxford Road' })));
      const req = pending('CustomerAddresses/12');
      expect(req.request.method).toBe('PUT');
      req.flush({ Id: 12, Address1: 'Oxford Road' });
      // An edit is built from the response body, so its fields are read directly, unlike those of
      // a create.
      expect((await edited).Address1).toBe('Oxford Road');
    });

    it('adds a relationship holding only the three ids', () => {
      void firstValueFrom(service.addRelationship(7, 8, 2));
      const req = pending('customerrelationshiptypes');
      // `toEqual` ignores undefined fields and the class of the row, so this shows that no other
      // field carries a value.
      expect(req.request.body).toEqual({ PrimaryCustomerId: 7, RelatedCustomerId: 8, RelationshipTypeId: 2 });
      req.flush({ Id: 40 });
    });
  });

  describe('the connect-expiry notice', () => {
    // A function, because the request exists only after the call under test has been started.
    const disclaimers = () => pending('Disclaimers');

    it('yields null without a "CEA" disclaimer', async () => {
      const answer = firstValueFrom(service.getConnectExpiryDisclaimerAcceptance(7, 2));
      const req = disclaimers();
      expect(req.request.params.get('Code')).toBe('CEA');
      // The row has another code on purpose: the service matches `Code` again on the answer
      // instead of relying on the filter. No acceptance request may follow, which `verify`
      // confirms.
      req.flush([{ Id: 3, Code: 'RTMC' }]);
      expect(await answer).toBeNull();
    });

    it('yields the disclaimer with a null acceptance when the customer has none', async () => {
      const answer = firstValueFrom(service.getConnectExpiryDisclaimerAcceptance(7, 2));
      disclaimers().flush([{ Id: 4, Code: 'CEA' }]);
      // The second request is sent only once the first is answered, since it needs the
      // disclaimer's id, 4 here. The order of these two flushes therefore matters.
      pending('DisclaimerAcceptance').flush([]);
      expect(await answer).toEqual({ disclaimerAcceptance: null, disclaimerId: 4 });
    });

    it('yields null and logs when a request fails', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const answer = firstValueFrom(service.getConnectExpiryDisclaimerAcceptance(7, 2));
      // One send and three repeats. Each flush sets off the next send at once, so the loop finds
      // it pending; the failure comes through only after the fourth.
      for (let attempt = 0; attempt < 4; attempt++) disclaimers().flush(null, { status: 500, statusText: 'Failed' });
      expect(await answer).toBeNull();
      // The first argument is matched in part, so text the logger may put around the message does
      // not matter.
      expect(error).toHaveBeenCalledWith(expect.stringContaining('Error retrieving Connect Expiry Acknowledgement'), 'HTTP 500 Failed');
    });
  });
});
