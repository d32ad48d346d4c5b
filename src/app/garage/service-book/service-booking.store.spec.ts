/*
 * Runs the store with its real request code against a fake HTTP backend, so routes, query, paging
 * headers and the resulting state are checked together. A load call puts a request in the
 * backend's queue, the test answers it with `flush`, and the state can be read straight after,
 * since the reply is delivered synchronously.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ServiceBookingStore } from './service-booking.store';

const V1 = 'https://api.test/vizaredi/';
const PLANS = `${V1}VehicleServicePlans/v1.0/GetServicePlanByVehicle`;
const WARRANTY = `${V1}WarrantyByVehicles/v1.0/Warranty`;
const BOOK = `${V1}ServiceBookings/v1.0/GetServiceBookingSummaryPaged`;

describe('ServiceBookingStore', () => {
  let http: HttpTestingController;
  let store: ServiceBookingStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(ServiceBookingStore);
    // The store reports failed loads to the console; the tests cause such failures on purpose and
    // keep the output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered by any expectation, which catches a fetch too
    // many.
    http.verify();
    vi.restoreAllMocks();
  });

  // Query parameters are text, so the id is compared as a string; the address is compared without
  // its query.
  const expectList = (url: string, vehicleId: number) => http.expectOne((request) => request.url === url && request.params.get('vehicleId') === String(vehicleId));

  // Loading and reading are passed as functions because `store` is assigned only in `beforeEach`,
  // after this table has been built.
  it.each([
    ['plans', PLANS, (id: number) => store.getServicePlanByVehicle(id), () => store.getState().vehiclePlans],
    ['warranties', WARRANTY, (id: number) => store.getWarranty(id), () => store.getState().vehicleWarranty],
  ] as const)('asks the %s of a vehicle once, an empty list counting; a failure keeps nothing and is asked again', (_name, url, load, held) => {
    load(3001);
    expectList(url, 3001).flush([]);
    load(3001);
    http.expectNone(url);
    expect(held()[3001]).toEqual([]);

    // A second vehicle, so the failure is not hidden by the list held for 3001. No entry may
    // remain after it, since even an empty one would stop the repeat.
    load(3002);
    expectList(url, 3002).flush({ Message: 'down' }, { status: 500, statusText: 'Error' });
    expect(held()[3002]).toBeUndefined();
    load(3002);
    expectList(url, 3002).flush([{ VehicleId: 3002 }]);
    expect(held()[3002]).toEqual([{ VehicleId: 3002 }]);
  });

  it('appends a page of bookings per call, sending back the cursors, until a page without more', () => {
    // Takes the one pending request and keeps only its "X-" headers, so that other headers do not
    // disturb the comparison.
    const headersOf = () => {
      const request = http.expectOne((r) => r.url === BOOK && r.params.get('vehicleId') === '3001');
      const sent = Object.fromEntries(request.request.headers.keys().filter((name) => name.startsWith('X-')).map((name) => [name, request.request.headers.get(name)]));
      return { request, sent };
    };
    store.loadServiceBookingSummary(3001);
    const first = headersOf();
    // With nothing held there are no cursors to send, only the page size.
    expect(first.sent).toEqual({ 'X-Page-Size': '10' });
    first.request.flush(
      { Data: { ServiceBooking: [{ Id: 801 }, { Id: 802 }] } },
      { headers: { 'X-Page-Size': '2', 'X-ServiceBooking-Count': '2', 'X-ServiceBooking-Last-Record-Id': '802' } },
    );

    store.loadServiceBookingSummary(3001);
    const second = headersOf();
    expect(second.sent).toMatchObject({ 'X-Page-Size': '2', 'X-ServiceBooking-Count': '2', 'X-ServiceBooking-Last-Record-Id': '802' });
    // The last page reports a count of 1 for a page size of 2 and no last record id; after it the
    // book counts as complete.
    second.request.flush({ Data: { ServiceBooking: [{ Id: 804 }] } }, { headers: { 'X-Page-Size': '2', 'X-ServiceBooking-Count': '1' } });

    const held = store.getState().serviceBookingSummaryPaged[3001];
    expect(held.ServiceBooking?.map((booking) => booking.Id)).toEqual([801, 802, 804]);
    expect(held.hasMoreData).toBe(false);
    store.loadServiceBookingSummary(3001);
    http.expectNone(BOOK);
  });

  it('keeps what it held when a further page fails, and asks that page again next time', () => {
    store.loadServiceBookingSummary(3001);
    http.expectOne((r) => r.url === BOOK).flush({ Data: { ServiceBooking: [{ Id: 801 }] } }, { headers: { 'X-ServiceBooking-Count': '1', 'X-ServiceBooking-Last-Record-Id': '801' } });
    store.loadServiceBookingSummary(3001);
    http.expectOne((r) => r.url === BOOK).flush({ Message: 'down' }, { status: 500, statusText: 'Error' });
    expect(store.getState().serviceBookingSummaryPaged[3001].ServiceBooking).toEqual([{ Id: 801 }]);
    store.loadServiceBookingSummary(3001);
    // The failed page left the cursor at 801, so the same page is requested again rather than
    // skipped.
    expect(http.expectOne((r) => r.url === BOOK).request.headers.get('X-ServiceBooking-Last-Record-Id')).toBe('801');
  });
});
