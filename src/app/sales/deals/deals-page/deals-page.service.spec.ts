import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ToastService } from '../../../shared/toast/toast.service';
import { DealsService } from '../deals.service';
import { Opportunity } from '../../../shared/records/opportunity';
import { DealsPageService } from './deals-page.service';

/**
 * The dates fall from 1 to 3, so the sorted cards keep this order. Botha appears only on the
 * second opportunity's Staff, so finding it by search depends on Staff being copied onto the card.
 */
const REPLY: Opportunity[] = [
  {
    Staff: { FirstName: 'Naledi', Surname: 'Khumalo' },
    Dealership: { Name: 'Rosebank Motors' },
    OpportunityVehicles: [
      { Id: 1, QuoteNumber: 'Q1', OTPNumber: null, DateCreated: '2026-03-01', VehicleDescription: 'Tavio Elite' },
      { Id: 2, QuoteNumber: 'Q2', OTPNumber: null, DateCreated: '2026-02-01', VehicleDescription: 'Kora Sport' },
    ],
  },
  {
    Staff: { FirstName: 'Pieter', Surname: 'Botha' },
    Dealership: { Name: 'Parktown Motors' },
    OpportunityVehicles: [{ Id: 3, QuoteNumber: 'Q3', OTPNumber: 'O3', DateCreated: '2026-01-01', VehicleDescription: 'Vela Comfort' }],
  },
];

describe('DealsPageService', () => {
  let customer: BehaviorSubject<Customer | null>;
  // One entry per load, in call order, so a test decides when each load answers or fails.
  let replies: Subject<Opportunity[]>[];
  let toasts: string[];
  let page: DealsPageService;

  beforeEach(() => {
    customer = new BehaviorSubject<Customer | null>(new Customer());
    replies = [];
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        DealsPageService,
        { provide: CustomerService, useValue: { customer } },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    const deals = TestBed.inject(DealsService);
    vi.spyOn(deals, 'loadDeals').mockImplementation((): Observable<Opportunity[]> => {
      const reply = new Subject<Opportunity[]>();
      replies.push(reply);
      return reply;
    });
    page = TestBed.inject(DealsPageService);
    // The BehaviorSubject emits on subscription, so the guest's toast is already recorded when a
    // test begins.
    page.start();
  });

  // Answers the latest load only; after a retry that is the second Subject, as the first has
  // already ended with its error.
  const answer = (reply: Opportunity[] = REPLY) => {
    replies[replies.length - 1].next(reply);
    replies[replies.length - 1].complete();
  };
  const shownIds = () => page.shown().map((deal) => deal.Id);

  it('asks a guest to sign in first, then loads the deals once the customer arrives', () => {
    expect(toasts).toEqual(['MYDEALS.NOT_LOGGED_IN']);
    expect(page.loading()).toBe(false);
    expect(replies).toHaveLength(0);

    customer.next(new Customer({ Id: 1001 }));
    expect(page.loading()).toBe(true);
    answer();
    expect(shownIds()).toEqual([1, 2, 3]);
    expect(page.loading()).toBe(false);
  });

  // Matches follow the order of the words, not of the cards: "vela tavio" gives 3 before 1. A
  // double space or blank text brings back all the cards.
  it.each<[string, number[]]>([
    ['Tavio Vela', [1, 3]],
    ['vela tavio', [3, 1]],
    ['Tavio  Vela', [1, 2, 3]],
    ['botha', [3]],
    ['  ', [1, 2, 3]],
    ['Ferrari', []],
  ])('searches "%s" in every word of the deals', (text, expected) => {
    customer.next(new Customer({ Id: 1001 }));
    answer();
    page.search(text);
    expect(shownIds()).toEqual(expected);
  });

  it('shows a failed load with Retry, which loads again', () => {
    customer.next(new Customer({ Id: 1001 }));
    replies[0].error(new Error('500'));
    expect(page.failed()).toBe(true);
    expect(page.loading()).toBe(false);

    page.retry();
    expect(page.failed()).toBe(false);
    answer();
    expect(shownIds()).toEqual([1, 2, 3]);
  });

  // The same id emitted again still triggers a load. The list is already built by then, so the
  // reply joins it: 1 to 3 are repeats, and 4 goes first with the newest date.
  it('joins a later customer\'s deals to the list without repeating a card', () => {
    customer.next(new Customer({ Id: 1001 }));
    answer();
    customer.next(new Customer({ Id: 1001, FirstName: 'Thandi' }));
    answer([...REPLY, { OpportunityVehicles: [{ Id: 4, QuoteNumber: 'Q4', OTPNumber: null, DateCreated: '2026-04-01' }] }]);
    expect(shownIds()).toEqual([4, 1, 2, 3]);
  });

  // Both pages share one DealsService, which still holds three cards from the first visit. The new
  // page has loaded nothing yet, so its first load replaces them and leaves only 3.
  it('starts its list afresh on a new visit', () => {
    const deals = TestBed.inject(DealsService);
    vi.mocked(deals.loadDeals).mockReturnValue(of(REPLY));
    customer.next(new Customer({ Id: 1001 }));
    expect(deals.opportunityVehicles).toHaveLength(3);
    vi.mocked(deals.loadDeals).mockReturnValue(of([REPLY[1]]));
    // The service's fields call inject(), so creating it by hand needs an injection context.
    const visit = TestBed.runInInjectionContext(() => new DealsPageService());
    visit.start();
    expect(visit.shown().map((deal) => deal.Id)).toEqual([3]);
  });
});
