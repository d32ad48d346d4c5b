/*
 * Pins down the quotation service's requests, its retry behaviour and its pure helpers. The real
 * service runs on Angular's HTTP testing backend, so a test starts a call, catches the request,
 * answers it and then looks at the result. A fixed clock makes the century of a birth date
 * predictable. After each test the backend is checked for requests that nobody expected, which is
 * also what catches one retry too many.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { InsuranceLookupCode } from '../../core/enums/insurance-lookup-code';
import { Vehicle } from '../../garage/records/vehicle';
import { Clock } from '../../shared/identity/clock';
import { InsuranceQuotationService } from './insurance-quotation.service';
import { InsuranceQuote } from './records/insurance-quote';

const API = 'https://api.test/';
/**
 * Lower-case hexadecimal digits in groups of 8, 4, 4, 4 and 12; a tracking id in capitals would
 * not match.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('InsuranceQuotationService', () => {
  let service: InsuranceQuotationService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Months count from 0, so the clock stands at 10 June 2026. The two-digit years in the birth
    // date cases depend on this.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([]), { provide: Clock, useValue: { now: () => new Date(2026, 5, 10) } }],
    });
    service = TestBed.inject(InsuranceQuotationService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test if a request is still open, so each test has to account for every request it
  // causes.
  afterEach(() => http.verify());

  /** The query as "name=value" pairs in the order sent, unencoded. */
  const query = (req: TestRequest) =>
    req.request.params
      .keys()
      .map((key) => `${key}=${req.request.params.get(key)}`)
      .join('&');

  describe('backend calls', () => {
    // The calls are wrapped in functions because this table is built before beforeEach has
    // assigned the service.
    it.each<[string, () => Observable<unknown>, string, string]>([
      ['a quote by its tracking id', () => service.getInsuranceQuote(1001, 'q-1'), 'insurances/GetKVIInsuranceProgress', 'customerId=1001&messageTrackingId=q-1&active=1&deleted=0'],
      ['the kept quote, for an empty tracking id', () => service.getInsuranceQuote(1001, ''), 'insurances/GetKVIInsuranceProgress', 'customerId=1001&active=1&deleted=0'],
      ['the history', () => service.getInsuranceQuoteHistory(1001, true), 'Insurances/GetKVIInsuranceQuotes', 'customerId=1001&latestQuote=true&active=1&deleted=0'],
      ['a deletion', () => service.deleteInsuranceQuoteHistory(1001, 'q-1'), 'Insurances/KVIDeleteInsuranceQuote', 'customerId=1001&messageTrackingId=q-1&active=1&deleted=0'],
      ['a look-up list', () => service.getInsuranceLookupData(InsuranceLookupCode.METHOD_OF_PARKING), 'insurances/KVIInsuranceDataLookup', 'Active=true&Deleted=false&UsedFor=MMP'],
      ["a driver's profile", () => service.getCustomerInsuranceProfile(1002), 'insurances/KVIInsuranceGetCustomerProfile', 'Active=true&Deleted=false&driverId=1002'],
      ["a model's picture", () => service.getModelImage('60012345'), 'insurances/GetVehiclePrefferedImage', 'Active=true&Deleted=false&mmCode=60012345'],
      ['suburbs', () => service.getInsuranceAddresses('Rond'), 'insurances/KVIInsuranceGetInsuranceAddresses', 'Active=true&Deleted=false&searchText=Rond'],
    ])('asks for %s with its query in order', (_case, call, route, expected) => {
      // An HttpClient call is sent only on subscription, and firstValueFrom subscribes at once.
      void firstValueFrom(call());
      // Compares the bare url, since a plain string passed to expectOne would be matched against
      // the url with its query. The query is checked separately, including its order.
      const req = http.expectOne((r) => r.url === `${API}${route}`);
      expect([req.request.method, query(req)]).toEqual(['GET', expected]);
      req.flush(null);
    });

    it.each<[string, () => Observable<unknown>, string, unknown]>([
      ['the models of a year', () => service.getModels(2021), 'MMCodes/Models/GetModelsByYearRange', [{ Active: true }, { Deleted: false }, { year: 2021 }]],
      ['a call-back without a plan', () => service.requestCallback(1001, undefined, 'q-1'), 'insurances/KVIInsuranceRequestCallBack', { customerId: 1001, selectedPlan: null, messageTrackingId: 'q-1' }],
      ['a call-back on a plan', () => service.requestCallback(1001, 'Classic Cover', 'q-1'), 'insurances/KVIInsuranceRequestCallBack', { customerId: 1001, selectedPlan: 'Classic Cover', messageTrackingId: 'q-1' }],
      ['a save', () => service.submitQuote(new InsuranceQuote({ CustomerId: 1001, Step: 3, MessageTrackingId: 'q-1', Extra: 'kept' })), 'insurances/UpdateKVIInsuranceProgress', { CustomerId: 1001, Step: 3, MessageTrackingId: 'q-1', Extra: 'kept' }],
    ])('posts %s with its body', (_case, call, route, body) => {
      void firstValueFrom(call());
      const req = http.expectOne(`${API}${route}`);
      // The JSON round trip turns records into plain objects and drops undefined fields, so the
      // comparison covers what would go over the wire. A call-back without a plan must therefore
      // send an explicit null.
      expect([req.request.method, JSON.parse(JSON.stringify(req.request.body))]).toEqual(['POST', body]);
      req.flush([]);
    });

    it('yields a quote of the reply with every field it came with, and null when there is none', async () => {
      const found = firstValueFrom(service.getInsuranceQuote(1001, 'q-1'));
      // 'Unknown' stands for a field the record does not know. It has to survive, because the
      // quote is later posted back as a whole.
      http.expectOne(() => true).flush({ MessageTrackingId: 'q-1', Step: 4, DataDetail: { vehicle: { year: '2021' } }, Unknown: 1 });
      expect(JSON.parse(JSON.stringify(await found))).toEqual({ MessageTrackingId: 'q-1', Step: 4, DataDetail: { vehicle: { year: '2021' } }, Unknown: 1 });

      const none = firstValueFrom(service.getInsuranceQuote(1001));
      // An empty reply must come out as null and not as a quote without fields.
      http.expectOne(() => true).flush(null);
      expect(await none).toBeNull();
    });
  });

  describe('on 503', () => {
    const unavailable = { status: 503, statusText: 'Service Unavailable' };

    // The flag on the quote decides: true allows one request in total, false allows the first one
    // plus three repeats, which makes 4.
    it.each([
      ['a hand-over for pricing is sent once', true, 1],
      ['an ordinary save is sent again, three times more', false, 4],
    ])('%s', async (_case, sendToTN, sent) => {
      const quote = new InsuranceQuote({ CustomerId: 1001, MessageTrackingId: 'q-1', SendToTN: sendToTN });
      // The catch is attached before any answer is given, so the rejection is handled and yields
      // its status for the check below.
      const failed = firstValueFrom(service.submitQuote(quote)).catch((error: { status: number }) => error.status);
      // Each pass needs exactly one open request, so a repeat must already be waiting when the
      // previous one has failed. A fifth request would be caught by verify.
      for (let i = 0; i < sent; i++) http.expectOne(`${API}insurances/UpdateKVIInsuranceProgress`).flush(null, unavailable);
      expect(await failed).toBe(503);
    });

    it('sends a call-back once, and a second tap while it is on its way gets the same answer', async () => {
      const first = firstValueFrom(service.requestCallback(1001, null, 'q-1')).catch((error: { status: number }) => error.status);
      const second = firstValueFrom(service.requestCallback(1001, null, 'q-1')).catch((error: { status: number }) => error.status);
      // expectOne fails if two requests match, so this line proves that both taps share one. The
      // single 503 then reaches both callers, and no repeat follows.
      http.expectOne(`${API}insurances/KVIInsuranceRequestCallBack`).flush(null, unavailable);
      expect([await first, await second]).toEqual([503, 503]);
      // Once answered, a new confirmation goes out again.
      void firstValueFrom(service.requestCallback(1001, null, 'q-1')).catch(() => undefined);
      http.expectOne(`${API}insurances/KVIInsuranceRequestCallBack`).flush({});
    });

    it('saves the current quote at once and lets its failure pass', () => {
      service.startQuotation(1001);
      // Nothing is awaited or caught here, so the service has to absorb the error itself. Only one
      // request may come from both calls together.
      service.updateCurrentQuote();
      http.expectOne(`${API}insurances/UpdateKVIInsuranceProgress`).flush(null, { status: 400, statusText: 'Bad Request' });
    });
  });

  describe('the quote and what the steps share', () => {
    it('makes a new quote at the driver step, with empty records for the steps and a fresh tracking id each time', () => {
      const first = service.startQuotation(1001);
      // Checks the order of the keys as well, which toEqual below ignores and which decides their
      // order in the JSON body.
      expect(Object.keys(first)).toEqual(['CustomerId', 'Step', 'DataDetail', 'SendToTN', 'MessageTrackingId', 'InsuranceProfile']);
      // The nested records are present but empty, so a step can fill in an address or licence
      // without creating its parent first.
      expect(JSON.parse(JSON.stringify(first))).toEqual({
        CustomerId: 1001,
        Step: 1,
        DataDetail: { policyHolder: { residentialAddress: {} }, vehicle: { nightParkingAddress: {} }, regularDriver: { licence: {} } },
        SendToTN: false,
        MessageTrackingId: expect.stringMatching(GUID),
        InsuranceProfile: {},
      });
      expect(service.currentQuotation).toBe(first);
      const second = service.startQuotation(1001);
      expect(second.MessageTrackingId).not.toBe(first.MessageTrackingId);
      // Compares by identity: the nested records must be new for each quote, or input for one
      // would show up in the next.
      expect(second.DataDetail?.vehicle).not.toBe(first.DataDetail?.vehicle);
    });

    it('holds the vehicles added outside the garage newest first', () => {
      // Added as A and then B, so the expected list is B, A.
      const [a, b] = [Vehicle.fromListItem({ DisplayName: 'A' }), Vehicle.fromListItem({ DisplayName: 'B' })];
      service.addNoneGarageVehicle(a);
      service.addNoneGarageVehicle(b);
      expect(service.noneGarageVehicles).toEqual([b, a]);
    });
  });

  describe('birth date from an identity number in 2026', () => {
    // The first six digits are read as year, month and day. With the clock in 2026, '26' gives
    // 2026 and '27' gives 1927. 29 February passes for 2000 but not for 2025, and month 13, month
    // 00 and day 00 give null. So does anything other than exactly 13 digits, a leading blank
    // included.
    it.each([
      ['8001015009087', '01-01-1980'],
      ['2601015009087', '01-01-2026'],
      ['2701015009087', '01-01-1927'],
      ['0002295009087', '29-02-2000'],
      ['2502295009087', null],
      ['9902305009087', null],
      ['8013015009087', null],
      ['8000015009087', null],
      ['8001005009087', null],
      ['800101500908', null],
      ['80010150090871', null],
      ['800101 500908', null],
      ['80010150090A7', null],
      [' 8001015009087', null],
      ['', null],
      [null, null],
    ])('%s gives %s', (idNumber, expected) => {
      expect(service.parseDobFromId(idNumber)).toBe(expected);
    });
  });

  describe('licence codes and countries', () => {
    const licenceCodes = [{ Code: 'Z' }, { Code: 'INT' }, { Code: 'B' }];
    const countries = [{ Code: 'ZA' }, { Code: 'BW' }];

    // In the first case both options name 'Z' and the included code wins, leaving only 'Z', and
    // the countries shrink to 'ZA' although it is also the excluded country. With only exclusions,
    // 'Z' and 'ZA' drop out and the rest keeps its order.
    it.each([
      ['an included code before an excluded one', { includeCode: 'Z', excludeCode: 'Z', countryCode: 'ZA', excludeCountry: 'ZA' }, ['Z'], ['ZA']],
      ['an excluded code', { excludeCode: 'Z', excludeCountry: 'ZA' }, ['INT', 'B'], ['BW']],
      ['neither', {}, ['Z', 'INT', 'B'], ['ZA', 'BW']],
    ])('takes %s', (_case, options, codes, countryCodes) => {
      const result = service.filterLicenceAndCountry({ ...options, licenceCodes, countries });
      expect([result.filteredLicenceCodes.map((row) => row.Code), result.filteredCountries.map((row) => row.Code)]).toEqual([codes, countryCodes]);
      // Even with no option set the result is a new array, so a caller can change it without
      // touching the look-up list.
      expect(result.filteredLicenceCodes).not.toBe(licenceCodes);
      // The lists passed in must come through unchanged, since the same two arrays serve every
      // case of this table.
      expect([licenceCodes, countries]).toEqual([[{ Code: 'Z' }, { Code: 'INT' }, { Code: 'B' }], [{ Code: 'ZA' }, { Code: 'BW' }]]);
    });
  });
});
