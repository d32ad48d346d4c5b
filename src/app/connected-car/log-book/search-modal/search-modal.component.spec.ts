/*
 * Exercises the export modal against hand-made services, with the real Angular module supplying
 * its template. The fake log book records each export request together with a Subject, so a test
 * decides when and how the backend answers. Toasts, analytics events and the modal's closing are
 * recorded as well, and the tests compare them after a reply or a failure. The replies run
 * synchronously, which is why the expectations can follow directly.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, Subject, of } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { Clock } from '../../../shared/identity/clock';
import { ToastService } from '../../../shared/toast/toast.service';
import { ConnectedCarService } from '../../services/connected-car.service';
import { LogBookPageModule } from '../log-book-page.module';
import { LogbookService } from '../logbook.service';
import { LogBookEntry, LogBookExport, LogBookQuery } from '../records/log-book-entry';
import { SearchModalComponent } from './search-modal.component';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

/**
 * Its Id 3002 is not among the export vehicles, which hold just 3001, so a test can tell whether
 * the page's vehicle or one picked from the list was sent.
 */
const pageVehicle = new Vehicle({ Id: 3002, VehicleDescription: 'Miren Kora', IntegrationUnit: { PrimaryIdentifier: '357002' } });

describe('SearchModalComponent', () => {
  // One entry per export call; its `reply` stays silent until a test emits on it, which keeps the
  // request pending as long as needed.
  let exports: { query: LogBookQuery; vehicle?: Vehicle; reply: Subject<LogBookExport> }[];
  let logbook: { modalTitle: string; logBookEntries: LogBookEntry[]; exportLogbook: unknown; getExportVehicles: unknown };
  let modals: FakeOverlayController;
  let toasts: string[];
  let events: unknown[][];

  // Everything recorded is rebuilt for each test, because the component writes `logBookEntries` on
  // the shared `logbook` object.
  beforeEach(() => {
    exports = [];
    toasts = [];
    events = [];
    modals = new FakeOverlayController();
    // The modal is shown by the page; here it is only closed.
    vi.spyOn(modals, 'dismiss').mockResolvedValue(true);
    logbook = {
      modalTitle: 'Export Logs',
      logBookEntries: [new LogBookEntry({ Id: 1 })],
      exportLogbook: (query: LogBookQuery, vehicle?: Vehicle) => {
        const reply = new Subject<LogBookExport>();
        exports.push({ query, vehicle, reply });
        return reply;
      },
      // `of` answers during the subscription, so the vehicle list and the preselected vehicle are
      // there as soon as the component has initialised.
      getExportVehicles: () => of([{ Vehicle: { Id: 3001, VehicleDescription: 'Miren Tavio', IntegrationUnit: { PrimaryIdentifier: '357001' } } }]),
    };
    // The clock stands at 23:30 UTC on 6 May, which is 01:30 on 7 May in Johannesburg (UTC+2), so
    // a period computed from the UTC day would show up as a wrong end date.
    TestBed.configureTestingModule({
      imports: [LogBookPageModule],
      providers: [
        provideRouter([]),
        { provide: LogbookService, useValue: logbook },
        { provide: ConnectedCarService, useValue: { selectedVehicle: pageVehicle } },
        { provide: CustomerService, useValue: fakeCustomerService({ customer: new BehaviorSubject(new Customer({ Id: 1001 })) }) },
        { provide: ModalController, useValue: modals },
        { provide: AppflyerService, useValue: { logEvent: (...args: unknown[]) => void events.push(args) } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
        { provide: Clock, useValue: { now: () => new Date('2026-05-06T23:30:00Z') } },
      ],
    });
  });

  // The first `detectChanges` runs `ngOnInit`; customer and vehicles both arrive synchronously, so
  // the returned modal is ready to export.
  function open(): SearchModalComponent {
    const fixture = TestBed.createComponent(SearchModalComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('exports the page vehicle of the default period as Excel of all trips, from midnight UTC, once per tap', () => {
    const modal = open();
    // The period ends on the Johannesburg day, 7 May, and starts two days earlier.
    expect([modal.dateFrom, modal.dateTo, modal.vehicles.map((vehicle) => vehicle.Id)]).toEqual(['2026-05-05', '2026-05-07', [3001]]);
    // No reply has come when the second call is made, so it must stop at the `disableSearch` guard
    // and leave one recorded request.
    modal.searchVehicles();
    modal.searchVehicles();
    expect(exports).toHaveLength(1);
    expect(modal.exportDisabled).toBe(true);
    // The JSON round trip turns the `Date` fields into the ISO texts that would travel in a
    // request body, which makes midnight UTC visible.
    expect(JSON.parse(JSON.stringify(exports[0].query))).toMatchObject({
      UnitCode: '357002', StartDate: '2026-05-05T00:00:00.000Z', EndDate: '2026-05-07T00:00:00.000Z', GPSRadius: 2500, ExportType: 'Excel', TripType: 'All', VehicleDescription: 'Miren Kora',
    });
    expect(exports[0].vehicle).toBe(pageVehicle);
  });

  it('sends the chosen type and vehicle, says "Email Sent" and keeps the trip list when the data is no list', async () => {
    const modal = open();
    modal.fileTypeSelected(modal.fileTypes[0]);
    modal.tripTypeSelected(modal.tripType[2]);
    modal.vehicleSelected(modal.vehicles[0]);
    modal.searchVehicles();
    expect(exports[0].query).toMatchObject({ ExportType: 'CSV', TripType: 'Business', UnitCode: '357001' });
    expect(exports[0].vehicle?.Id).toBe(3001);
    // `data` is an object here, not an array, so the trip list with Id 1 has to survive the reply.
    exports[0].reply.next({ filename: 'LogBook_Miren Tavio.csv', data: { Sent: true } });
    expect(logbook.logBookEntries.map((entry) => entry.Id)).toEqual([1]);
    expect(toasts).toEqual(['Email Sent']);
    expect(modals.dismiss).toHaveBeenCalledWith(expect.objectContaining({ runExport: true, showChart: false }));
    expect(events).toEqual([['af_download_logbook', { af_request_successful: true }]]);
  });

  it('stays open with the button enabled again after a failed export', () => {
    const modal = open();
    modal.searchVehicles();
    // An error ends this Subject, so the later retry needs a new request with its own reply, hence
    // the expected two entries.
    exports[0].reply.error(new Error('500'));
    expect([modal.exportDisabled, modal.loading, toasts]).toEqual([false, false, ['Error exporting! Please try again later']]);
    expect(events).toEqual([['af_download_logbook', { af_request_successful: false }]]);
    modal.searchVehicles();
    expect(exports).toHaveLength(2);
  });
});
