/*
 * Checks how the page picks a vehicle, what it loads for it, and how the bundle dialogue gives way
 * to the purchase message. The page runs with its real module and data store; the vehicle store,
 * the API and the overlays are fakes. Every API call leaves a line such as "balance 3" in a shared
 * list, so a test can compare both which data was asked for and in what order. Fake replies arrive
 * synchronously, so loading is finished once the page has been opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, map, of } from 'rxjs';
import { MessageBoxApi } from '../../../core/device/message-box/message-box.api';
import { VehicleStore } from '../../../garage/vehicle-store/vehicle.store';
import { VehicleSummaries, VehicleSummary, findVehicle } from '../../../garage/vehicle-store/vehicle-summary';
import { ToastService } from '../../../shared/toast/toast.service';
import { FakeMessageBoxApi } from '../../../../testing/fake-message-box.api';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { MobileDataPageModule } from '../mobile-data-page.module';
import { DashboardInformation } from '../records/dashboard-information';
import { RechargeProduct } from '../records/recharge-product';
import { MobileDataApi } from '../services/mobile-data.api';
import { MobileDataComponent } from './mobile-data.component';

const entry = (Id: number, leisure = false): VehicleSummary => ({ Id, LeisureVehicleTypeId: leisure ? 2 : null }) as VehicleSummary;
/**
 * Keys both groups by vehicle id as the summaries do: garage([7, 3], [1]) holds 3 and 7 as
 * non-leisure vehicles and 1 as a leisure one.
 */
const garage = (nonLeisure: number[], leisure: number[] = []): VehicleSummaries =>
  ({
    NonLeisureVehicles: Object.fromEntries(nonLeisure.map((id) => [id, entry(id)])),
    LeisureVehicles: Object.fromEntries(leisure.map((id) => [id, entry(id, true)])),
  }) as VehicleSummaries;

/** The shared selection as the real store keeps it: an id, looked up among the held vehicles. */
class FakeVehicleStore {
  readonly vehicles = new BehaviorSubject<VehicleSummaries | undefined>(undefined);
  readonly selectedId = new BehaviorSubject<number | null>(null);
  readonly vehicles$ = this.vehicles.asObservable();
  /**
   * Looks the vehicle up again when either the garage or the id changes. Both subjects replay on
   * subscription, so a subscriber first gets two emissions; with vehicle 5 selected both are the
   * same object, and the page must still load it once.
   */
  readonly selectedVehicle$: Observable<VehicleSummary | null> = new Observable<VehicleSummary | null>((subscriber) => {
    const lookUp = () => {
      const id = this.selectedId.value;
      // An id that is not among the held vehicles counts as no selection, also while the garage is
      // still undefined.
      subscriber.next(id === null ? null : (findVehicle(this.vehicles.value, id) ?? null));
    };
    const a = this.vehicles.subscribe(lookUp);
    const b = this.selectedId.subscribe(lookUp);
    return () => (a.unsubscribe(), b.unsubscribe());
  }).pipe(map((vehicle) => vehicle));
  setSelectedVehicle = vi.fn((id: number) => this.selectedId.next(id));
}

describe('MobileDataComponent', () => {
  let vehicles: FakeVehicleStore;
  let asked: string[];
  let modals: FakeOverlayController;
  let messages: FakeMessageBoxApi;

  beforeEach(() => {
    vehicles = new FakeVehicleStore();
    asked = [];
    modals = new FakeOverlayController();
    messages = new FakeMessageBoxApi();
    // Records the call when the method is invoked, not when its result is subscribed to. The
    // closure reads the variable itself, so a test may assign a new list to start counting afresh.
    const ask = <T>(what: string, reply: T) => (id?: number) => (asked.push(id === undefined ? what : `${what} ${id}`), of(reply));
    TestBed.configureTestingModule({
      imports: [MobileDataPageModule],
      providers: [
        provideRouter([]),
        { provide: VehicleStore, useValue: vehicles },
        {
          provide: MobileDataApi,
          useValue: {
            getDataBalanceByVehicleId: ask('balance', '1 GB'),
            getDashboardInformationByVehicleId: ask('dashboard', new DashboardInformation({ vbuSerialNumber: 'VBU', phoneNumber: '082' })),
            getDetailedBalance: ask('detail', []),
            getMobileRechargeProducts: ask('products', [new RechargeProduct({ id: 1, name: '1 GB', price: 89, isBrandBundle: true })]),
          },
        },
        { provide: ToastService, useValue: { presentToast: vi.fn(async () => undefined) } },
        { provide: ModalController, useValue: modals },
        { provide: AlertController, useValue: new FakeOverlayController() },
        { provide: MessageBoxApi, useValue: messages },
      ],
    });
  });

  // The history state outlives a test; a VehicleId left behind would choose the vehicle in the
  // next one.
  afterEach(() => history.replaceState(null, ''));

  // The first change detection runs ngOnInit, which reads the navigation state once, so a test
  // must set that state before calling this.
  function open(): MobileDataComponent {
    const fixture = TestBed.createComponent(MobileDataComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The data store asks for the bundles when it is created, whatever the vehicle, so that line is
  // left out of the per-vehicle comparison.
  const loads = () => asked.filter((line) => line !== 'products');

  // Each row gives the arrangement, the id expected as both page vehicle and shared selection, and
  // the calls in order. A second load of the same vehicle would lengthen the list and fail the
  // row.
  it.each<[string, () => void, number | null, string[]]>([
    ['none selected: the non-leisure vehicle with the lowest id', () => vehicles.vehicles.next(garage([7, 3], [1])), 3, ['dashboard 3', 'balance 3', 'detail 3']],
    ['only leisure vehicles: nothing selected, nothing asked', () => vehicles.vehicles.next(garage([], [4, 5])), null, []],
    [
      'a leisure vehicle selected elsewhere: its data all the same',
      () => (vehicles.selectedId.next(5), vehicles.vehicles.next(garage([7], [5]))),
      5,
      ['dashboard 5', 'balance 5', 'detail 5'],
    ],
    [
      'a vehicle named by the redirect: that one, selected once',
      () => (history.replaceState({ VehicleId: 7 }, ''), vehicles.vehicles.next(garage([3, 7]))),
      7,
      ['dashboard 7', 'balance 7', 'detail 7'],
    ],
  ])('chooses the vehicle with %s', (_case, arrange, chosen, expected) => {
    arrange();
    const page = open();
    expect(page.currentVehicleId).toBe(chosen);
    expect(vehicles.selectedId.value).toBe(chosen);
    expect(loads()).toEqual(expected);
  });

  it('asks for the balance only on refresh', () => {
    vehicles.vehicles.next(garage([3]));
    const page = open();
    asked = [];
    page.handleDataBalanceRefresh();
    expect(asked).toEqual(['balance 3']);
  });

  it('closes the bundle list before it shows the purchase message', async () => {
    vehicles.vehicles.next(garage([3]));
    const page = open();
    await page.handleShowMoreBundles();
    const modal = modals.last!;
    expect(modal.componentProps?.['brandMobileRechargeProducts']).toEqual([expect.objectContaining({ id: 1 })]);
    const dismiss = vi.spyOn(modal, 'dismiss');
    // The check sits inside the fake alert because it must hold at the moment the message appears;
    // if dismiss had not been called yet, the throw would reject the awaited callback below.
    const shown = vi.spyOn(messages, 'alert').mockImplementation(async () => {
      expect(dismiss).toHaveBeenCalled();
    });
    await (modal.componentProps?.['onSelectBundle'] as (bundle: RechargeProduct) => Promise<void>)(new RechargeProduct({ name: '1 GB', price: 89 }));
    // Also proves that the fake alert ran, without which its inner check would have tested
    // nothing.
    expect(shown).toHaveBeenCalledWith('Purchasing: 1 GB - R89');
  });
});
