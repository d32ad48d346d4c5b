/*
 * Checks the merging of rows on plain records first, then the rendered page against a fake HTTP
 * backend. Each page test calls open(), which builds the page for a given sign-in state and
 * customer, and answer(), which replies to the waiting list requests and renders again. The
 * customer subject, the modal fake and the login mock are shared variables that open() replaces,
 * so a test must call it before using them. After each test the backend is checked for requests
 * left unanswered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AngularDelegate, ModalController } from '@ionic/angular/lazy';
import { BehaviorSubject, of } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { ExternalLead } from '../records/external-lead';
import { TestDriveLead } from '../records/test-drive-lead';
import { historyRows } from './history-rows';
import { TestDriveHistoryComponent } from './test-drive-history.component';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

const ROSEBANK = { Name: 'Rosebank Motors', StreetAddress: '1 Baker St', StreetSuburb: 'Rosebank', StreetCode: '2196' };
const TAVIO = { Name: 'Tavio 1.5T Luxury', Series: { Name: 'Tavio' } };

describe('the test-drive history', () => {
  it('puts requests and bookings with a model together, newest date first, a request before a booking of its date', () => {
    const requests = [
      new ExternalLead({ Id: 1, DateRequested: '2024-03-01T09:00:00', Models: TAVIO, Dealerships: ROSEBANK }),
      new ExternalLead({ Id: 2, DateRequested: '2024-02-01T09:00:00' }),
    ];
    // Booking 4 has the newest date and would come first, but its null ModelID drops it. Booking 5
    // stays with empty model texts, because the filter looks at ModelID and not at the loaded
    // Model. The order is then April (5), March (1), and 1 February twice, where request 2
    // precedes booking 3.
    const bookings = [
      new TestDriveLead({ Id: 3, ModelID: 611, DateAppointment: '2024-02-01T09:00:00', Model: TAVIO }),
      new TestDriveLead({ Id: 4, ModelID: null, DateAppointment: '2024-05-01T09:00:00' }),
      new TestDriveLead({ Id: 5, ModelID: 612, DateAppointment: '2024-04-01T09:00:00', Dealership: ROSEBANK }),
    ];
    expect(historyRows(requests, bookings).map((row) => [row.Type, row.Reference, row.Series, row.Model, row.DealerShipName, row.DealerShipAddress])).toEqual([
      ['Booked', 5, '', '', 'Rosebank Motors', '1 Baker St, Rosebank, 2196'],
      ['Requested', 1, 'Tavio', 'Tavio 1.5T Luxury', 'Rosebank Motors', '1 Baker St, Rosebank, 2196'],
      ['Requested', 2, '', '', '', ''],
      ['Booked', 3, 'Tavio', 'Tavio 1.5T Luxury', '', ''],
    ]);
  });

  describe('page', () => {
    let fixture: ComponentFixture<TestDriveHistoryComponent>;
    let http: HttpTestingController;
    let customers: BehaviorSubject<Customer | null>;
    let modals: FakeOverlayController;
    let login: ReturnType<typeof vi.fn>;

    // The BehaviorSubject hands its customer to the page on subscription, so a signed-in page is
    // already loading when this returns. Tests keep the subject to publish a customer again.
    function open(signedIn: boolean, customer: Customer): void {
      customers = new BehaviorSubject<Customer | null>(customer);
      modals = new FakeOverlayController();
      login = vi.fn();
      TestBed.configureTestingModule({
        imports: [TestDriveHistoryComponent],
        providers: [
          provideRouter([]),
          provideHttpClient(),
          provideHttpClientTesting(),
          { provide: AngularDelegate, useValue: {} },
          { provide: CustomerService, useValue: fakeCustomerService({ customer: customers }) },
          { provide: AuthenticationStore, useValue: { isAuthenticated$: of(signedIn), login } },
        ],
      });
      // The page's own imports bring a modal controller of their own: its modals go to the fake.
      vi.spyOn(ModalController.prototype, 'create').mockImplementation((options) => modals.create(options as never) as never);
      http = TestBed.inject(HttpTestingController);
      fixture = TestBed.createComponent(TestDriveHistoryComponent);
      fixture.detectChanges();
      // A failed load warns on the console; the mock keeps that out of the test output until
      // restoreAllMocks() lifts it.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    }

    afterEach(() => {
      // Fails the test if a request was never answered, which also proves that the guest page
      // sends none.
      http.verify();
      vi.restoreAllMocks();
    });

    const page = () => fixture.nativeElement as HTMLElement;
    const texts = (selector: string) => [...page().querySelectorAll(selector)].map((element) => element.textContent?.trim());
    /** Answers both lists; a list of null fails it. */
    const answer = (requests: object[] | null, bookings: object[] | null = []) => {
      // An empty array is truthy and so answers with an empty list; only null becomes a 500.
      const reply = (req: ReturnType<HttpTestingController['expectOne']>, rows: object[] | null) =>
        rows ? req.flush(rows) : req.flush(null, { status: 500, statusText: 'Down' });
      // A failed read is asked again three times.
      for (let attempt = 0; attempt < (requests && bookings ? 1 : 4); attempt++) {
        // match() takes the waiting requests out of the backend and accepts none, where
        // expectOne() would throw. With answer(null), round one fails the requests and answers the
        // bookings; rounds two to four find only the repeated request, and the fourth 500 fails
        // the load. The loop never waits, so each repeat must be open by the next round.
        const open = http.match((req) => req.url === `${testEnvironment.api_url}ExternalLeads` && req.params.get('CustomerId') === '1001');
        const booked = http.match((req) => req.url.startsWith(`${testEnvironment.api_url}TestDriveLeads`));
        open.forEach((req) => reply(req, requests));
        booked.forEach((req) => reply(req, bookings));
      }
      // The replies have only changed signals so far; the page shows them after this.
      fixture.detectChanges();
    };

    it("shows a customer's rows with capital labels, and Directions opens the directions to the row's dealer", async () => {
      open(true, new Customer({ Id: 1001 }));
      expect(page().querySelector('app-header .local-loader')).not.toBeNull();
      answer([{ Id: 7301, DateRequested: '2024-03-01T10:15:00', Models: TAVIO, Dealerships: ROSEBANK }]);
      expect(texts('.history-heading')).toEqual(['Tavio | Tavio 1.5T Luxury']);
      expect(texts('.history-card .label')).toEqual(['TESTDRIVE.HISTORY.LABELS.REF', 'TESTDRIVE.HISTORY.LABELS.TYPE', 'TESTDRIVE.HISTORY.LABELS.DEALER', 'TESTDRIVE.HISTORY.LABELS.ADDRESS', 'TESTDRIVE.HISTORY.LABELS.DATE']);
      // The time of day in DateRequested is not shown: 2024-03-01T10:15:00 reads 2024-03-01.
      expect(texts('.history-card .value')).toEqual(['7301', 'Requested', 'Rosebank Motors', '1 Baker St, Rosebank, 2196', '2024-03-01']);
      (page().querySelector('.directions') as HTMLElement).click();
      // The modal is created and presented in awaited steps after the click, so the test polls for
      // it.
      await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
      expect(modals.last!.componentProps).toEqual({ title: 'MODAL.DEALERSHIP.TITLE.DEALERSHIP', endAddress: '1 Baker St, Rosebank, 2196' });
    });

    it('loads again, each row once, when the customer is published again', () => {
      open(true, new Customer({ Id: 1001 }));
      answer([{ Id: 7301, DateRequested: '2024-03-01' }]);
      // A new object with the same Id still starts a second load, which needs its own answer. Rows
      // appended rather than replaced would show 7301 twice.
      customers.next(new Customer({ Id: 1001 }));
      answer([{ Id: 7301, DateRequested: '2024-03-01' }]);
      expect(texts('.ref')).toEqual(['7301']);
    });

    it('ends the loader on a failed load and offers Retry, which loads again', () => {
      open(true, new Customer({ Id: 1001 }));
      answer(null);
      expect(page().querySelector('app-header .local-loader')).toBeNull();
      expect(texts('app-load-failed p')).toEqual(['TESTDRIVE.HISTORY.MESSAGES.LOAD_FAILED']);
      (page().querySelector('app-load-failed .retry') as HTMLElement).click();
      fixture.detectChanges();
      // The booking needs its ModelID here; without one it would be filtered out and no row would
      // appear.
      answer([], [{ Id: 8201, ModelID: 614, DateAppointment: '2024-02-01' }]);
      expect(texts('.type')).toEqual(['Booked']);
      expect(page().querySelector('app-load-failed')).toBeNull();
    });

    it('offers a guest the sign-in and asks for nothing', () => {
      // The customer has no Id, and the sign-in state alone ends the loader, so answer() is not
      // called.
      open(false, new Customer());
      expect(texts('.history-guest p')).toEqual(['TESTDRIVE.HISTORY.MESSAGES.SIGN_IN']);
      (page().querySelector('.log-in') as HTMLElement).click();
      expect(login).toHaveBeenCalledTimes(1);
      expect(page().querySelector('app-header .local-loader')).toBeNull();
    });
  });
});
