/*
 * Tests the history page's service against a fake HTTP backend. Each test opens the page through
 * `open`, which starts a fresh service, then answers or rules out the history request and reads
 * the service's signals. The customer comes from a subject that a test can change before opening.
 * The list itself lives in `RoadsideService`, which the page service and the tests share, so it
 * outlasts a single visit.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { RoadsideService } from '../../services/roadside.service';
import { HistoryAssistancePageService } from './history-assistance-page.service';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

const HISTORY = 'https://api.test/RoadsideAssistance?CustomerId=1001&active=1&deleted=0&with=vehicle';

describe('HistoryAssistancePageService', () => {
  let http: HttpTestingController;
  let customer: BehaviorSubject<Customer | null>;
  let injector: EnvironmentInjector;

  beforeEach(() => {
    customer = new BehaviorSubject<Customer | null>(new Customer({ Id: 1001 }));
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: CustomerService, useValue: fakeCustomerService({ customer }) }, { provide: NavController, useValue: new FakeNavController() }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Runs the service's destroy hook, which drops a load still under way.
  afterEach(() => injector.destroy());

  function open(): HistoryAssistancePageService {
    // A child of the test bed's injector: the page service is new for each opening, while
    // `RoadsideService` comes from the parent and keeps its list.
    injector = createEnvironmentInjector([HistoryAssistancePageService], TestBed.inject(EnvironmentInjector));
    const page = injector.get(HistoryAssistancePageService);
    page.start();
    return page;
  }

  const ids = (page: HistoryAssistancePageService) => page.history().map((row) => row.Id);

  it('lists the cases newest first by their dates as sent, equal dates in reply order, and keeps them for the next visit', () => {
    const page = open();
    expect(page.isLoading()).toBe(true);
    http.expectOne(HISTORY).flush([
      { Id: 8102, DateCreated: '2024-11-20T11:15:00Z' },
      { Id: 8104, DateCreated: '2025-06-02T18:20:00Z' },
      { Id: 1, DateCreated: '2024-11-20T11:15:00Z' },
      { Id: 8105, DateCreated: '2024-11-12T06:45:00Z' },
    ]);
    // 8102 and 1 have the same date and stay in reply order, so the Id plays no part in sorting.
    expect([ids(page), page.isLoading()]).toEqual([[8104, 8102, 1, 8105], false]);

    injector.destroy();
    const again = open();
    // The second visit shows the kept rows while its own request is still open.
    expect([ids(again), again.isLoading()]).toEqual([[8104, 8102, 1, 8105], true]);
    http.expectOne(HISTORY).flush([]);
    expect(ids(again)).toEqual([]);
  });

  it('stops loading on a failure, and Try again loads once more', () => {
    const page = open();
    // The page service subscribes once per load, so the repeats come from below it; the load
    // counts as failed only after the fourth 500.
    for (let attempt = 0; attempt < 4; attempt++) http.expectOne(HISTORY).flush(null, { status: 500, statusText: 'Server Error' });
    expect([page.isLoading(), page.loadFailed()]).toEqual([false, true]);
    page.reload();
    http.expectOne(HISTORY).flush([{ Id: 8104 }]);
    expect([ids(page), page.loadFailed()]).toEqual([[8104], false]);
  });

  it('asks nothing without a signed-in customer, and shows no spinner', () => {
    customer.next(null);
    const page = open();
    // Matches any request at all, not just the history address.
    http.expectNone(() => true);
    expect(page.isLoading()).toBe(false);
    expect(TestBed.inject(RoadsideService).History()).toEqual([]);
  });
});
