/*
 * Exercises AddressService against Angular's HTTP testing backend, so no request reaches a
 * network. The list tests subscribe first, because an HttpClient call goes out only on
 * subscription, then claim the pending request by its URL, compare its query parameters and flush
 * an answer. Parameters are compared as ordered pairs, so an extra, absent or moved one fails the
 * test. The one-line address text needs no request and is checked by return value alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { AddressService } from './address.service';

const ACTIVE: [string, string][] = [
  ['Deleted', 'false'],
  ['Active', 'true'],
];
const CITIES_START: [string, string][] = [
  ['CurrentPage', '1'],
  ['PageSize', '50'],
];
/**
 * Kept apart from the paging pairs because the search text, when sent, goes between the two
 * groups.
 */
const CITIES_FILTERS: [string, string][] = [...ACTIVE, ['CountryId', '1'], ['IsStreetIndicator', 'true']];

describe('AddressService', () => {
  let service: AddressService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The order matters: the testing provider must come second to replace the real backend.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(AddressService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, such as an unexpected second call.
  afterEach(() => http.verify());

  // Values come back as decoded text, so the number 1 and the boolean true compare as '1' and
  // 'true'.
  const pairs = (request: TestRequest) => [...new URL(request.request.urlWithParams).searchParams.entries()];

  it.each<[string, (s: AddressService) => Observable<unknown[]>, [string, string][]]>([
    ['countries', (s) => s.loadCountries(), ACTIVE],
    ['provinces', (s) => s.loadProvinces(1), [...ACTIVE, ['CountryId', '1']]],
    ['AddressTypes', (s) => s.loadAddressTypes(), ACTIVE],
    ['ResidenceTypes', (s) => s.loadResidenceTypes(), ACTIVE],
  ])('asks "%s" for the active rows only, without the default filters, and yields the rows as sent', async (route, call, expected) => {
    const rows = [{ Id: 3, Name: 'Gauteng', Extra: 'kept' }];
    // Subscribes at once but must not be awaited before the flush, or the test would hang.
    const answer = firstValueFrom(call(service));
    const request = http.expectOne((r) => r.url === `https://api.test/${route}`);
    expect(request.request.headers.get('Authorization-ID')).toBe('MRNZ');
    expect(pairs(request)).toEqual(expected);
    request.flush(rows);
    expect(await answer).toEqual(rows);
  });

  describe('loadCities', () => {
    // The search 'ro' has 2 characters and yields no Search pair, while 'ros' has 3 and does.
    // Postal code precedes suburb in the query although the arguments come the other way round.
    it.each<[string, Parameters<AddressService['loadCities']>, [string, string][]]>([
      ['a short search goes out as the first 50 rows of the country', [1, 'ro'], [...CITIES_START, ...CITIES_FILTERS]],
      ['no search at all', [1], [...CITIES_START, ...CITIES_FILTERS]],
      ['a search of 3 characters', [1, 'ros'], [...CITIES_START, ['Search', 'ros'], ...CITIES_FILTERS]],
      ['a postal code before a suburb', [1, null, 'Rosebank', '2196'], [...CITIES_START, ...CITIES_FILTERS, ['PostalCode', '2196'], ['Suburb', 'Rosebank']]],
      ['a suburb alone', [1, 'rosebank', 'Rosebank'], [...CITIES_START, ['Search', 'rosebank'], ...CITIES_FILTERS, ['Suburb', 'Rosebank']]],
    ])('%s', (_case, args, expected) => {
      service.loadCities(...args).subscribe();
      const request = http.expectOne((r) => r.url === 'https://api.test/Cities');
      expect(pairs(request)).toEqual(expected);
      request.flush([]);
    });

    it('fails on an answer that holds no list', async () => {
      const answer = firstValueFrom(service.loadCities(1));
      // The flush succeeds as HTTP, so the rejection comes from the service's own array check.
      http.expectOne((r) => r.url === 'https://api.test/Cities').flush({ Message: 'not a list' });
      await expect(answer).rejects.toThrow('holds no list');
    });
  });

  describe('concatAddress', () => {
    // The number 12 is dropped because only non-empty strings are joined, whereas the text '12' is
    // kept.
    it.each<[string, object | null | undefined, string]>([
      ['a street and a postal code', { Address1: 'Jan Smuts Avenue', PostalCode: '2196' }, 'Jan Smuts Avenue, 2196'],
      [
        'every part in order, without province and country',
        { PostalCode: '2196', Address3: 'Johannesburg', Address2: 'Rosebank', Address4: 'Unit 4', Address1: 'Jan Smuts Avenue', StreetNumber: '12', Province: { Name: 'Gauteng' }, CountryId: 1 },
        '12, Jan Smuts Avenue, Unit 4, Rosebank, Johannesburg, 2196',
      ],
      ['missing, null, empty and non-text parts are skipped', { StreetNumber: 12, Address1: null, Address4: '', Address2: 'Rosebank', Address3: undefined }, 'Rosebank'],
      ['"Unknown" is kept', { Address1: 'Unknown', Address2: 'Rosebank' }, 'Unknown, Rosebank'],
      ['no parts', {}, ''],
      ['no address', null, ''],
    ])('%s', (_case, address, expected) => {
      expect(service.concatAddress(address)).toBe(expected);
    });
  });
});
