/*
 * Tests the log book page, built from its real module with its services replaced by fakes. Loads
 * and saves are recorded with a subject as their reply, so a test decides when a request succeeds
 * or fails and can look at the page in between. `enter` creates the page and triggers the first
 * load. What that load depends on, such as the vehicle list and the radius setting, must therefore
 * be changed before it is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { redraw } from '../../../../testing/redraw';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarService } from '../../services/connected-car.service';
import { LogBookPageModule } from '../log-book-page.module';
import { LogbookService } from '../logbook.service';
import { LogBookEntry, LogBookQuery } from '../records/log-book-entry';
import { LogBookComponent } from './log-book.component';
import { FakeConnectedCarState } from '../../../../testing/fake-connected-car-state';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

const vehicle = new Vehicle({ Id: 3002, RegistrationNumber: 'GP 77', VehicleDescription: 'Miren Kora', IntegrationUnit: { PrimaryIdentifier: '357002' } });
/**
 * The start type "Home" becomes the card's title, while `words` goes into the start address, where
 * the search finds it. Fields in `extra` replace the defaults whole: an `EndLocation` given there
 * is not merged with the one above it.
 */
const trip = (Id: number, words: string, type?: string, extra: object = {}) =>
  new LogBookEntry({
    Id,
    IsDCMVehicle: false,
    StartLocation: { TripDate: '2026-05-06T05:15:00', Type: 'Home', Address: { AddressString: words } },
    EndLocation: { TripDate: '2026-05-06T05:50:00', Type: '' },
    CustomerTravelLogs: type === undefined ? undefined : { Id, Type: type },
    Distance: 18.4,
    Duration: 35,
    ...extra,
  });

class FakeLogbook {
  logBookEntries: LogBookEntry[] = [];
  modalTitle = '';
  /**
   * Requests in the order they were made, so `loads[1]` is the second load, such as a retry.
   */
  loads: { query: LogBookQuery; reply: Subject<LogBookEntry[]> }[] = [];
  saves: { record: object; reply: Subject<unknown> }[] = [];
  loadLogbook(query: LogBookQuery): Observable<LogBookEntry[]> {
    const reply = new Subject<LogBookEntry[]>();
    this.loads.push({ query, reply });
    return reply;
  }
  updateTripType(record: object): Observable<unknown> {
    const reply = new Subject<unknown>();
    // The copy keeps the record as it was when the save was asked for, even if the page changes
    // the type again afterwards.
    this.saves.push({ record: { ...record }, reply });
    return reply;
  }
  /**
   * The real method is borrowed from the service, so trip types are read by the production code
   * and not by a second version here.
   */
  getType = LogbookService.prototype.getType;
}

describe('LogBookComponent', () => {
  let fixture: ComponentFixture<LogBookComponent>;
  let logbook: FakeLogbook;
  let car: FakeConnectedCarState & { updateSelectVehicleList: ReturnType<typeof vi.fn>; fallbackImage: () => void };
  let settings: ComponentSettings;
  let toasts: string[];
  // Shared by the tests of this suite; a `BehaviorSubject` hands its customer to a new subscriber
  // at once, so the page does not wait for one.
  const customer = new BehaviorSubject<Customer | null>(new Customer({ Id: 1001, CustomerAddresses: [{ AddressType: { IsHome: true }, Latitude: -26.1, Longitude: 28 }] }));

  beforeEach(() => {
    logbook = new FakeLogbook();
    car = Object.assign(new FakeConnectedCarState(), { selectVehicleList: [vehicle], connectedVehicles: [vehicle], updateSelectVehicleList: vi.fn(), fallbackImage: () => undefined });
    settings = new ComponentSettings();
    // The setting is one text holding several radii; the first test below expects only 1800 from
    // it.
    settings.connectedCarRadius = '1800, 3000';
    toasts = [];
    TestBed.configureTestingModule({
      imports: [LogBookPageModule],
      providers: [
        provideRouter([]),
        { provide: LogbookService, useValue: logbook },
        { provide: ConnectedCarService, useValue: car },
        { provide: CustomerService, useValue: fakeCustomerService({ customer }) },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: ModalController, useValue: new FakeOverlayController() },
        { provide: MyAnalytics, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        // 23:30 UTC is already 7 May in Johannesburg.
        { provide: Clock, useValue: { now: () => new Date('2026-05-06T23:30:00Z') } },
      ],
    });
  });

  function enter(): LogBookComponent {
    fixture = TestBed.createComponent(LogBookComponent);
    fixture.detectChanges();
    // No Ionic outlet is at work in this test, so the lifecycle hook has to be called by hand.
    fixture.componentInstance.ionViewWillEnter();
    redraw(fixture);
    return fixture.componentInstance;
  }
  const cards = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-card.trip')].map((card) => card.querySelector('.trip-title')?.textContent?.trim());

  it('selects the first vehicle and asks for the Johannesburg default period with the radius setting\'s first value', () => {
    enter();
    expect(car.selectedVehicle).toBe(vehicle);
    expect(car.updateSelectVehicleList).toHaveBeenCalledWith(1001);
    const { query } = logbook.loads[0];
    // The clock stands at 01:30 on 7 May in Johannesburg. The period thus starts at 00:00 on 5
    // May, which is 22:00 UTC on the 4th, and ends at 23:59 on the 7th, which is 21:59 UTC.
    expect(JSON.parse(JSON.stringify(query))).toMatchObject({ UnitCode: '357002', StartDate: '2026-05-04T22:00:00.000Z', EndDate: '2026-05-07T21:59:00.000Z', GPSRadius: 1800, HomeLatitude: -26.1, ShowLast10: false });
  });

  it('shows the trips with Johannesburg dates, searches the whole list, and a new load shows all', async () => {
    const page = enter();
    logbook.loads[0].reply.next([trip(1, 'Rosebank'), trip(2, 'Sandton'), trip(3, 'Melville')]);
    redraw(fixture);
    expect(cards()).toEqual(['Home', 'Home', 'Home']);
    // 05:15 UTC is shown as 07:15; date and time are those of the trip's start, not of its end at
    // 05:50.
    expect((fixture.nativeElement as HTMLElement).querySelector('.trip-summary')?.textContent).toContain('2026-05-06 | 07:15:00 | 18.4 km | 35 minutes');
    page.filterLogs('melville rosebank');
    // Hits follow the order of the search words, not of the list: Melville is trip 3 and Rosebank
    // trip 1.
    expect(page.logBookEntries.map((entry) => entry.Id)).toEqual([3, 1]);
    page.filterLogs('melville  rosebank');
    // With two spaces between the same words, all three trips are shown.
    expect(page.logBookEntries).toHaveLength(3);
    // The filter is left on before the new load. Neither new trip has Melville in its address, so
    // both can only appear if the load drops the filter.
    page.filterLogs('melville');
    page.loadLogBookEntries();
    logbook.loads[1].reply.next([trip(4, 'Rosebank'), trip(5, 'Sandton')]);
    expect(page.logBookEntries.map((entry) => entry.Id)).toEqual([4, 5]);
  });

  it('shows a failed load with Retry in place of the empty-list text, and Retry loads the same period', () => {
    enter();
    logbook.loads[0].reply.error(new Error('500'));
    redraw(fixture);
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('app-load-failed')?.textContent).toContain('Unable to access tracking service at the moment. Please try again later.');
    // A failed load must not look like a period without trips, so the two messages exclude each
    // other.
    expect(page.querySelector('.no-trips')).toBeNull();

    page.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    // Retry sends an equal query, with the same instants, radius and coordinates.
    expect(logbook.loads[1].query).toEqual(logbook.loads[0].query);
    logbook.loads[1].reply.next([trip(1, 'Rosebank')]);
    redraw(fixture);
    expect(page.querySelector('app-load-failed')).toBeNull();
    expect(cards()).toEqual(['Home']);
  });

  it.each<[string, string | undefined, boolean, string | null]>([
    ['on saves Business', 'Personal', true, 'Business'],
    ['off saves Personal', 'Business', false, 'Personal'],
    ['off on a Not Set trip saves nothing', 'Not Set', false, null],
    ['on when already Business saves nothing', 'Business', true, null],
  ])('the business switch %s', (_name, type, on, saved) => {
    const page = enter();
    const shown = trip(1, 'Rosebank', type);
    page.isBussinessTripChanged({ target: { checked: on } } as unknown as Event, shown);
    // With null expected, no save at all may be recorded. Switching off a "Not Set" trip must not
    // turn it into a personal one.
    expect(logbook.saves.map((save) => (save.record as { Type: string }).Type)).toEqual(saved ? [saved] : []);
  });

  it('puts the previous type back on a failed save and says so', () => {
    const page = enter();
    const shown = trip(1, 'Rosebank', 'Personal');
    // The toggle is kept in a variable because the page is expected to set its `checked` back when
    // the save fails.
    const toggle = { checked: true };
    page.isBussinessTripChanged({ target: toggle } as unknown as Event, shown);
    // The type changes before the reply arrives, which is why a failure has something to undo.
    expect(shown.CustomerTravelLogs?.Type).toBe('Business');
    logbook.saves[0].reply.error(new Error('500'));
    expect(shown.CustomerTravelLogs?.Type).toBe('Personal');
    expect(toggle.checked).toBe(false);
    expect(toasts).toEqual(['Failed to update!']);
  });

  it('draws the kilometres per Johannesburg day, the trip after midnight on the new day', () => {
    // Fake timers are installed before the page is created, so that the wait before the graph is
    // drawn can be skipped below.
    vi.useFakeTimers();
    const page = enter();
    logbook.loads[0].reply.next([
      trip(1, 'a', undefined, { EndLocation: { TripDate: '2026-05-05T21:50:00' }, Distance: 10 }),
      trip(2, 'b', undefined, { EndLocation: { TripDate: '2026-05-05T22:10:00' }, Distance: '4.5' }),
    ]);
    page.toggleView('graph');
    vi.advanceTimersByTime(250);
    vi.useRealTimers();
    expect(page.chartShown).toBe(true);
    expect(page.lineChartData?.labels).toEqual(['2026-05-05', '2026-05-06']);
    expect(page.lineChartData?.datasets[0].data).toEqual([10, 4.5]);
  });

  it('sends nothing and shows the empty text without a selected vehicle', () => {
    // With no vehicle to select there is no unit to ask about, so no query goes out and the page
    // shows the empty text.
    car.selectVehicleList = [];
    enter();
    expect(logbook.loads).toHaveLength(0);
    expect((fixture.nativeElement as HTMLElement).querySelector('.no-trips')).not.toBeNull();
  });

  it('takes 2500 as the radius when the setting holds no number', () => {
    // "wide" cannot be read as a number, so the default radius is sent and the load still takes
    // place.
    settings.connectedCarRadius = 'wide';
    enter();
    expect(logbook.loads[0].query.GPSRadius).toBe(2500);
  });
});
