/*
 * Runs the API against Angular's HTTP test backend and checks the address, method and body of each
 * request as well as the records made from its reply. One helper drives every case: it subscribes,
 * answers the single expected request and returns the value or the failure together with the body
 * sent. Replies use the backend's capitalised keys, expected records the lower-case ones.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { testEnvironment } from '../../../../testing/test-environment';
import { MobileDataApi } from './mobile-data.api';

const API = testEnvironment.baseRoutes.API;
/**
 * The base address is joined without a separator, so it has to bring its own trailing slash.
 */
const MOBILE_DATA = `${API}vizaredi/MobileData/v1/`;

describe('MobileDataApi', () => {
  let api: MobileDataApi;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ENVIRONMENT, useValue: testEnvironment }],
    });
    api = TestBed.inject(MobileDataApi);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that left a request unanswered, so an extra call cannot go unnoticed.
  afterEach(() => http.verify());

  /** Sends the call, answers the one request it makes and gives what the call yields or its failure. */
  async function answered<T>(call: Observable<T>, url: string, reply: unknown, method = 'GET'): Promise<{ value?: T; failure?: unknown; sent: unknown }> {
    // Subscribing is what sends the request, so this must come before expectOne. Both outcomes are
    // turned into a plain object at once, which keeps an expected failure from surfacing as an
    // unhandled rejection.
    const outcome = firstValueFrom(call).then((value) => ({ value }), (failure: unknown) => ({ failure }));
    // Compares the address with its query string, so a wrong vehicleId or a missing parameter
    // fails here; more than one matching request fails as well.
    const request = http.expectOne((r) => r.urlWithParams === url && r.method === method);
    const sent = request.request.body;
    // Delivers the reply synchronously, but the promise settles afterwards, hence the await below.
    request.flush(reply as object);
    return { ...(await outcome), sent };
  }

  it.each([
    ['the balance text', () => api.getDataBalanceByVehicleId(3001), `${MOBILE_DATA}GetDataBalanceByVehicleId?vehicleId=3001`, { DataBalanceDisplay: '2.5 GB' }, '2.5 GB'],
    [
      'the dashboard information',
      () => api.getDashboardInformationByVehicleId(3001),
      `${MOBILE_DATA}GetDashboardInformationByVehicleId?vehicleId=3001`,
      { VbuSerialNumber: '357', PhoneNumber: '0820000001', WiFiInformation: { WiFiName: 'MyMiren', WiFiPassword: 'Drive0001' }, LogoUrl: 'logo.png' },
      { vbuSerialNumber: '357', phoneNumber: '0820000001', wiFiInformation: { wiFiName: 'MyMiren', wiFiPassword: 'Drive0001' }, logoUrl: 'logo.png' },
    ],
    [
      'the bundles in the backend order, the brand flag as sent',
      () => api.getMobileRechargeProducts(),
      `${API}vizaredi/MobileRechargeProduct/v1/GetAll`,
      [
        { Id: 2, Name: '1 GB', Price: 89, ValidTime: '30 days', IsBrandBundle: true },
        { Id: 1, Name: 'Day pass', Price: 19, ValidTime: '1 day' },
      ],
      [
        { id: 2, name: '1 GB', price: 89, validTime: '30 days', isBrandBundle: true },
        { id: 1, name: 'Day pass', price: 19, validTime: '1 day', isBrandBundle: undefined },
      ],
    ],
    [
      'the detailed balance',
      () => api.getDetailedBalance(7),
      `${MOBILE_DATA}GetDetailedDataBalanceByVehicleId?vehicleId=7`,
      [{ Description: 'Monthly', DataSize: '2 GB', DataUsed: '0.5 GB', DataRemaining: '1.5 GB', ExpiryDate: '2030-04-30' }],
      [{ description: 'Monthly', dataSize: '2 GB', dataUsed: '0.5 GB', dataRemaining: '1.5 GB', expiryDate: '2030-04-30' }],
    ],
  ])('maps %s', async (_what, call, url, reply, expected) => {
    // The JSON round trip below turns records into plain objects and drops undefined keys. The
    // "Day pass" row is thus compared without a brand flag on both sides, while a flag mapped to
    // false or null would still fail.
    const { value } = await answered(call() as Observable<unknown>, url, reply);
    expect(JSON.parse(JSON.stringify(value))).toEqual(JSON.parse(JSON.stringify(expected)));
  });

  // Each of these replies arrives as a successful response; the failure has to come from the
  // mapping. An object wrapping a list, such as { Data: [] }, is not unwrapped.
  it.each([
    ['a dashboard reply without WiFiInformation', () => api.getDashboardInformationByVehicleId(1), `${MOBILE_DATA}GetDashboardInformationByVehicleId?vehicleId=1`, { VbuSerialNumber: '357', PhoneNumber: '082' }],
    ['a bundle reply that is no list', () => api.getMobileRechargeProducts(), `${API}vizaredi/MobileRechargeProduct/v1/GetAll`, { Data: [] }],
    ['a detailed balance that is no list', () => api.getDetailedBalance(1), `${MOBILE_DATA}GetDetailedDataBalanceByVehicleId?vehicleId=1`, {}],
    ['a balance without its text', () => api.getDataBalanceByVehicleId(1), `${MOBILE_DATA}GetDataBalanceByVehicleId?vehicleId=1`, {}],
  ])('fails on %s', async (_what, call, url, reply) => {
    const { failure } = await answered(call() as Observable<unknown>, url, reply);
    expect(failure).toBeDefined();
  });

  it('puts the change to the vehicle path with the body keys in order and maps the reply', async () => {
    const { value, sent } = await answered(
      api.updateWiFiPasswordByVehicleId(3001, '357', 'MyMiren', 'Kept2025x'),
      `${MOBILE_DATA}UpdateWiFiPasswordByVehicleId/3001`,
      { WiFiName: 'MyMiren', WiFiPassword: 'Kept2025x' },
      'PUT',
    );
    // Compared as text because an object comparison would ignore the order of the keys.
    expect(JSON.stringify(sent)).toBe('{"vbuSerialNumber":"357","ssid":"MyMiren","password":"Kept2025x"}');
    expect(value).toEqual({ wiFiName: 'MyMiren', wiFiPassword: 'Kept2025x' });
  });
});
