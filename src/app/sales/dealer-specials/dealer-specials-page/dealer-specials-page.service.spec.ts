/*
 * Follows the dealer-specials page service from its start through loading, grouping, marking
 * messages as read and narrowing to a vehicle. A test calls start with a special's id or none,
 * emits a customer to set off a load, and answers that load through its own subject in the replies
 * list. The fake inbox records each message it is asked to mark, so both the order and the number
 * of updates can be checked.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { DealerService } from '../../../account/dealers/dealer.service';
import { DealershipPage } from '../../../account/dealers/dealership-page';
import { Customer } from '../../../account/records/customer';
import { Dealership } from '../../../account/records/dealership';
import { Communication } from '../../../core/records/communication';
import { Logger } from '../../../core/telemetry/logger';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { DealerSpecialsInbox } from '../dealer-specials-inbox';
import { ToastService } from '../../../shared/toast/toast.service';
import { DealerSpecial } from '../dealer-special';
import { DealerSpecialsService } from '../dealer-specials.service';
import { DealerSpecialsPageService, SPECIALS_TEXT } from './dealer-specials-page.service';
import { fakeCustomerService } from '../../../../testing/fake-customer.service';

const ROSEBANK = new Dealership({ Id: 301, Name: 'Rosebank Motors', DealerCode: 'RBK01' });
const THANDI = new Customer({ Id: 1001, PreferredDealershipId: 301, Dealership: ROSEBANK });
const TAVIO = Object.assign(new Vehicle(), { Id: 3001, Models: { DerivativeCode: 'TAV15TLUX', Series: { Code: 'TAV' } } });
/**
 * Special 17 is national, 20 belongs to Rosebank and to Tavio's model, and 21 belongs to another
 * dealer, so a Rosebank customer sees 17 and 20 but not 21.
 */
const SPECIALS = [
  new DealerSpecial({ SpecialId: '17', Category: 'Vehicles', IsNewVehicle: true }),
  new DealerSpecial({ SpecialId: '20', Category: 'Service', IsService: true, IsDealerSpecific: true, DealershipCode: 'RBK01', IsModelSpecific: true, ModelCode: 'TAV15TLUX' }),
  new DealerSpecial({ SpecialId: '21', Category: 'Service', IsDealerSpecific: true, DealershipCode: 'SND01' }),
];

describe('DealerSpecialsPageService', () => {
  let customer: BehaviorSubject<Customer | null>;
  // One subject per load, in order of request, so a test can answer an older load after a newer
  // one has begun.
  let replies: Subject<DealerSpecial[]>[];
  let marked: number[];
  // The inbox's answer to a mark request; a test replaces it to make one message fail.
  let markReply: (message: Communication) => Observable<Communication>;
  let notifications: { getAllDealerSpecialsNotifications: ReturnType<typeof vi.fn>; markNotificationAsRead: ReturnType<typeof vi.fn>; updateUnreadNotificationCount: ReturnType<typeof vi.fn> };
  let page: DealerSpecialsPageService;

  // Two unread messages and one already read, all about special 17, so its badge has to be 2 and
  // not 3. They are built anew at each call, so no test sees messages changed by another.
  const messages = () => [
    new Communication({ Id: 9002, PushRoute: '17', DateNotificationRead: null }),
    new Communication({ Id: 9022, PushRoute: '17', DateNotificationRead: null }),
    new Communication({ Id: 9060, PushRoute: '17', DateNotificationRead: '2025-05-02' }),
  ];

  beforeEach(() => {
    // This first customer has no id and starts no load, so replies[0] belongs to the first
    // customer a test emits.
    customer = new BehaviorSubject<Customer | null>(new Customer());
    replies = [];
    marked = [];
    markReply = (message) => of(message);
    notifications = {
      getAllDealerSpecialsNotifications: vi.fn(() => of(messages())),
      markNotificationAsRead: vi.fn((message: Communication) => {
        // Recorded before the reply, so an attempt that fails is in the list too.
        marked.push(message.Id!);
        return markReply(message);
      }),
      updateUnreadNotificationCount: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        DealerSpecialsPageService,
        { provide: CustomerService, useValue: fakeCustomerService({ customer }) },
        { provide: DealerService, useValue: { loadRetailDealerships: () => of(new DealershipPage([ROSEBANK])) } },
        {
          provide: DealerSpecialsService,
          useValue: {
            loadDealerVaps: () => {
              const reply = new Subject<DealerSpecial[]>();
              replies.push(reply);
              return reply;
            },
          },
        },
        { provide: GarageService, useValue: { customerVehicles: [TAVIO], customerVehiclesLoaded$: of(true) } },
        { provide: DealerSpecialsInbox, useValue: notifications },
        { provide: MyAnalytics, useValue: { trackView: vi.fn(), trackEvent: vi.fn() } },
        { provide: ToastService, useValue: { presentRetryToast: vi.fn() } },
        { provide: Logger, useValue: { warning: vi.fn(), error: vi.fn() } },
      ],
    });
    page = TestBed.inject(DealerSpecialsPageService);
  });

  // Reduces each group to its name, special ids, badge count and open state, for comparing in one
  // go.
  const groups = () => page.dealerSpecialCategories().map((group) => [group.Category, group.DealerSpecials.map((s) => s.SpecialId), group.BadgeCount, group.ShowGroup]);

  it('lists the for-me specials by group, without badges or messages when opened without a special', () => {
    // The text "null" counts as no special, just as the value null does in the tests below.
    page.start('null');
    customer.next(THANDI);
    replies[0].next(SPECIALS);

    expect(groups()).toEqual([
      ['Vehicles', ['17'], 0, false],
      ['Service', ['20'], 0, false],
    ]);
    // Without a pushed special the messages are not even asked for, which is why the badges stay
    // at 0.
    expect(notifications.getAllDealerSpecialsNotifications).not.toHaveBeenCalled();
    expect([page.loading(), page.informationMessage(), page.narrowed()]).toEqual([false, SPECIALS_TEXT.preferredHeading, false]);
  });

  it('opens a pushed special in its open group with a badge; opening the group marks its messages read once, one after another', () => {
    page.start('17');
    customer.next(THANDI);
    replies[0].next(SPECIALS);
    // Only the pushed special's group is listed, already open, with its two unread messages as the
    // badge.
    expect(groups()).toEqual([['Vehicles', ['17'], 2, true]]);
    expect(page.informationMessage()).toBe('DEALER_SPECIAL.DEALER_AD_PAGE.INFO_MESSAGE.NEW.GENERAL');

    const group = page.dealerSpecialCategories()[0];
    // The group starts open, so this first toggle closes it and marks nothing. The second opens it
    // and marks 9002 and 9022; the last two close and reopen it, with nothing left to mark.
    page.toggleGroup(group);
    expect(marked).toEqual([]);
    page.toggleGroup(group);
    page.toggleGroup(group);
    page.toggleGroup(group);

    expect(marked).toEqual([9002, 9022]);
    expect(group.BadgeCount).toBe(0);
    // The overall unread count is refreshed once after the whole run, not once per message.
    expect(notifications.updateUnreadNotificationCount).toHaveBeenCalledTimes(1);
    expect(notifications.updateUnreadNotificationCount).toHaveBeenCalledWith(1001);
  });

  it('stops marking at a failed update and keeps the rest counted for the next opening', () => {
    // The first message is marked and the second fails, so the badge drops from 2 to 1 and 9022
    // stays unread.
    markReply = (message) => (message.Id === 9022 ? throwError(() => new Error('offline')) : of(message));
    page.start('17');
    customer.next(THANDI);
    replies[0].next(SPECIALS);
    const group = page.dealerSpecialCategories()[0];
    page.toggleGroup(group);
    page.toggleGroup(group);

    expect([marked, group.BadgeCount, group.UnreadNotifications.map((m) => m.Id)]).toEqual([[9002, 9022], 1, [9022]]);
    // A run that stopped early does not refresh the overall count.
    expect(notifications.updateUnreadNotificationCount).not.toHaveBeenCalled();
  });

  it('builds the lists from the newest load only', () => {
    page.start(null);
    customer.next(THANDI);
    // A second customer sets off a second load, which makes the first one stale even though it has
    // not been answered yet.
    customer.next(new Customer({ Id: 1001 }));
    replies[0].next(SPECIALS);
    // The late answer to the first load must not fill the list, as it was asked for with the
    // former customer.
    expect(page.shown()).toEqual([]);
    replies[1].next([SPECIALS[0]]);
    expect(groups()).toEqual([['Vehicles', ['17'], 0, false]]);
  });

  it('ends a failed load with Retry, which loads again', () => {
    page.start(null);
    customer.next(THANDI);
    replies[0].error(new Error('500'));
    expect([page.loading(), page.failed()]).toEqual([false, true]);

    // Retry needs no new customer: it clears the failure, shows the loading again and asks for a
    // second reply.
    page.retry();
    expect([page.loading(), page.failed()]).toEqual([true, false]);
    replies[1].next(SPECIALS);
    expect([page.loading(), page.failed(), page.shown().length]).toEqual([false, false, 2]);
  });

  it('narrows to a vehicle, and returns to all for-me specials without it after a lead', () => {
    page.start(null);
    customer.next(THANDI);
    // Special 22 is Rosebank's but names no model. It belongs to the customer's full list, yet
    // drops out once the page is narrowed to Tavio.
    replies[0].next([...SPECIALS, new DealerSpecial({ SpecialId: '22', Category: 'Parts', IsDealerSpecific: true, DealershipCode: 'RBK01' })]);
    page.selectVehicle(TAVIO);
    // Narrowed to a vehicle, the groups are the dealer's name and the national specials instead of
    // the categories.
    expect(groups()).toEqual([
      ['Rosebank Motors', ['20'], 0, false],
      ['DEALER_SPECIAL.DEALER_AD_PAGE.LABELS.NATIONAL_SPECIALS', ['17'], 0, false],
    ]);
    expect(page.informationMessage()).toBe(SPECIALS_TEXT.vehicleHeading);

    // After the lead the vehicle is cleared and the category groups return, with Parts among them
    // again.
    page.leadCreated(true);
    expect(page.selectedVehicle()).toBeNull();
    expect(groups().map(([name]) => name)).toEqual(['Vehicles', 'Service', 'Parts']);
  });
});
