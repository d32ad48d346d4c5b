/*
 * Tests the connections modal against fake customer, search, telematics and overlay services: whom
 * it lists, what it asks, and what it closes with. The fakes read variables such as
 * `subscription`, `flags` and `connections` when they are called, so a test sets these before the
 * step that needs them. `open` presents an overlay that stands for the modal and then draws the
 * component. Choosing and removing may wait for an alert, so a test starts the action, answers
 * through `alertNumber` and `tap`, and awaits the action last. The result is read from
 * `opened.dismissedWith`, the toasts and the recorded service calls.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController, AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { RemoteFlagKey } from '../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { EmergencySubscription } from './emergency-subscription';
import { TelematicsVehicles } from '../../shared/telematics/telematics-vehicles';
import { ToastService } from '../../shared/toast/toast.service';
import { CustomerService } from '../customer/customer.service';
import { GarageVehicle } from '../garage-vehicles/garage-vehicle';
import { Customer } from '../records/customer';
import { CustomerRelationshipType } from '../records/customer-relationship-type';
import { RelationshipType } from '../records/relationship-type';
import { SearchResult } from '../records/search-result';
import { ConnectionSearchModalComponent } from '../search/connection-search-modal.component';
import { SearchService } from '../search/search.service';
import { CustomerConnectionsComponent } from './customer-connections.component';
import { CustomerConnectionsModule } from './customer-connections.module';
import { DeregisterVehicleService } from './deregister-vehicle.service';
import { fakeCustomerService } from '../../../testing/fake-customer.service';

/**
 * Her `Id` is also the vehicle's `CustomerId`, which makes her the owner unless a test opens the
 * modal for the company.
 */
const THANDI = new Customer({ Id: 1001, IsIndividual: true, Initial: 'T', FirstName: 'Thandi', PreferredName: 'Thandi', Surname: 'Mokoena' });
/**
 * What `loadCustomerSimple` answers; the tests with a company owner open the modal with its id,
 * 901.
 */
const COMPANY = new Customer({ Id: 901, IsIndividual: false, CompanyName: 'Mokoena Logistics' });
/**
 * Two ids that must not be confused: `Id` 1002 is the person, `SecondaryId` 5001 the relationship
 * row that a removal loads and saves.
 */
const SIPHO = new SearchResult({ Id: 1002, SecondaryId: 5001, Line1: 'Sipho Dlamini', Line2: 'Driver', Line3: 'DR', ImageText: 'SD' });
const LERATO = new SearchResult({ Id: 1003, SecondaryId: 5002, Line1: 'Lerato Nkosi', Line2: 'Driver', Line3: 'DR', ImageText: 'LN' });
/**
 * The signed-in customer herself as a connection of the company. `Line3` holds the relationship
 * code, here the one of the protected administrator type.
 */
const ADMIN = new SearchResult({ Id: 1001, SecondaryId: 5004, Line1: 'Thandi Mokoena', Line2: 'Company Administrator', Line3: 'CA' });
/**
 * The same person as the row `SIPHO`, but as the vehicle's operator. The two share `Id` 1002,
 * which is how the tests have a listed row that is also the current driver.
 */
const SIPHO_DRIVES = new Customer({ Id: 1002, FirstName: 'Sipho', PreferredName: 'Sipho', Surname: 'Dlamini' });
/**
 * Neither sorted by `Id` nor unique by `Code`. This lets a test see that the order is kept and
 * that just the first "CA" entry is left out.
 */
const TYPES: RelationshipType[] = [
  new RelationshipType({ Id: 2, Code: 'DR', Name: 'Driver' }),
  new RelationshipType({ Id: 1, Code: 'CA', Name: 'Company Administrator' }),
  new RelationshipType({ Id: 3, Code: 'CC', Name: 'Connected Customer' }),
  new RelationshipType({ Id: 4, Code: 'CA', Name: 'A second administrator type' }),
];

/**
 * Real texts with placeholders, so that the alert tests can check which names were filled in. With
 * bare keys a wrong name would go unnoticed.
 */
const TEXTS = {
  CUSTOMER: { RELATIONSHIP: { OWNER: 'Owner', RELATIONSHIPS: 'Connections' } },
  ALERT: {
    CUSTOMER_CONNECTION: {
      TITLE: 'Remove Connection',
      MESSAGE: 'Are you sure you want to remove {{connection}}?',
      BUTTONS: { CANCEL: 'Cancel', OK: 'Ok' },
      CANT_REMOVE_ADMIN: { TITLE: 'Removal Prohibited', MESSAGE: 'You are not allowed to remove this Company Administrator connection.' },
      ROCKET: {
        CONFIRM_CHANGE: { TITLE: 'Driver Update', MESSAGE: 'From {{currentDriver}} to {{newDriver}}; {{currentDriver}} loses the cover.' },
        CONFIRM_REMOVE: { TITLE: 'Driver Removal', MESSAGE: 'Removing {{currentDriver}} ends the cover.' },
      },
    },
  },
  VEHICLE: { ALERTS: { RELATIONSHIP_TO_OWNER: 'What is your relationship with the owner?' } },
  GENERAL: { ACTIONS: { CANCEL: 'Cancel' }, BUTTONS: { OK: 'Ok' } },
};

/**
 * "not loaded" differs from "none": the look-up then fails with an error, where "none" answers
 * false.
 */
type Subscription = 'active' | 'none' | 'not loaded';

interface AlertButton {
  text: string;
  role?: string;
  /**
   * Returning false keeps the alert open, as `tap` imitates.
   */
  handler?: (value?: unknown) => boolean | void;
}

describe('CustomerConnectionsComponent', () => {
  let fixture: ComponentFixture<CustomerConnectionsComponent>;
  let component: CustomerConnectionsComponent;
  let modals: FakeOverlayController;
  let alerts: FakeOverlayController;
  let opened: FakeOverlay;
  let customer: BehaviorSubject<Customer | null>;
  let vehicle: GarageVehicle;
  let toasts: [string, string | undefined][];
  // A flag that is not set here takes the fallback that the component passes in.
  let flags: Record<string, boolean>;
  let subscription: Subscription;
  let connections: SearchResult[];
  // The customer service's fake calls by name, so that a test can replace a single answer or check
  // a single call.
  let customers: Record<string, ReturnType<typeof vi.fn>>;
  let doSearch: ReturnType<typeof vi.fn>;
  let changeDriverOnQmtu: ReturnType<typeof vi.fn>;
  let removeCurrentDriver: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    modals = new FakeOverlayController();
    alerts = new FakeOverlayController();
    customer = new BehaviorSubject<Customer | null>(THANDI);
    // Built anew for each test because it gets changed: tests set `CurrentOperator`, and removing
    // the driver writes `PreviousDriverId`.
    vehicle = { Id: 3001, Vin: 'MRN0A1B2C3D4E5F61', CustomerId: 1001, HasDataCommunicationModule: true };
    toasts = [];
    flags = {};
    subscription = 'active';
    connections = [SIPHO, LERATO];
    // Reads `connections` at each call, so assigning a new list changes the next search. The copy
    // keeps the component's own changes to its list out of the test's array.
    doSearch = vi.fn(() => of(new HttpResponse({ body: [...connections] })));
    // The default answers describe a success: no earlier relationship row exists, a new one gets
    // id 5010, and updates and removals return the row they were given. A loaded row takes the id
    // asked for, which lets a removal of 5002 be followed through to the list.
    customers = {
      loadCustomerSimple: vi.fn(() => of(COMPANY)),
      getRelationshipTypes: vi.fn(() => of(TYPES)),
      loadCustomerRelationshipTypes: vi.fn((): Observable<CustomerRelationshipType[]> => of([])),
      addRelationship: vi.fn(() => of({ Id: 5010, PrimaryCustomerId: 1001, RelatedCustomerId: 1003, RelationshipTypeId: 2 })),
      updateRelationship: vi.fn((row: CustomerRelationshipType) => of({ ...row })),
      loadCustomerRelationshipType: vi.fn((id: number) => of({ Id: id, PrimaryCustomerId: 1001, RelationshipTypeId: 2, Active: true, Deleted: false })),
      removeRelationship: vi.fn((row: CustomerRelationshipType) => of({ ...row })),
    };
    changeDriverOnQmtu = vi.fn();
    removeCurrentDriver = vi.fn(() => of(new HttpResponse({ body: {} })));
    TestBed.configureTestingModule({
      imports: [CustomerConnectionsModule],
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: alerts },
        { provide: ActionSheetController, useValue: new FakeOverlayController() },
        { provide: CustomerService, useValue: fakeCustomerService({ customer, ...customers }) },
        { provide: SearchService, useValue: { doSearch } },
        {
          provide: EmergencySubscription,
          useValue: {
            // Evaluated when the component asks, so a test may set `subscription` after
            // `beforeEach`.
            customerHasActiveRocketSubscription: () =>
              subscription === 'not loaded'
                ? throwError(() => new Error('No emergency-service information is loaded'))
                : of(subscription === 'active'),
          },
        },
        { provide: RemoteFlagService, useValue: { getValueAsync: async (key: string, fallback: boolean) => flags[key] ?? fallback } },
        { provide: TelematicsVehicles, useValue: { changeDriverOnQmtu } },
        { provide: DeregisterVehicleService, useValue: { removeCurrentDriver } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color?: string) => void toasts.push([key, color]) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', TEXTS);
    // Keeps the expected output out of the test log, and lets the removal tests check what was
    // logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The tests of adding a connection switch to fake timers; left on, these would stall later
    // tests that wait in real time.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Opens the modal as its openers do, with the vehicle and, for a company vehicle, the owner's id. */
  async function open(customerId?: number): Promise<void> {
    // Takes the first place in `modals.created`, so the person search is the second overlay,
    // `modals.created[1]`.
    opened = await modals.create({ component: CustomerConnectionsComponent });
    await opened.present();
    fixture = TestBed.createComponent(CustomerConnectionsComponent);
    component = fixture.componentInstance;
    // Set before the first `detectChanges`, so the inputs are there when Angular initialises the
    // component. Without a `customerId` the signed-in customer is the owner.
    Object.assign(component, { title: 'CUSTOMER.RELATIONSHIP.RELATIONSHIPS', data: vehicle, customerId });
    fixture.detectChanges();
    await fixture.whenStable();
    // Draws again what the pending promises have changed in the meantime.
    fixture.detectChanges();
  }

  const page = () => fixture.nativeElement as HTMLElement;
  // Looks only inside the list of connections; the owner's row has its own element and is not
  // counted.
  const listed = () => [...page().querySelectorAll('app-search-results.connections .line1')].map((line) => line.textContent);

  /** The alert shown as the n-th (from 1), once it has come up. */
  async function alertNumber(n: number): Promise<FakeOverlay> {
    // An alert comes up some asynchronous steps after the action, so this polls for it. At least n
    // is enough here; a test that cares about extra alerts checks the number itself.
    await vi.waitFor(() => expect(alerts.created.length).toBeGreaterThanOrEqual(n));
    return alerts.created[n - 1];
  }

  /** Taps a button of an alert as the UI toolkit does: its handler first, which may keep the alert open. */
  async function tap(alert: FakeOverlay, text: string, value?: unknown): Promise<void> {
    const button = (alert.options['buttons'] as AlertButton[]).find((candidate) => candidate.text === text);
    if (!button) throw new Error(`No button "${text}"`);
    // Leaves before the dismissal, so `dismissedWith` stays undefined for an alert whose handler
    // refused.
    if (button.handler?.(value) === false) return;
    await alert.dismiss(undefined, button.role);
  }

  /** Lets every pending step run. */
  async function settle(): Promise<void> {
    // Each turn lets one more link of a promise chain run. It uses no timer, so it also works, and
    // moves no time on, under fake timers.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  describe('opening', () => {
    it("lists the signed-in owner's connections, and again for each newly published customer", async () => {
      await open();
      // The arguments are the search text, the kind of record, the owner's id as filter, then page
      // 1 with 100 rows.
      expect(doSearch).toHaveBeenCalledWith('', ['relationships'], { customerid: 1001 }, 1, 100);
      expect(page().querySelector('app-search-results.owner .line1')?.textContent).toBe('Thandi Mokoena');
      expect(page().querySelector('app-search-results.owner .initials')?.textContent).toBe('T');
      expect(listed()).toEqual(['Sipho Dlamini', 'Lerato Nkosi']);

      connections = [SIPHO];
      // A copy with the same `Id`. The second search shows that a newly published value is enough
      // to reload, even if the owner stays the same person.
      customer.next(new Customer({ ...THANDI }));
      fixture.detectChanges();
      expect(doSearch).toHaveBeenCalledTimes(2);
      expect(listed()).toEqual(['Sipho Dlamini']);
    });

    it("shows a company owner's first letter and name, and the company's connections", async () => {
      connections = [ADMIN];
      await open(901);
      expect(customers['loadCustomerSimple']).toHaveBeenCalledWith(901);
      expect(doSearch).toHaveBeenCalledWith('', ['relationships'], { customerid: 901 }, 1, 100);
      expect(page().querySelector('app-search-results.owner .line1')?.textContent).toBe('Mokoena Logistics');
      // Taken from the company's name, while the individual in the test above shows "T".
      expect(page().querySelector('app-search-results.owner .initials')?.textContent).toBe('M');
      expect(listed()).toEqual(['Thandi Mokoena']);
      // Checked here because the company takes an extra step: its customer is loaded before the
      // search, and the loading bar must still end.
      expect(component.loading).toBe(false);
    });

    it('keeps the list when a later search fails, says so and stops the loading bar', async () => {
      await open();
      // Replaces one answer only, and after `open`, so the first search has already filled the
      // list that must survive the failure.
      doSearch.mockReturnValueOnce(throwError(() => new HttpErrorResponse({ status: 500 })));
      customer.next(new Customer({ ...THANDI }));
      fixture.detectChanges();
      expect(listed()).toEqual(['Sipho Dlamini', 'Lerato Nkosi']);
      expect(toasts).toEqual([['SEARCH.ERRORS.CONNECTIONS_FAILED', 'error']]);
      expect(component.loading).toBe(false);
    });
  });

  interface ConfirmationCase {
    name: string;
    /**
     * Decides whether the cover is in question: the alerts on changing or removing the driver are
     * expected with "active" alone.
     */
    subscription: Subscription;
    /** Who drives when the modal opens. */
    drives: 'owner' | 'Sipho';
    act: (component: CustomerConnectionsComponent) => Promise<void>;
    /** The alerts that come up, in order, with the button tapped on each. */
    alerts: [header: string, message: string, answer: 'Ok' | 'Cancel'][];
    /** What the modal closed with; null while it stays open. */
    closed: object | null;
    /**
     * Whether a removal was sent to the customer service, which is separate from closing: a
     * removal can leave the modal open.
     */
    removed: boolean;
  }

  // Null stands for the owner, who has no row among the connections.
  const chooseOwner = (c: CustomerConnectionsComponent) => c.chooseDriver(null);
  const choose = (row: SearchResult) => (c: CustomerConnectionsComponent) => c.chooseDriver(row);
  const remove = (row: SearchResult) => (c: CustomerConnectionsComponent) => c.removeConnection(row);
  // The ordinary removal question, answered with Ok.
  const removeQuestion = (name: string): [string, string, 'Ok'] => ['Remove Connection', `Are you sure you want to remove ${name}?`, 'Ok'];

  // Two things together call for the cover question: an active subscription and a connection, not
  // the owner, as the driver about to be replaced. Thus Sipho to Lerato asks, while Sipho to Sipho
  // and owner to Sipho close at once. For a removal the cover question takes the place of the
  // ordinary one, so one alert appears, not two. Removing Lerato while Sipho drives leaves the
  // modal open; removing Sipho closes it with "me" and 1002 as the previous driver.
  it.each<ConfirmationCase>([
    { name: 'no information loaded: the owner is chosen at once', subscription: 'not loaded', drives: 'Sipho', act: chooseOwner, alerts: [], closed: { type: 'me', previousDriverId: 1002 }, removed: false },
    { name: 'active, the owner driving: a connection is chosen at once', subscription: 'active', drives: 'owner', act: choose(SIPHO), alerts: [], closed: { type: 'driver', response: SIPHO }, removed: false },
    { name: 'active, the owner driving: the owner again, at once', subscription: 'active', drives: 'owner', act: chooseOwner, alerts: [], closed: { type: 'me' }, removed: false },
    { name: 'active: the current driver chosen again, at once', subscription: 'active', drives: 'Sipho', act: choose(SIPHO), alerts: [], closed: { type: 'driver', response: SIPHO, previousDriverId: 1002 }, removed: false },
    {
      name: 'active, a connection driving: the owner after Ok',
      subscription: 'active',
      drives: 'Sipho',
      act: chooseOwner,
      alerts: [['Driver Update', 'From Sipho Dlamini to Thandi Mokoena; Sipho Dlamini loses the cover.', 'Ok']],
      closed: { type: 'me', previousDriverId: 1002 },
      removed: false,
    },
    {
      name: 'active, a connection driving: Cancel keeps the modal open',
      subscription: 'active',
      drives: 'Sipho',
      act: chooseOwner,
      alerts: [['Driver Update', 'From Sipho Dlamini to Thandi Mokoena; Sipho Dlamini loses the cover.', 'Cancel']],
      closed: null,
      removed: false,
    },
    {
      name: 'active, a connection driving: another connection after Ok, named by its row',
      subscription: 'active',
      drives: 'Sipho',
      act: choose(LERATO),
      alerts: [['Driver Update', 'From Sipho Dlamini to Lerato Nkosi; Sipho Dlamini loses the cover.', 'Ok']],
      closed: { type: 'driver', response: LERATO, previousDriverId: 1002 },
      removed: false,
    },
    { name: 'active: removing a connection that does not drive asks only the removal question', subscription: 'active', drives: 'Sipho', act: remove(LERATO), alerts: [removeQuestion('Lerato Nkosi')], closed: null, removed: true },
    {
      name: 'active: removing the driver asks the cover question only, then closes with the owner',
      subscription: 'active',
      drives: 'Sipho',
      act: remove(SIPHO),
      alerts: [['Driver Removal', 'Removing Sipho Dlamini ends the cover.', 'Ok']],
      closed: { type: 'me', previousDriverId: 1002 },
      removed: true,
    },
    { name: 'active: Cancel of the cover question removes nothing', subscription: 'active', drives: 'Sipho', act: remove(SIPHO), alerts: [['Driver Removal', 'Removing Sipho Dlamini ends the cover.', 'Cancel']], closed: null, removed: false },
    { name: 'none: removing the driver asks the removal question, then closes with the owner', subscription: 'none', drives: 'Sipho', act: remove(SIPHO), alerts: [removeQuestion('Sipho Dlamini')], closed: { type: 'me', previousDriverId: 1002 }, removed: true },
    { name: 'none: Cancel of the removal question removes nothing', subscription: 'none', drives: 'owner', act: remove(LERATO), alerts: [['Remove Connection', 'Are you sure you want to remove Lerato Nkosi?', 'Cancel']], closed: null, removed: false },
  ])('$name', async ({ subscription: held, drives, act, alerts: expected, closed, removed }) => {
    subscription = held;
    // Set before `open`, as an opener would hand over a vehicle that already has a driver.
    if (drives === 'Sipho') vehicle.CurrentOperator = SIPHO_DRIVES;
    await open();
    // Not awaited yet: the action finishes only after its alerts are answered, so waiting here
    // would hang the test.
    const acting = act(component);
    for (const [n, [header, message, answer]] of expected.entries()) {
      // The loop counts from 0, `alertNumber` from 1.
      const alert = await alertNumber(n + 1);
      expect([alert.options['header'], alert.options['message']]).toEqual([header, message]);
      await tap(alert, answer);
    }
    await acting;
    await settle();
    // `alertNumber` accepts more alerts than asked for; this is what catches a question too many.
    expect(alerts.created).toHaveLength(expected.length);
    // `toEqual` ignores properties that are undefined, so `{ type: 'me' }` also matches a result
    // whose `previousDriverId` is present but undefined.
    expect(opened.dismissedWith).toEqual(closed === null ? undefined : { data: closed, role: undefined });
    expect(customers['removeRelationship'].mock.calls.length > 0).toBe(removed);
  });

  it('puts outside names into the question escaped', async () => {
    // Markup in both names: the current driver's comes from the customer record, the new driver's
    // from the search row.
    vehicle.CurrentOperator = new Customer({ Id: 1002, FirstName: 'Sipho <b>', Surname: 'Dlamini' });
    await open();
    const acting = component.chooseDriver(new SearchResult({ Id: 1003, Line1: '<img src=x onerror=alert(1)>' }));
    const alert = await alertNumber(1);
    // The current driver is named twice in the text and must be escaped in both places. The equals
    // sign is escaped as well, to `&#61;`.
    expect(alert.options['message']).toBe(
      'From Sipho &lt;b&gt; Dlamini to &lt;img src&#61;x onerror&#61;alert(1)&gt;; Sipho &lt;b&gt; Dlamini loses the cover.',
    );
    await tap(alert, 'Cancel');
    await acting;
  });

  it('with an active subscription chooses and removes nothing, and adds nothing at all, until the owner has arrived', async () => {
    // A customer without an `Id` stands for an owner who has not arrived.
    customer.next(new Customer());
    await open();
    await component.chooseDriver(SIPHO);
    await component.removeConnection(LERATO);
    await component.addConnection();
    // The one overlay is the modal itself; a second would be the person search.
    expect(modals.created).toHaveLength(1);
    expect(opened.dismissedWith).toBeUndefined();
    expect(alerts.created).toEqual([]);
    expect(doSearch).not.toHaveBeenCalled();
  });

  describe('adding a connection', () => {
    /** Taps the add button, finds Lerato in the person search and answers the type question with the driver type. */
    async function addLerato(): Promise<FakeOverlay> {
      (page().querySelector('.add-connection') as HTMLElement).click();
      // The search opens asynchronously after the tap, and reading `modals.created[1]` too early
      // would give undefined.
      await vi.waitFor(() => expect(modals.created).toHaveLength(2));
      const search = modals.created[1];
      expect(search.options).toMatchObject({ component: ConnectionSearchModalComponent, componentProps: { title: 'CUSTOMER.RELATIONSHIP.RELATIONSHIPS' } });
      // Closing with a row as data is how the search returns the chosen person. That row has no
      // `SecondaryId` yet, as no relationship exists for it here.
      await search.dismiss(new SearchResult({ Id: 1003, Line1: 'Lerato Nkosi' }));
      const types = await alertNumber(1);
      // The value is the `Id` of the driver type in `TYPES`, not its position in the list.
      await tap(types, 'Ok', 2);
      await settle();
      return types;
    }

    it.each([
      ['on: the telematics backend learns of the new driver', true],
      ['off: the telematics backend is not told', false],
    ])('brings an earlier removed row back, with the flag %s', async (_case, flag) => {
      // Switched on before `open`, so that the delay before closing runs on the fake clock.
      vi.useFakeTimers();
      flags[RemoteFlagKey.AddGuestMember] = flag;
      // A row of the same owner, person and type, marked as deleted. The component is expected to
      // save this one again with `Active` and `Deleted` turned round, not to add a second.
      customers['loadCustomerRelationshipTypes'].mockReturnValue(
        of([new CustomerRelationshipType({ Id: 5002, PrimaryCustomerId: 1001, RelatedCustomerId: 1003, RelationshipTypeId: 2, Active: false, Deleted: true })]),
      );
      await open();
      await addLerato();
      expect(customers['loadCustomerRelationshipTypes']).toHaveBeenCalledWith(1001, 1003, 2);
      expect(customers['updateRelationship']).toHaveBeenCalledWith(expect.objectContaining({ Id: 5002, Active: true, Deleted: false }));
      expect(customers['addRelationship']).not.toHaveBeenCalled();
      expect(toasts).toEqual([['VEHICLE.ALERTS.RELATIONSHIP_SAVED', 'success']]);
      // The person's id goes to the telematics backend as text, together with the vehicle's `Vin`.
      expect(changeDriverOnQmtu.mock.calls).toEqual(flag ? [['MRN0A1B2C3D4E5F61', '1003', true]] : []);

      // Pins the delay from both sides: still open after 1999 ms, closed at 2000 ms. The success
      // toast is already up during that time.
      await vi.advanceTimersByTimeAsync(1999);
      expect(opened.dismissedWith).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      // `SecondaryId` 5002 is the id of the saved relationship row, added to the person found by
      // the search. The opener thus gets both ids at once.
      expect(opened.dismissedWith?.data).toEqual({
        type: 'driver',
        response: new SearchResult({ Id: 1003, SecondaryId: 5002, Line1: 'Lerato Nkosi' }),
        previousDriverId: undefined,
      });
    });

    it('adds a new row for a person never connected, and tells the telematics backend nothing', async () => {
      vi.useFakeTimers();
      // Switched on so that the missing telematics call below comes from the row being new, not
      // from the flag.
      flags[RemoteFlagKey.AddGuestMember] = true;
      await open();
      await addLerato();
      expect(customers['addRelationship']).toHaveBeenCalledWith(1001, 1003, 2);
      expect(toasts).toEqual([['VEHICLE.ALERTS.RELATIONSHIP_SAVED', 'success']]);
      expect(changeDriverOnQmtu).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2000);
      // 5010 is the id that the fake `addRelationship` gives its new row.
      expect(opened.dismissedWith?.data).toMatchObject({ type: 'driver', response: { Id: 1003, SecondaryId: 5010, Line1: 'Lerato Nkosi' } });
    });

    it('offers every type but the first administrator type, in order, and keeps the question open on Ok without one', async () => {
      await open();
      (page().querySelector('.add-connection') as HTMLElement).click();
      await vi.waitFor(() => expect(modals.created).toHaveLength(2));
      await modals.created[1].dismiss(new SearchResult({ Id: 1003, Line1: 'Lerato Nkosi' }));
      const types = await alertNumber(1);
      expect(types.options['header']).toBe('What is your relationship with the owner?');
      // `TYPES` holds the ids 2, 1, 3, 4. Only the first entry with code "CA", id 1, is dropped;
      // id 4 has the same code and stays.
      expect((types.options['inputs'] as { label: string; value: number }[]).map(({ label, value }) => [label, value])).toEqual([
        ['Driver', 2],
        ['Connected Customer', 3],
        ['A second administrator type', 4],
      ]);
      // No value is passed, as when no type is selected. The handler must answer false, or `tap`
      // would dismiss the alert.
      await tap(types, 'Ok');
      expect(types.dismissedWith).toBeUndefined();
      expect(customers['loadCustomerRelationshipTypes']).not.toHaveBeenCalled();
    });

    it('does nothing when the person search closes without a person', async () => {
      await open();
      (page().querySelector('.add-connection') as HTMLElement).click();
      await vi.waitFor(() => expect(modals.created).toHaveLength(2));
      // Closed with a role but no data, as on a cancel. The types are not even loaded then.
      await modals.created[1].dismiss(undefined, 'cancel');
      await settle();
      expect(customers['getRelationshipTypes']).not.toHaveBeenCalled();
    });

    // The two calls run one after the other, and each has its own message. The save can fail only
    // once the look-up has answered, here with its default of no rows.
    it.each([
      ['the look-up', 'loadCustomerRelationshipTypes', 'VEHICLE.ALERTS.RELATIONSHIP_LOAD_ERROR'],
      ['the save', 'addRelationship', 'VEHICLE.ALERTS.RELATIONSHIP_SAVE_ERROR'],
    ])('stays open with a message when %s fails', async (_case, call, message) => {
      // Replaces the answer for the whole test; `addLerato` then runs as far as the failing call.
      customers[call].mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
      await open();
      await addLerato();
      expect(toasts).toEqual([[message, 'error']]);
      expect(opened.dismissedWith).toBeUndefined();
    });
  });

  describe('removing a connection', () => {
    it('refuses a company-administrator row with "Removal Prohibited"', async () => {
      connections = [ADMIN];
      await open(901);
      // Held back and awaited after the tap, because the refusal also waits for its alert.
      const removing = component.removeConnection(ADMIN);
      const alert = await alertNumber(1);
      expect(alert.options).toMatchObject({
        header: 'Removal Prohibited',
        message: 'You are not allowed to remove this Company Administrator connection.',
        buttons: [{ text: 'Ok', role: 'cancel' }],
      });
      await tap(alert, 'Ok');
      await removing;
      // The refusal comes before any service call, so the row is not even loaded.
      expect(customers['loadCustomerRelationshipType']).not.toHaveBeenCalled();
      expect(listed()).toEqual(['Thandi Mokoena']);
    });

    // Answers one alert with Ok, so it suits the tests with subscription "none", where the removal
    // question is the sole alert. `settle` then lets the save and the list change finish.
    async function removeAnswered(row: SearchResult): Promise<void> {
      const removing = component.removeConnection(row);
      await tap(await alertNumber(1), 'Ok');
      await removing;
      await settle();
    }

    it('marks the row removed for the vehicle, shortens the list and stays open while others remain', async () => {
      subscription = 'none';
      await open();
      await removeAnswered(LERATO);
      expect(customers['loadCustomerRelationshipType']).toHaveBeenCalledWith(5002);
      // The loaded row came back active and not deleted, and without a vehicle; the component has
      // to set all three values before it saves.
      expect(customers['removeRelationship']).toHaveBeenCalledWith(expect.objectContaining({ Id: 5002, Deleted: true, Active: false, VehicleId: 3001 }));
      // The saved row has id 5002, the `SecondaryId` of Lerato's entry, so that entry goes.
      expect(listed()).toEqual(['Sipho Dlamini']);
      expect(toasts).toEqual([['VEHICLE.ALERTS.RELATIONSHIP_REMOVED_FROM_VEHICLE', 'success']]);
      expect(opened.dismissedWith).toBeUndefined();
    });

    it('closes with the owner once the last connection is gone, though it did not drive, telling the telematics backend nothing', async () => {
      subscription = 'none';
      // On, and the vehicle has its module, so the missing telematics call can only come from
      // Lerato not being the driver.
      flags[RemoteFlagKey.DeleteVehicle] = true;
      connections = [LERATO];
      await open();
      await removeAnswered(LERATO);
      expect(opened.dismissedWith).toEqual({ data: { type: 'me', previousDriverId: undefined }, role: undefined });
      expect(removeCurrentDriver).not.toHaveBeenCalled();
    });

    // The telematics removal needs both the flag and the module. The other effects, the log entry
    // and `PreviousDriverId`, are expected in all three cases.
    it.each([
      ['on, and the vehicle has a data-communication module', true, true, [['MRN0A1B2C3D4E5F61', '1002']]],
      ['off', false, true, []],
      ['on, and the vehicle has no data-communication module', true, false, []],
    ])('removing the driver with the flag %s: the telematics removal as told', async (_case, flag, module, sent) => {
      subscription = 'none';
      flags[RemoteFlagKey.DeleteVehicle] = flag;
      vehicle.HasDataCommunicationModule = module;
      vehicle.CurrentOperator = SIPHO_DRIVES;
      await open();
      await removeAnswered(SIPHO);
      expect(console.log).toHaveBeenCalledWith('Removing current driver association from vehicle as current driver was removed 1');
      // One call with the `Vin` and the driver's id as text, or no call at all.
      expect(removeCurrentDriver.mock.calls).toEqual(sent);
      expect(vehicle.PreviousDriverId).toBe(1002);
    });

    it('leaves the list and stays open when the saved row matches none listed', async () => {
      subscription = 'none';
      vehicle.CurrentOperator = SIPHO_DRIVES;
      // 9999 matches neither 5001 nor 5002. Without a match the component treats nothing as
      // removed from the list: although Sipho drives, it does not close and does not tell the
      // telematics backend. The success toast still appears, as the save itself went through.
      customers['removeRelationship'].mockReturnValue(of({ Id: 9999 }));
      await open();
      await removeAnswered(SIPHO);
      expect(listed()).toEqual(['Sipho Dlamini', 'Lerato Nkosi']);
      expect(toasts).toEqual([['VEHICLE.ALERTS.RELATIONSHIP_REMOVED_FROM_VEHICLE', 'success']]);
      expect(opened.dismissedWith).toBeUndefined();
      expect(removeCurrentDriver).not.toHaveBeenCalled();
    });

    it('only logs a failed save, and keeps the list', async () => {
      subscription = 'none';
      customers['removeRelationship'].mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
      await open();
      await removeAnswered(LERATO);
      expect(listed()).toEqual(['Sipho Dlamini', 'Lerato Nkosi']);
      // Reads the first argument of the first logged error, so an error logged earlier in the test
      // would make this fail.
      expect(vi.mocked(console.error).mock.calls[0][0]).toContain('Could not remove the connection');
      expect(toasts).toEqual([]);
    });
  });
});
