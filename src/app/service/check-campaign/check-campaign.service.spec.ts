/*
 * Runs the campaign check's requests against Angular's fake HTTP backend and checks the addresses,
 * the paging and the choice of open campaigns. A test subscribes first, through firstValueFrom,
 * then answers the waiting request with flush, and only then awaits the result. Awaiting before
 * the flush would hang, because the answer comes from the test itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { testEnvironment as TEST_ENVIRONMENT } from '../../../testing/test-environment';
import { CheckCampaignService } from './check-campaign.service';

const API = TEST_ENVIRONMENT.api_url;

describe('CheckCampaignService', () => {
  let service: CheckCampaignService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: TEST_ENVIRONMENT }, CheckCampaignService],
    });
    service = TestBed.inject(CheckCampaignService);
    http = TestBed.inject(HttpTestingController);
  });

  // Builds a campaign row as the backend sends it, with one detail for each flag; campaign(7, 'N',
  // 'Y') has two details and campaign(7) has none.
  const campaign = (id: number, ...flags: (string | undefined)[]) => ({ Id: id, Details: flags.map((LoadingFlag) => ({ LoadingFlag })) });

  it('asks the first page by vehicle with the campaign relations', async () => {
    // byVin is false, so the VIN passed here must not show up in the query; toEqual would fail on
    // an extra Vin key.
    const found = firstValueFrom(service.checkCampaign(3201, 'VIN', true, false));
    const request = http.expectOne((req) => req.url === `${API}ServiceCampaigns/Retrieve`);
    const query = Object.fromEntries(request.request.params.keys().map((key) => [key, request.request.params.get(key)]));
    expect(query).toEqual({
      Active: '1',
      Deleted: '0',
      VehicleId: '3201',
      CurrentPage: '1',
      PageSize: '10',
      with: 'campaigndetail,campaignpartlink,campaignpart,vehicle',
    });
    // Without an x-pages header the page count reads as 0, and 1 < 0 is false, so no second
    // request follows.
    request.flush([]);
    expect(await found).toEqual([]);
  });

  // One detail with an exact upper-case "Y" is enough to keep the campaign; the last column says
  // whether it stays.
  it.each<[string, (string | undefined)[], boolean]>([
    ['a "Y" detail', ['Y'], true],
    ['an "N" and a "Y"', ['N', 'Y'], true],
    ['only "N"', ['N', 'N'], false],
    ['a lower-case "y"', ['y'], false],
    ['an empty or missing flag', ['', undefined], false],
    ['no details', [], false],
  ])('keeps a campaign with %s: %s', async (_case, flags, open) => {
    const found = firstValueFrom(service.checkCampaign(1, ''));
    http.expectOne(() => true).flush([campaign(7, ...flags)]);
    expect((await found).map((row) => row.Id)).toEqual(open ? [7] : []);
  });

  // Flushing page 1 makes the service ask for page 2 at once, since 1 < 2; after page 2 the test 2
  // < 2 ends the paging. The rows come out as one list of 10 + 2.
  it('finds twelve open campaigns over two pages', async () => {
    const found = firstValueFrom(service.checkCampaign(3205, ''));
    const rows = Array.from({ length: 12 }, (_, i) => campaign(100 + i, 'Y'));
    http.expectOne((req) => req.params.get('CurrentPage') === '1').flush(rows.slice(0, 10), { headers: { 'x-pages': '2', 'x-count': '12' } });
    http.expectOne((req) => req.params.get('CurrentPage') === '2').flush(rows.slice(10), { headers: { 'x-pages': '2', 'x-count': '12' } });
    expect((await found).length).toBe(12);
  });

  it('posts the pamphlet with the id encoded in the address and reads the disc fields it knows', async () => {
    const saved = firstValueFrom(service.savePamphlet({ Id: 3201 }));
    http.expectOne(`${API}Vehicles/SavePamphletDate/?id=3201`).flush({ VehicleId: 3201 });
    expect(await saved).toEqual({ VehicleId: 3201 });
    expect(TestBed.inject(ApiService)).toBe(service.api);
    const disc = '%a%b%c%d%e%REG1%g%h%BRAND%MODEL%k%VIN17CHARACTERSX1%ENG%2030-01-31%';
    expect(service.getBarcodeValue('VinNumber', disc)).toBe('VIN17CHARACTERSX1');
    // The disc text is readable, but the expiry is not one of the fields the check may ask for, so
    // the name alone gives undefined.
    expect(service.getBarcodeValue('LicenceExpiry', disc)).toBeUndefined();
    expect(service.getBarcodeValue('VinNumber', '')).toBeUndefined();
  });
});
