/*
 * Exercises the store against a scripted API. Each call is recorded with its arguments and
 * answered either at once from a table of replies or, where a test has registered a subject for
 * that call and vehicle, whenever the test chooses. That control over timing is what lets the
 * late-reply and loading-flag cases be set up. The rules covered are that a value is shown for its
 * own vehicle alone, that failures leave held data in place, and that logs carry no password.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';
import { ProcessingResult } from '../../../core/api-client/processing-result';
import { DashboardInformation } from '../records/dashboard-information';
import { RechargeProduct } from '../records/recharge-product';
import { WiFiInformation } from '../records/wifi-information';
import { MobileDataApi } from './mobile-data.api';
import { MOBILE_DATA_ERRORS, MobileDataStore } from './mobile-data.store';

type Call = 'balance' | 'dashboard' | 'detail' | 'products' | 'password';

/**
 * Builds the vehicle id into each value, so a mix-up shows: vehicle 1 has unit "VBU1" and network
 * "Car-1".
 */
const dashboard = (vehicleId: number, wiFiPassword = 'Drive0001') =>
  new DashboardInformation({ vbuSerialNumber: `VBU${vehicleId}`, phoneNumber: `082${vehicleId}`, wiFiInformation: new WiFiInformation({ wiFiName: `Car-${vehicleId}`, wiFiPassword }) });
/**
 * The factory makes a new ProcessingResult for each subscription, like a request the backend
 * refuses with that status.
 */
const refused = (StatusCode: number) => throwError(() => new ProcessingResult({ StatusCode, UserMessage: 'no' }));

describe('MobileDataStore', () => {
  /** Pending answers by call and vehicle; a call without one answers at once with `answers`. */
  let pending: Map<string, Subject<unknown>>;
  let answers: Partial<Record<Call, (vehicleId: number) => Observable<unknown>>>;
  let calls: [Call, ...unknown[]][];
  let errors: unknown[][];

  // Keys a held answer as "balance:1"; the bundle call has no vehicle, so its key is "products:"
  // and its recorded entry holds the name alone.
  const answer = (call: Call, vehicleId: number | '', ...args: unknown[]): Observable<unknown> => {
    // Recorded when the API method is invoked, before any subscription, so an empty record means
    // that the method was not even called.
    calls.push([call, ...(vehicleId === '' ? [] : [vehicleId]), ...args]);
    const held = pending.get(`${call}:${vehicleId}`);
    if (held) return held;
    // The table is read at call time, so a test can change a reply after the store exists, for
    // instance to let a second load fail.
    return answers[call]?.(Number(vehicleId)) ?? of(null);
  };

  // Creating the store already requests the bundles, so a test that needs another bundle reply
  // must set it before calling this.
  function makeStore(): MobileDataStore {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MobileDataApi,
          useValue: {
            getDataBalanceByVehicleId: (id: number) => answer('balance', id),
            getDashboardInformationByVehicleId: (id: number) => answer('dashboard', id),
            getDetailedBalance: (id: number) => answer('detail', id),
            getMobileRechargeProducts: () => answer('products', ''),
            updateWiFiPasswordByVehicleId: (id: number, ...rest: unknown[]) => answer('password', id, ...rest),
          },
        },
      ],
    });
    return TestBed.inject(MobileDataStore);
  }

  beforeEach(() => {
    pending = new Map();
    calls = [];
    errors = [];
    answers = {
      balance: (id) => of(`${id} MB`),
      dashboard: (id) => of(dashboard(id)),
      detail: () => of([]),
      products: () =>
        of([
          new RechargeProduct({ id: 1, isBrandBundle: true }),
          new RechargeProduct({ id: 2, isBrandBundle: false }),
          new RechargeProduct({ id: 3, isBrandBundle: null }),
          new RechargeProduct({ id: 4 }),
          new RechargeProduct({ id: 5, isBrandBundle: true }),
        ]),
      password: () => of(new WiFiInformation({ wiFiName: 'Car-renamed', wiFiPassword: 'Kept2025x' })),
    };
    // Keeps the arguments of each log line for the checks on what is logged, and keeps expected
    // failures out of the test output.
    vi.spyOn(console, 'error').mockImplementation((...line: unknown[]) => void errors.push(line));
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts with "0.00 KB", no details, and asks for the bundles once, at creation', async () => {
    answers.products = () => of([]);
    const store = makeStore();
    expect(store.dataBalance).toBe('0.00 KB');
    // No vehicle's balance is held yet, so asking for a particular one gives the initial text too.
    expect(store.dataBalanceOf(3001)).toBe('0.00 KB');
    expect(store.dashboardInformation).toBeNull();
    expect(store.detailedBalance).toEqual([]);
    store.resolveDataBalance(3001);
    store.resolveDashboardInformation(3001);
    // Counted after two further loads, which shows that they do not request the bundles again.
    expect(calls.filter(([call]) => call === 'products')).toHaveLength(1);
    expect(await firstValueFrom(store.dataBalance$)).toBe('3001 MB');
  });

  // Bundles 3 (null) and 4 (no flag) belong to neither list, so a plain truthiness test, which
  // would put them with bundle 2, fails here. The streams and the plain getters must agree.
  it('splits the bundles by a brand flag that is exactly true or false, in order', async () => {
    const store = makeStore();
    const ids = (list: RechargeProduct[]) => list.map((bundle) => bundle.id);
    expect(ids(await firstValueFrom(store.brandMobileRechargeProducts$))).toEqual([1, 5]);
    expect(ids(await firstValueFrom(store.otherMobileRechargeProducts$))).toEqual([2]);
    expect(ids(store.brandMobileRechargeProducts)).toEqual([1, 5]);
    expect(ids(store.otherMobileRechargeProducts)).toEqual([2]);
  });

  // The balance and the detail request overlap. The balance ends first and clears the flag,
  // although the detail request is still open.
  it('keeps one loading flag: the first request to end clears it while another runs', () => {
    const store = makeStore();
    const flags: (boolean | undefined)[] = [];
    store.isLoading$.subscribe((flag) => flags.push(flag));
    const balance = new Subject<unknown>();
    const detail = new Subject<unknown>();
    pending.set('balance:1', balance);
    pending.set('detail:1', detail);
    store.resolveDataBalance(1);
    store.resolveDetailedBalance(1);
    expect(store.isLoading).toBe(true);
    balance.next('1 GB');
    balance.complete();
    expect(store.isLoading).toBe(false);
    detail.error(new ProcessingResult({ StatusCode: 500 }));
    // Five steps give three values: the initial false, true when the balance starts, nothing when
    // the detail starts, false when the balance ends, and nothing when the detail fails. Unchanged
    // values are not emitted again.
    expect(flags).toEqual([false, true, false]);
  });

  // The reply is replaced after the store has been created, so the bundle load has succeeded and
  // the recorded error can come from the tested call alone.
  it.each([
    ['balance', (store: MobileDataStore) => store.resolveDataBalance(1), MOBILE_DATA_ERRORS.balance],
    ['dashboard', (store: MobileDataStore) => store.resolveDashboardInformation(1), MOBILE_DATA_ERRORS.dashboard],
    ['detail', (store: MobileDataStore) => store.resolveDetailedBalance(1), MOBILE_DATA_ERRORS.detail],
  ] as const)('records a failed %s load with its message and logs the status only', (call, resolve, message) => {
    const store = makeStore();
    answers[call] = () => refused(503);
    resolve(store);
    expect(store.error).toEqual({ message, exception: expect.any(ProcessingResult) });
    // The state keeps the whole exception, but the log line consists of the message and the status
    // text, without the backend's user message.
    expect(errors).toContainEqual([message, 'HTTP 503']);
    expect(store.isLoading).toBe(false);
  });

  it('records a failed bundle load and keeps the empty list', () => {
    // Set before the store is made, because the load under test happens during creation.
    answers.products = () => refused(500);
    const store = makeStore();
    expect(store.error?.message).toBe(MOBILE_DATA_ERRORS.products);
    expect(store.mobileRechargeProducts).toEqual([]);
  });

  describe('each value belongs to its vehicle', () => {
    // Each row runs some loads and then lists the text expected for each vehicle. One balance is
    // held at a time: after loading 1 and then 2, vehicle 2 shows "2 MB" and vehicle 1 falls back
    // to "0.00 KB".
    it.each<[string, (store: MobileDataStore) => void, Record<number, string>]>([
      ['each vehicle shows its own balance', (store) => (store.resolveDataBalance(1), store.resolveDataBalance(2)), { 1: '0.00 KB', 2: '2 MB' }],
      [
        'a late reply for the first vehicle does not replace the second one',
        (store) => {
          const late = new Subject<unknown>();
          pending.set('balance:1', late);
          store.resolveDataBalance(1);
          store.resolveDataBalance(2);
          // Vehicle 1's reply comes after vehicle 2's has been stored. Were it accepted, vehicle 2
          // would lose its "2 MB" to a request that had already been superseded.
          late.next('1 MB');
          late.complete();
        },
        { 1: '0.00 KB', 2: '2 MB' },
      ],
      [
        'a failure for the second keeps the first one, shown for the first only',
        (store) => {
          store.resolveDataBalance(1);
          answers.balance = () => refused(500);
          // The failed load must not make vehicle 2 the owner of the held balance; otherwise "1
          // MB" would be shown for the wrong car.
          store.resolveDataBalance(2);
        },
        { 1: '1 MB', 2: '0.00 KB' },
      ],
    ])('%s', (_case, run, shown) => {
      const store = makeStore();
      run(store);
      for (const [vehicleId, balance] of Object.entries(shown)) expect(store.dataBalanceOf(Number(vehicleId))).toBe(balance);
    });

    it('shows details and bundle balances only for their vehicle', () => {
      const store = makeStore();
      store.resolveDashboardInformation(1);
      answers.dashboard = () => refused(500);
      store.resolveDashboardInformation(2);
      expect(store.dashboardInformationOf(1)?.vbuSerialNumber).toBe('VBU1');
      expect(store.dashboardInformationOf(2)).toBeNull();
      // The getter that takes no vehicle still returns what is held, here vehicle 1's details
      // after vehicle 2's load has failed. A screen showing a particular vehicle therefore needs
      // the variant that takes the id.
      expect(store.dashboardInformation?.vbuSerialNumber).toBe('VBU1');
    });
  });

  describe('resolveWiFiPasswordChange', () => {
    it('sends the unit and the Wi-Fi name held at the call, then holds and yields the reply', async () => {
      const store = makeStore();
      store.resolveDashboardInformation(1);
      // Created here but not subscribed to until after the reload below, which is what separates
      // the name held at the call from the name held at subscription.
      const change = store.resolveWiFiPasswordChange(1, 'Kept2025x');
      // A later reload renames the network; the change was made with the name held at the call.
      answers.dashboard = () => of(new DashboardInformation({ ...dashboard(1), wiFiInformation: new WiFiInformation({ wiFiName: 'Later' }) }));
      store.resolveDashboardInformation(1);
      expect(await firstValueFrom(change)).toEqual({ wiFiName: 'Car-renamed', wiFiPassword: 'Kept2025x' });
      // The recorded name is "Car-1", not "Later", so the arguments were fixed when the change was
      // created.
      expect(calls).toContainEqual(['password', 1, 'VBU1', 'Car-1', 'Kept2025x']);
      // The network from the reply replaces the held one, so the screen can show the new password
      // without another load; the unit's serial number is kept.
      expect(store.dashboardInformationOf(1)?.wiFiInformation).toEqual({ wiFiName: 'Car-renamed', wiFiPassword: 'Kept2025x' });
      expect(store.dashboardInformationOf(1)?.vbuSerialNumber).toBe('VBU1');
    });

    it('sends nothing without that vehicle\'s details', async () => {
      const store = makeStore();
      store.resolveDashboardInformation(1);
      // Details are held, but for vehicle 1. The change for vehicle 2 must fail through its
      // observable rather than send vehicle 1's unit and network name.
      await expect(firstValueFrom(store.resolveWiFiPasswordChange(2, 'Kept2025x'))).rejects.toThrow(MOBILE_DATA_ERRORS.password);
      expect(calls.some(([call]) => call === 'password')).toBe(false);
    });

    it('fails with its message, logs no password and keeps the details', async () => {
      const store = makeStore();
      store.resolveDashboardInformation(1);
      answers.password = () => refused(400);
      await expect(firstValueFrom(store.resolveWiFiPasswordChange(1, 'Kept2025x'))).rejects.toThrow(MOBILE_DATA_ERRORS.password);
      expect(store.error?.message).toBe(MOBILE_DATA_ERRORS.password);
      // Searches all logged arguments as one text, so the password would be found in whichever
      // argument it appeared.
      expect(JSON.stringify(errors)).not.toContain('Kept2025x');
      // The refused change leaves the old password in the details, which is still the one the
      // car's network uses as far as the store knows.
      expect(store.dashboardInformationOf(1)?.wiFiInformation.wiFiPassword).toBe('Drive0001');
      expect(store.isLoading).toBe(false);
    });
  });
});
