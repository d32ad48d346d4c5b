/*
 * Drives the vehicle store through Angular's HTTP testing backend and checks both its state and
 * the paging headers it sends. Creating the store already asks for the first page, so a test first
 * sets up the backend, then injects the store, then answers the waiting requests in order. A
 * reply's headers decide whether the store asks on and with which cursors, so a request's headers
 * are checked against the replies before it. The helpers share one `http` and one `store`
 * variable, which belong to the running test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { VEHICLE_STORE_TEXT, VehicleStore } from './vehicle.store';
import { VehicleSummary } from './vehicle-summary';

const PAGES = 'https://api.test/vizaredi/Vehicles/v1.0/GetAllPaged';
/**
 * A string given to `expectOne` must match the whole URL with its query, so the uses below append
 * `?vehicleId=`.
 */
const DETAIL = 'https://api.test/vizaredi/Vehicles/v1.0/GetDetail';

/** A recorded page: its announced size, per set the count and last record id (none: no header), and its rows. */
interface Recorded {
  /**
   * Left out, the reply carries no `X-Page-Size`, which the store records as a failed load.
   */
  size?: number;
  sets?: Record<string, [number, string?]>;
  cars?: number[];
  leisure?: number[];
}

/**
 * The type id, 1 or null, is what tells two entries of the same id apart when both maps hold it.
 */
const summary = (Id: number, leisure = false): VehicleSummary => ({ Id, Description: `Vehicle ${Id}`, LeisureVehicleTypeId: leisure ? 1 : null });

describe('VehicleStore', () => {
  let http: HttpTestingController;
  let store: VehicleStore;

  // The store is not injected here, because its constructor sends the first request at once.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
    // A failed load of the list logs through `console.error`; the mock keeps expected failures out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request is left unanswered, so one page asked too many shows up even
    // without an `expectNone`.
    http.verify();
    vi.restoreAllMocks();
  });

  /** Answers the page request waiting with a recorded reply; gives the request's paging headers. */
  function answer({ size, sets = {}, cars = [], leisure = [] }: Recorded): Record<string, string> {
    // Takes the request off the waiting list and fails unless exactly one waits.
    const request = http.expectOne(PAGES);
    const headers: Record<string, string> = size === undefined ? {} : { 'X-Page-Size': String(size) };
    for (const [name, [count, last]] of Object.entries(sets)) {
      headers[`X-${name}-Count`] = String(count);
      if (last) headers[`X-${name}-Last-Record-Id`] = last;
    }
    const sent = headersOf(request);
    // The reply is delivered synchronously: when the first load goes on, its next request is
    // already waiting on return, and pages can be answered one after another without awaiting.
    request.flush({ Data: { NonLeisureVehicles: cars.map((id) => summary(id)), LeisureVehicles: leisure.map((id) => summary(id, true)) } }, { headers });
    return sent;
  }

  function headersOf(request: TestRequest): Record<string, string> {
    const headers = request.request.headers;
    // Drops headers outside paging, so that `toEqual` can compare the complete set.
    return Object.fromEntries(headers.keys().filter((name) => name.startsWith('X-')).map((name) => [name, headers.get(name) ?? '']));
  }

  /** A failed page; by default a server failure without a message of its own. */
  function fail(status = 500, body: object = { StatusCode: 500, StatusMessage: 'error', UserMessage: '' }): void {
    // The empty `UserMessage` counts as none in `failureText`, so the store's own text is
    // recorded.
    http.expectOne(PAGES).flush(body, { status, statusText: 'Error' });
  }

  const vehicles = () => store.getState().vehicles;
  // Whole-number keys list in ascending order, so the ids come sorted and not in order of arrival;
  // non-leisure ids are the first list.
  const ids = () => [Object.keys(vehicles()?.NonLeisureVehicles ?? {}).map(Number), Object.keys(vehicles()?.LeisureVehicles ?? {}).map(Number)];

  /** A store whose first load took the given pages; the last one ends the progressive load. */
  function loaded(...pages: Recorded[]): VehicleStore {
    store = TestBed.inject(VehicleStore);
    for (const page of pages) answer(page);
    // The pages given must end the first load, by a last page without more data or by sizes adding
    // up to 100, such as 50 and 50; otherwise this fails.
    http.expectNone(PAGES);
    return store;
  }

  describe('paging', () => {
    it('asks the first page by its size alone, then sends back the page size and each set with its cursor', () => {
      store = TestBed.inject(VehicleStore);
      // Each `answer` returns the headers of the request it answers, so the expectation reflects
      // the reply before it: here there is none, and the size goes alone.
      expect(answer({ size: 10, sets: { NonLeisureVehicles: [2, '3002'], LeisureVehicles: [1, '3007'] }, cars: [3001, 3002], leisure: [3007] })).toEqual({
        'X-Page-Size': '10',
      });
      // The set "Page" comes of "X-Page-Size" itself, with no cursor: it goes back with its count.
      expect(answer({ size: 10, sets: { NonLeisureVehicles: [1, '3010'], LeisureVehicles: [0] }, cars: [3010] })).toEqual({
        'X-Page-Size': '10',
        'X-Page-Count': '0',
        'X-NonLeisureVehicles-Count': '2',
        'X-NonLeisureVehicles-Last-Record-Id': '3002',
        'X-LeisureVehicles-Count': '1',
        'X-LeisureVehicles-Last-Record-Id': '3007',
      });
      // A set without a last record id kept the cursor it had and goes back with its new count.
      expect(answer({ size: 10, sets: { NonLeisureVehicles: [0] } })).toEqual({
        'X-Page-Size': '10',
        'X-Page-Count': '0',
        'X-NonLeisureVehicles-Count': '1',
        'X-NonLeisureVehicles-Last-Record-Id': '3010',
        'X-LeisureVehicles-Count': '0',
        'X-LeisureVehicles-Last-Record-Id': '3007',
      });
      // The announced sizes add up to just 30, so it is the lack of more data that ends the load,
      // not the limit of 100.
      http.expectNone(PAGES);
      expect(ids()).toEqual([[3001, 3002, 3010], [3007]]);
      expect(vehicles()).toMatchObject({ hasMoreData: false, isLoading: false });
    });

    it.each([
      ['25', 25, 4],
      ['10', 10, 10],
    ])('stops the first load once the announced page sizes of %s reach 100', (_size, size, pages) => {
      store = TestBed.inject(VehicleStore);
      // Each page holds a single row: four pages announcing 25 reach 100 with 4 vehicles held, so
      // announced sizes count and not rows.
      for (let page = 1; page <= pages; page++) answer({ size, sets: { NonLeisureVehicles: [1, String(page)] }, cars: [page] });
      http.expectNone(PAGES);
      expect(ids()[0]).toHaveLength(pages);
      // Scrolling on asks for the next page.
      store.LoadVehicles();
      expect(answer({ size, sets: { NonLeisureVehicles: [0] } })['X-NonLeisureVehicles-Last-Record-Id']).toBe(String(pages));
    });

    it('stops the first load early at a page without more data, and asks nothing more on scrolling', () => {
      loaded({ size: 10, sets: { NonLeisureVehicles: [1, '3001'] }, cars: [3001] }, { size: 10, sets: { NonLeisureVehicles: [0] } });
      store.LoadVehicles();
      http.expectNone(PAGES);
    });

    it.each([
      [false, { 'X-NonLeisureVehicles-Count': '1', 'X-NonLeisureVehicles-Last-Record-Id': '3001', 'X-Page-Count': '1' }],
      [true, { 'X-NonLeisureVehicles-Count': '1', 'X-Page-Count': '1' }],
    ])('refreshes everything loaded (reset %s) by count 1 and the cursors kept or dropped, keeping what is held', (reset, expected) => {
      // The second page brings no last record id, so the merge keeps 3001 as the cursor that the
      // refresh sends or drops.
      loaded({ size: 10, sets: { NonLeisureVehicles: [1, '3001'] }, cars: [3001] }, { size: 10, sets: { NonLeisureVehicles: [0] } });
      store.refresh(reset);
      expect(vehicles()?.isLoading).toBe(true);
      expect(answer({ size: 10, sets: { NonLeisureVehicles: [1, '3201'] }, cars: [3201] })).toEqual({ 'X-Page-Size': '10', ...expected });
      // 3001 stays even after a reset of the cursors, because the reply is laid over the maps
      // held.
      expect(ids()).toEqual([[3001, 3201], []]);
    });
  });

  describe('failures', () => {
    it('mends a failed first load only by refresh, which starts afresh without the selection', () => {
      store = TestBed.inject(VehicleStore);
      store.setSelectedVehicle(3001);
      fail();
      expect(vehicles()).toMatchObject({ isLoading: false, error: { message: VEHICLE_STORE_TEXT.progressiveLoad }, NonLeisureVehicles: {}, LeisureVehicles: {} });
      // The failed load left a record without `hasMoreData`, so `LoadVehicles` returns before
      // asking.
      store.LoadVehicles();
      http.expectNone(PAGES);

      store.refresh();
      expect(store.getState()).toMatchObject({ lastSelectedId: null });
      expect(answer({ size: 10, sets: { NonLeisureVehicles: [1] }, cars: [3001] })).toEqual({ 'X-Page-Size': '10' });
      expect(vehicles()?.error).toBeUndefined();
    });

    it.each([
      ['a page without paging headers', () => answer({ cars: [3001] }), VEHICLE_STORE_TEXT.progressiveLoad],
      ["the server's own message", () => fail(400, { StatusCode: 400, UserMessage: 'Garage closed', StatusMessage: 'error' }), 'Garage closed'],
    ])('records %s as a failed load', (_case, reply, message) => {
      store = TestBed.inject(VehicleStore);
      // Called after the store is injected, since its request must be waiting to be answered.
      reply();
      expect(vehicles()?.error?.message).toBe(message);
    });

    it('records a failed further page with the text of a load', () => {
      // Two sizes of 50 stop the first load with more data left, so the next `LoadVehicles` takes
      // the path of a further page and its error text.
      loaded({ size: 50, sets: { NonLeisureVehicles: [1, '3001'] }, cars: [3001] }, { size: 50, sets: { NonLeisureVehicles: [1, '3002'] }, cars: [3002] });
      store.LoadVehicles();
      fail();
      expect(vehicles()).toMatchObject({ isLoading: false, error: { message: VEHICLE_STORE_TEXT.load } });
      expect(ids()[0]).toEqual([3001, 3002]);
    });
  });

  describe('details', () => {
    beforeEach(() => loaded({ size: 10, sets: { NonLeisureVehicles: [1, '3001'], LeisureVehicles: [1, '3007'] }, cars: [3001], leisure: [3007] }, { size: 10 }));

    it('loads a vehicle once, and again only after a failed load', () => {
      store.getVehicleDetail(3007);
      expect(vehicles()?.LeisureVehicles[3007].isLoading).toBe(true);
      http.expectOne(`${DETAIL}?vehicleId=3007`).flush({ StatusCode: 500, UserMessage: '' }, { status: 500, statusText: 'Error' });
      // The error lands on `VehicleDetails`, not on the entry; `getVehicleDetail` looks there to
      // decide whether to ask again.
      expect(vehicles()?.LeisureVehicles[3007]).toMatchObject({ isLoading: false, VehicleDetails: { error: { message: VEHICLE_STORE_TEXT.detail } } });

      store.getVehicleDetail(3007);
      http.expectOne(`${DETAIL}?vehicleId=3007`).flush({ Id: 3007, VIN: 'BOAT1' });
      expect(vehicles()?.LeisureVehicles[3007].VehicleDetails).toEqual({ Id: 3007, VIN: 'BOAT1', isLoading: false });

      store.getVehicleDetail(3007);
      http.expectNone(`${DETAIL}?vehicleId=3007`);
    });

    it('gives no details to a vehicle neither map holds', () => {
      store.getVehicleDetail(9999);
      // The request goes out even for an unknown id; its reply is dropped because `updateEntry`
      // finds no map holding 9999.
      http.expectOne(`${DETAIL}?vehicleId=9999`).flush({ Id: 9999 });
      expect(ids()).toEqual([[3001], [3007]]);
    });
  });

  it('selects the non-leisure entry of an id that both maps hold, and nothing for an id gone', () => {
    loaded({ size: 10, sets: { NonLeisureVehicles: [1, '5'], LeisureVehicles: [1, '5'] }, cars: [5], leisure: [5] }, { size: 10 });
    const selected: (VehicleSummary | null)[] = [];
    store.selectedVehicle$.subscribe((vehicle) => selected.push(vehicle));
    store.setSelectedVehicle(5);
    expect(selected.at(-1)?.LeisureVehicleTypeId).toBeNull();
    // The id must leave both maps: were the leisure entry kept, the selection would fall to it
    // instead of null.
    store.removeVehicleFromStoreById(5);
    expect(selected.at(-1)).toBeNull();
  });

  it('removes an id that it does not hold without changing the maps', () => {
    loaded({ size: 10, sets: { NonLeisureVehicles: [1, '3001'] }, cars: [3001] }, { size: 10 });
    const before = vehicles();
    store.removeVehicleFromStoreById(4242);
    // Compared by content, because a removal builds new map objects even when the id is not held.
    expect(vehicles()?.NonLeisureVehicles).toEqual(before?.NonLeisureVehicles);
    expect(vehicles()?.LeisureVehicles).toEqual(before?.LeisureVehicles);
  });
});
