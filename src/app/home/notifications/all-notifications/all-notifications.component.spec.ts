/*
 * Drives the notifications screen through its rendered page and its public methods, with the
 * services, overlays and toasts around it replaced by fakes. Each list call leaves an open Subject
 * in the fake service, so a test decides when and in which order replies arrive, and can leave one
 * unanswered to look at the loading state. Replies go through the answer helper or straight to the
 * Subject for a failure. Each test first sets the shared variables it needs and then calls render,
 * because the providers take their values at that moment.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, InfiniteScrollCustomEvent, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { testEnvironment, testKalvorEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { RemoteFlagService } from '../../../core/feature-flags/remote-flag.service';
import { Communication } from '../../../core/records/communication';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { DealerSpecial } from '../../../sales/dealer-specials/dealer-special';
import { DealerSpecialsService } from '../../../sales/dealer-specials/dealer-specials.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { Environment } from '../../../../environments/environment.model';
import { AllNotificationsPageModule } from '../all-notifications-page.module';
import { NotificationPage } from '../notification-page';
import { NotificationService } from '../notification.service';
import { AllNotificationsComponent, NotificationView } from './all-notifications.component';

/**
 * One recorded list call: what the component asked for, and the Subject through which the test
 * replies to it.
 */
interface PageRequest {
  view: NotificationView;
  category: string;
  page: number;
  size: number;
  reply: Subject<NotificationPage>;
}

/** Records every list request and lets the test answer it. */
class FakeNotifications {
  /**
   * Kept in the order of the calls. The two getters below filter this list, so an index into them
   * counts calls of that kind only.
   */
  readonly requests: PageRequest[] = [];
  /**
   * Emitting false here plays the dispatcher's report that it has finished with an opened entry.
   */
  readonly doneLoading = new Subject<boolean>();
  /**
   * Shared by every updateReadStatus call of a test; marking an entry read stays pending until the
   * test emits the updated entry.
   */
  readonly read = new Subject<Communication>();
  /**
   * Pending until the test emits for success or errors for failure. An errored Subject cannot emit
   * again, which is why each test gets a new fake.
   */
  readonly markAll = new Subject<unknown>();
  readonly updateReadStatus = vi.fn(() => this.read);
  readonly updateMultipleUnreadNotificationReadStatus = vi.fn(() => this.markAll);
  readonly updateUnreadNotificationCount = vi.fn();
  readonly handleCommunicationDirect = vi.fn();

  /**
   * The customer id is dropped from the record; tests that care about it check the mark-all and
   * header count calls instead.
   */
  getAllNotificationsByCategory(_customerId: number, category: string, page: number, size: number) {
    return this.request(NotificationView.All, category, page, size);
  }

  getUnreadNotificationsByCategory(_customerId: number, category: string, page: number, size: number) {
    return this.request(NotificationView.Unread, category, page, size);
  }

  /** The page requests, without the one-row count requests. */
  get pages(): PageRequest[] {
    // Pages and counts use the same service methods and differ only in size, so this filter has to
    // follow the component's page size of 20; with another size the list would come back empty.
    return this.requests.filter((request) => request.size === 20);
  }

  /**
   * A count request asks for a single row, since only the totals of the reply matter for it.
   */
  get counts(): PageRequest[] {
    return this.requests.filter((request) => request.size === 1);
  }

  /**
   * Every call gets its own Subject, so two requests for the same page can be answered separately.
   * A plain Subject replays nothing: a reply reaches only those subscribed when it is sent.
   */
  private request(view: NotificationView, category: string, page: number, size: number) {
    const reply = new Subject<NotificationPage>();
    this.requests.push({ view, category, page, size, reply });
    return reply;
  }
}

/**
 * Ids and messages run on from the start value: entries(20, 21) gives Ids 21 to 40. The extra
 * fields are spread last and so override the defaults, which make each entry unread.
 */
const entries = (count: number, from = 1, fields: object = {}): Communication[] =>
  Array.from({ length: count }, (_, i) => new Communication({ Id: from + i, Message: `Message ${from + i}`, DateCreated: '2025-05-02T08:00:00Z', DateNotificationRead: null, ...fields }));
/**
 * Without totals the reply describes a single page whose count is the number of entries passed, so
 * a scroll after it has nothing more to load.
 */
const pageOf = (data: Communication[], xPages = 1, xCount = data.length): NotificationPage => ({ data, xPages, xCount });
/**
 * Emits once and then completes, the way an HTTP reply does.
 */
const answer = (request: PageRequest, reply: NotificationPage) => {
  request.reply.next(reply);
  request.reply.complete();
};

describe('AllNotificationsComponent', () => {
  let notifications: FakeNotifications;
  let customer: BehaviorSubject<Customer | null>;
  let vehicleAlertsFlag: BehaviorSubject<boolean>;
  let specials: BehaviorSubject<DealerSpecial[]>;
  let settings: ComponentSettings;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let toasts: string[];
  let environment: Environment;

  // Everything a test may change is rebuilt here, so a flag, special or setting from one test
  // cannot leak into the next.
  beforeEach(() => {
    notifications = new FakeNotifications();
    // The id 1001 is the one the tests later expect in the mark-all and header count calls.
    customer = new BehaviorSubject<Customer | null>(new Customer({ Id: 1001 }));
    vehicleAlertsFlag = new BehaviorSubject(false);
    specials = new BehaviorSubject<DealerSpecial[]>([]);
    settings = new ComponentSettings();
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    toasts = [];
    environment = testEnvironment;
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  // Called by each test rather than in beforeEach, so that settings, customer, specials and
  // environment can be changed beforehand.
  function render(): { fixture: ComponentFixture<AllNotificationsComponent>; screen: AllNotificationsComponent; page: HTMLElement } {
    // Only the vehicle alerts key gets the controllable flag; any other key answers with a new
    // stream holding false. The toast fake stores the key it is given, so tests compare toast keys
    // and not texts.
    TestBed.configureTestingModule({
      imports: [AllNotificationsPageModule],
      providers: [
        provideRouter([]),
        { provide: ENVIRONMENT, useValue: environment },
        { provide: NotificationService, useValue: notifications },
        { provide: CustomerService, useValue: { customer } },
        { provide: RemoteFlagService, useValue: { getValue: (key: string) => (key === 'quiraWarningNotifications' ? vehicleAlertsFlag : new BehaviorSubject(false)) } },
        { provide: DealerSpecialsService, useValue: { dealerSpecials: specials } },
        { provide: ComponentSettingsService, useValue: { settings } },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    // Only these texts are translated. For other keys ngx-translate returns the key itself, which
    // is why some tests expect values such as NOTIFICATIONS.LOAD_FAILED.
    TestBed.inject(TranslateService).setTranslation('en', {
      COMMON: { MESSAGES: { CLOSE: 'Close', OPEN: 'Open', EXTEND: 'Extend', YES: 'Yes', NO: 'No' }, ACTIONS: { RETRY: 'Retry' } },
      NOTIFICATIONS: { LABELS: { OK: 'Ok', NOTIFICATION: 'Notification', GENERAL: 'GENERAL', SPECIALS: 'SPECIALS', ALERTS: 'ALERTS', VEHICLE_ALERTS: 'VEHICLE ALERTS', MEDICAL_EMERGENCY_SERVICES: 'MEDICAL EMERGENCY SERVICES' } },
      DEALER_SPECIAL: { LABELS: { SPECIAL_EXPIRED_HEADING: 'Special Expired', SPECIAL_EXPIRED_MESSAGE: 'Sorry, this Special has Expired.' } },
      CONNECTEDCAR: { EXPIRY: { TITLE: '{{appName}} Connect Expiry', MESSAGE: '<p>Write to <a href="mailto:{{zivarizEmail}}">{{zivarizEmail}}</a></p>' } },
    });
    const fixture = TestBed.createComponent(AllNotificationsComponent);
    // The first change detection runs the init hooks and renders the page. Later changes to the
    // state show in the page only after another detectChanges.
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, page: fixture.nativeElement as HTMLElement };
  }

  // A zero timeout runs after all pending promise callbacks, so an alert that is created
  // asynchronously exists once this resolves.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  // Carries only the complete function of the scroll target, hence the cast; the spy shows whether
  // the infinite scroll was released.
  const scrollEvent = () => {
    const complete = vi.fn(async () => undefined);
    return { event: { target: { complete } } as unknown as InfiniteScrollCustomEvent, complete };
  };
  const labels = (page: HTMLElement) => [...page.querySelectorAll('.category-label')].map((label) => label.textContent?.trim());
  // Looks the button up by its visible label in what is rendered now. For a label not on the page
  // the result is undefined despite the assertion, and the test then fails at its first use.
  const category = (page: HTMLElement, label: string) =>
    [...page.querySelectorAll<HTMLElement>('button.category')].find((button) => button.querySelector('.category-label')?.textContent?.trim() === label)!;
  const shownIds = (screen: AllNotificationsComponent) => screen.shownList.map((entry) => entry.Id);

  it('opens on Show All of GENERAL and loads 20, 20 and 5 as the list scrolls, then asks no more', () => {
    const { fixture, screen, page } = render();
    expect(screen.view).toBe(NotificationView.All);
    expect(page.querySelector('button.category.selected')?.textContent).toContain('GENERAL');
    expect(notifications.pages.map(({ view, category, page }) => [view, category, page])).toEqual([[NotificationView.All, 'general', 1]]);
    // One count request per category goes out at the start, next to the single page request, in
    // the order in which the categories are shown.
    expect(notifications.counts.map((request) => request.category)).toEqual(['general', 'special', 'alert', 'medical_emergency_services']);

    // The totals stay the same in all three replies: 45 entries on 3 pages, which gives 20, 20 and
    // 5.
    answer(notifications.pages[0], pageOf(entries(20, 1), 3, 45));
    const second = scrollEvent();
    screen.loadNextPage(second.event);
    answer(notifications.pages[1], pageOf(entries(20, 21), 3, 45));
    const third = scrollEvent();
    screen.loadNextPage(third.event);
    answer(notifications.pages[2], pageOf(entries(5, 41), 3, 45));
    fixture.detectChanges();
    expect(notifications.pages.map((request) => request.page)).toEqual([1, 2, 3]);
    expect(page.querySelectorAll('button.entry')).toHaveLength(45);
    expect([second.complete, third.complete].map((complete) => complete.mock.calls.length)).toEqual([1, 1]);

    // Page 3 of 3 is loaded, so this scroll sends no request. It must still complete the event, or
    // the infinite scroll would stay in its loading state.
    const fourth = scrollEvent();
    screen.loadNextPage(fourth.event);
    expect(notifications.pages).toHaveLength(3);
    expect(fourth.complete).toHaveBeenCalled();
  });

  it('badges each category with its unread count: "99+" from 99, the number below, none for 0', () => {
    const { fixture, page } = render();
    // The names rely on the order of the count requests, which the first test pins down.
    const [general, special, alert, medical] = notifications.counts;
    // With one row per page the number of pages equals the number of entries, so both totals carry
    // the count. 99 is the lowest number shown as "99+".
    answer(general, pageOf(entries(1), 99, 99));
    answer(special, pageOf(entries(1), 98, 98));
    // A count of 0 renders no badge element, so the lookup below yields undefined rather than an
    // empty text.
    answer(alert, pageOf([], 0, 0));
    answer(medical, pageOf(entries(1), 1, 1));
    fixture.detectChanges();
    const badge = (label: string) => category(page, label).querySelector('.count-badge')?.textContent?.trim();
    expect([badge('GENERAL'), badge('SPECIALS'), badge('ALERTS'), badge('MEDICAL EMERGENCY SERVICES')]).toEqual(['99+', '98', undefined, '1']);
  });

  it('cuts a message after 80 characters', () => {
    const { fixture, page } = render();
    const eighty = 'x'.repeat(80);
    // The two sides of the limit: 80 characters stay whole, while 81 are cut to the first 80 and
    // followed by three dots.
    answer(notifications.pages[0], pageOf([new Communication({ Id: 1, Message: eighty }), new Communication({ Id: 2, Message: `${eighty}y` })]));
    fixture.detectChanges();
    const texts = [...page.querySelectorAll('.entry-message')].map((message) => message.textContent?.trim());
    expect(texts).toEqual([eighty, `${eighty}...`]);
  });

  it('drops a page of a category no longer selected: the latest choice wins', () => {
    const { fixture, screen, page } = render();
    category(page, 'SPECIALS').click();
    // The reply to GENERAL arrives after SPECIALS was chosen. It must neither fill the list nor
    // end the loading, which now belongs to the second request.
    answer(notifications.pages[0], pageOf(entries(3, 1)));
    expect(shownIds(screen)).toEqual([]);
    expect(screen.loading).toBe(true);
    answer(notifications.pages[1], pageOf(entries(2, 50)));
    fixture.detectChanges();
    expect([shownIds(screen), screen.loading]).toEqual([[50, 51], false]);
    expect(notifications.pages[1]).toMatchObject({ category: 'special', page: 1 });
  });

  it.each<[string, (screen: AllNotificationsComponent, page: HTMLElement) => void]>([
    ['the first page', () => undefined],
    ['the first page of another category', (_screen, page) => category(page, 'SPECIALS').click()],
  ])('shows a failed load of %s with Retry in place of the empty text, and Retry loads it', (_case, arrange) => {
    const { fixture, screen, page } = render();
    arrange(screen, page);
    // The last page request is the one in force in both cases: the first load, or the load started
    // by choosing SPECIALS.
    notifications.pages.at(-1)!.reply.error(new Error('down'));
    fixture.detectChanges();
    expect(page.querySelector('.empty-text')).toBeNull();
    expect(page.querySelector('app-load-failed')?.textContent).toContain('Retry');
    // A failed first page is reported in the list area with Retry, so no toast is shown as well; a
    // failed later page does the opposite.
    expect(toasts).toEqual([]);

    page.querySelector<HTMLElement>('app-load-failed ion-button')!.click();
    // Retry sends a new request with its own Subject, so the last one is looked up again after the
    // click; the failed one can no longer emit.
    answer(notifications.pages.at(-1)!, pageOf(entries(2, 1)));
    fixture.detectChanges();
    expect(page.querySelector('app-load-failed')).toBeNull();
    expect(page.querySelectorAll('button.entry')).toHaveLength(2);
  });

  it('shows the load-failure toast for a failed page and asks for the same page at the next scroll', () => {
    const { screen } = render();
    // Two pages are announced and 20 of 25 entries delivered, so the next scroll has a page to ask
    // for.
    answer(notifications.pages[0], pageOf(entries(20), 2, 25));
    const failed = scrollEvent();
    screen.loadNextPage(failed.event);
    notifications.pages[1].reply.error(new Error('down'));
    // A failure also ends the loading and completes the scroll event once; otherwise the list
    // could not ask again.
    expect([toasts, screen.loading, failed.complete.mock.calls.length]).toEqual([['NOTIFICATIONS.LOAD_FAILED'], false, 1]);
    screen.loadNextPage(scrollEvent().event);
    // The failed page does not count as loaded: the second scroll asks for page 2 again instead of
    // going on to page 3.
    expect(notifications.pages.map((request) => request.page)).toEqual([1, 2, 2]);
  });

  it('switches the view to Unread from page 1, keeping the entries until the reply, and offers mark-all while unread are counted', () => {
    const { fixture, screen, page } = render();
    answer(notifications.pages[0], pageOf(entries(20), 2, 25));
    (page.querySelector('button.view.unread') as HTMLElement).click();
    // Checked while the Unread request is still open: the 20 entries of Show All stay until the
    // reply replaces them.
    expect(shownIds(screen)).toHaveLength(20);
    expect(notifications.pages[1]).toMatchObject({ view: NotificationView.Unread, category: 'general', page: 1 });
    answer(notifications.pages[1], pageOf(entries(4, 100), 1, 4));
    fixture.detectChanges();
    expect(shownIds(screen)).toEqual([100, 101, 102, 103]);
    // No count request has been answered in this test, so the button does not depend on the
    // category badges having arrived.
    expect(page.querySelector('button.mark-all')).not.toBeNull();
  });

  describe('an entry’s alert', () => {
    // Renders the screen, opens one entry and returns what its alert was created with. Given
    // fields override the default Id and Message, so a test passes only what matters to it.
    async function openEntry(fields: object): Promise<{ header: unknown; message: unknown; buttons: string[]; alert: FakeOverlay }> {
      const { screen } = render();
      // The first page has to be answered before the entry is opened, because taps are ignored
      // while the screen is loading.
      answer(notifications.pages[0], pageOf([]));
      screen.openEntry(new Communication({ Id: 9, Message: 'Hello', ...fields }));
      await flush();
      const alert = alerts.last!;
      const buttons = (alert.options['buttons'] as { text: string }[]).map((button) => button.text);
      return { header: alert.options['header'], message: alert.options['message'], buttons, alert };
    }

    // Puts both subjects into the message type, so the header is the display subject unless a
    // special case replaces it. The second argument adds fields to the entry itself, such as
    // PushRoute.
    const typed = (Code: string, more: object = {}) => ({ CommunicationMessageType: { Code, PushTemplate: { Subject: 'Subject', DisplaySubject: 'Display subject' } }, ...more });

    // The order of the texts matters: other tests pick a button's handler by its position.
    it.each([
      ['DSNOTIF', ['Close', 'Open']],
      ['DEALSPECD', ['Close', 'Open']],
      ['DEALGEN', ['Close', 'Open']],
      ['WITAXIWP', ['Close', 'Open']],
      ['ROCKACT', ['Close', 'Open']],
      ['ROCKREM', ['Close', 'Open']],
      ['SEREXP', ['Extend', 'Close']],
      ['WAREXP', ['Extend', 'Close']],
      ['MRNSEREXP', ['Extend', 'Close']],
      ['MRNWAREXP', ['Extend', 'Close']],
      ['WITAXICA', ['Ok']],
      ['SERBOOK', ['Close']],
    ])('offers %s the buttons %j', async (code, buttons) => {
      const shown = await openEntry(typed(code));
      expect(shown.buttons).toEqual(buttons);
      expect(shown.header).toBe('Display subject');
      // A tap beside the alert must not close it; the user has to choose one of its buttons.
      expect(shown.alert.options['backdropDismiss']).toBe(false);
    });

    // The third case shows that the display subject counts only together with a subject: on its
    // own it is passed over and the general heading is used.
    it.each([
      ['the display subject', { Subject: 'Subject', DisplaySubject: 'Display subject' }, 'Display subject'],
      ['the subject without a display subject', { Subject: 'Subject' }, 'Subject'],
      ['"Notification" without a subject', { DisplaySubject: 'Display subject' }, 'Notification'],
    ])('is headed by %s', async (_case, PushTemplate, header) => {
      expect((await openEntry({ CommunicationMessageType: { Code: 'SERBOOK', PushTemplate } })).header).toBe(header);
    });

    it('offers Close alone for an entry without a message type, headed "Notification", its message escaped', async () => {
      // The markup characters, the equals sign among them, come back as character references, so
      // the message is shown as text and not interpreted as HTML.
      const shown = await openEntry({ Message: '<img src=x onerror=alert(1)> & more' });
      expect(shown).toMatchObject({ header: 'Notification', message: '&lt;img src&#61;x onerror&#61;alert(1)&gt; &amp; more', buttons: ['Close'] });
    });

    it.each([
      ['no specials are held', [], '17', true],
      ['the special is not among those held', ['12', '13'], '17', true],
      ['the special is held', ['12', '17'], '17', false],
    ])('says a pushed special has expired when %s', async (_case, held, pushRoute, expired) => {
      // Set before the screen is rendered; the BehaviorSubject hands the current list to whoever
      // subscribes later.
      specials.next(held.map((SpecialId) => new DealerSpecial({ SpecialId })));
      // The push route is compared with the ids of the specials held: 17 is found among 12 and 17,
      // but not among 12 and 13 or in an empty list.
      const shown = await openEntry(typed('DSSDS', { PushRoute: pushRoute }));
      if (expired) expect(shown).toMatchObject({ header: 'Special Expired', message: 'Sorry, this Special has Expired.', buttons: ['Close'] });
      else expect(shown).toMatchObject({ header: 'Display subject', buttons: ['Close', 'Open'] });
    });

    // Each build reacts to its own expiry code only. The third case sends the code of one build to
    // the other, which treats it as an ordinary entry.
    it.each<[string, Environment, string, boolean]>([
      ['the Miren build', testEnvironment, 'MMCEPU', true],
      ['the Kalvor build', testKalvorEnvironment, 'MKCEPU', true],
      ['the Miren build, for the Kalvor code', testEnvironment, 'MKCEPU', false],
    ])('shows the connect expiry in %s', async (_case, build, code, expiry) => {
      // Has to come before openEntry, which renders the screen and so fixes the environment it is
      // given.
      environment = build;
      const shown = await openEntry(typed(code));
      if (!expiry) {
        expect(shown.buttons).toEqual(['Close']);
        return;
      }
      // Name and address come from the environment through the placeholders of the translation.
      // The markup here belongs to the translated text and stays intact, unlike that of an entry's
      // own message.
      expect(shown).toEqual({
        header: `${build.appName} Connect Expiry`,
        message: `<p>Write to <a href="mailto:${build.connectedCarZivarizEmail}">${build.connectedCarZivarizEmail}</a></p>`,
        buttons: ['Ok'],
        alert: expect.anything(),
      });
      // Without a handler the button only closes the alert; nothing is dispatched.
      const [ok] = shown.alert.options['buttons'] as { handler?: () => void }[];
      expect(ok.handler).toBeUndefined();
    });

    it('hands Open to the dispatcher with the modal controller as the modal to close', async () => {
      const { alert } = await openEntry(typed('ROCKREM'));
      // Skips Close and takes the second button, in the order checked above.
      const [, open] = alert.options['buttons'] as { handler: () => void }[];
      open.handler();
      // 9 is the Id that openEntry gives its entry, and modals is the very object provided as the
      // ModalController.
      expect(notifications.handleCommunicationDirect).toHaveBeenCalledWith(9, modals);
    });
  });

  it('ends the loading of an opened entry when the dispatcher reports, also a failure', async () => {
    const { screen } = render();
    // Ends the initial loading, so the loading seen after Open comes from opening the entry alone.
    answer(notifications.pages[0], pageOf([]));
    screen.openEntry(new Communication({ Id: 9, Message: 'Hello', CommunicationMessageType: { Code: 'ROCKREM' } }));
    await flush();
    const [, open] = alerts.last!.options['buttons'] as { handler: () => void }[];
    open.handler();
    expect(screen.loading).toBe(true);
    // Loading lasts from the tap on Open until this report; the dispatcher call itself returns
    // nothing to wait for.
    notifications.doneLoading.next(false);
    expect(screen.loading).toBe(false);
  });

  it('marks an opened entry read in the background: its dot goes, the counts and the header count refresh', async () => {
    const { fixture, screen, page } = render();
    const [entry] = entries(1, 7);
    answer(notifications.pages[0], pageOf([entry]));
    fixture.detectChanges();
    expect(page.querySelector('.unread-dot')).not.toBeNull();
    // Taken as a baseline, since the start has already sent count requests of its own.
    const countsBefore = notifications.counts.length;
    (page.querySelector('button.entry') as HTMLElement).click();
    // The read request goes out with the tap, before the test has touched the alert.
    expect(notifications.updateReadStatus).toHaveBeenCalledWith(entry);
    // The reply is a different object with the same Id, and its read date has to reach the entry
    // in the list.
    notifications.read.next(new Communication({ Id: 7, DateNotificationRead: '2025-06-01T10:00:00Z' }));
    fixture.detectChanges();
    expect(page.querySelector('.unread-dot')).toBeNull();
    // All four categories are counted again, not only the selected one.
    expect(notifications.counts.length).toBe(countsBefore + 4);
    expect(notifications.updateUnreadNotificationCount).toHaveBeenCalledWith(1001);
    expect(screen.shownList[0].DateNotificationRead).toBe('2025-06-01T10:00:00Z');
  });

  it('ignores a tap on an entry while loading', () => {
    const { screen } = render();
    // The first page is deliberately left unanswered, so the screen is still loading when the
    // entry is opened.
    screen.openEntry(entries(1)[0]);
    expect([notifications.updateReadStatus.mock.calls.length, alerts.created.length]).toEqual([0, 0]);
  });

  describe('mark all read', () => {
    // Brings the screen to Unread of SPECIALS with 3 entries and confirms the question with Yes.
    // The service call is then pending, and the caller decides whether it succeeds or fails.
    async function confirmMarkAll(): Promise<{ screen: AllNotificationsComponent; fixture: ComponentFixture<AllNotificationsComponent> }> {
      const { fixture, screen, page } = render();
      category(page, 'SPECIALS').click();
      screen.switchView(NotificationView.Unread);
      // Choosing the category and switching the view each start a load; only the last one is
      // answered, as it is the one in force.
      answer(notifications.pages.at(-1)!, pageOf(entries(3), 1, 3));
      // Awaiting the method is enough for the alert to exist, so no flush is needed.
      await screen.confirmMarkAll();
      expect(alerts.last?.options).toMatchObject({ header: 'NOTIFICATIONS.MODAL.MARK_ALL.TITLE', message: 'NOTIFICATIONS.MODAL.MARK_ALL.MESSAGE' });
      const [yes] = alerts.last!.options['buttons'] as { text: string; handler: () => void }[];
      expect((alerts.last!.options['buttons'] as { text: string }[]).map((button) => button.text)).toEqual(['Yes', 'No']);
      yes.handler();
      // Marks the selected category only, not every unread entry of the customer.
      expect(notifications.updateMultipleUnreadNotificationReadStatus).toHaveBeenCalledWith(1001, 'special');
      return { screen, fixture };
    }

    it('reloads the Unread view from page 1, which then shows the empty Unread text', async () => {
      const { screen, fixture } = await confirmMarkAll();
      // The index of the next page request: whatever is found there was sent after the
      // confirmation succeeded.
      const pagesBefore = notifications.pages.length;
      notifications.markAll.next({});
      expect(notifications.updateUnreadNotificationCount).toHaveBeenCalledWith(1001);
      expect(notifications.pages[pagesBefore]).toMatchObject({ view: NotificationView.Unread, category: 'special', page: 1 });
      answer(notifications.pages[pagesBefore], pageOf([], 0, 0));
      fixture.detectChanges();
      expect(screen.emptyText).toBe('NOTIFICATIONS.NO_UNREAD');
      // With an unread total of 0 there is nothing left to mark, so the button goes away.
      expect((fixture.nativeElement as HTMLElement).querySelector('button.mark-all')).toBeNull();
    });

    it('shows the load-failure toast when it fails and ends loading', async () => {
      const { screen } = await confirmMarkAll();
      // Fails the pending call. The toast key is the same as for a failed later page.
      notifications.markAll.error(new Error('down'));
      expect([toasts, screen.loading]).toEqual([['NOTIFICATIONS.LOAD_FAILED'], false]);
    });
  });

  // The special text needs both the switch on and SPECIALS selected, and then it is the same in
  // both views. In the other cases the view alone decides the text.
  it.each([
    ['Unread, switch off', NotificationView.Unread, '', 'special', 'NOTIFICATIONS.NO_UNREAD'],
    ['Show All, switch off', NotificationView.All, '', 'special', 'NOTIFICATIONS.NO_NOTIFICATIONS'],
    ['Unread, switch on, not SPECIALS', NotificationView.Unread, '1', 'alert', 'NOTIFICATIONS.NO_UNREAD'],
    ['Show All, switch on, SPECIALS', NotificationView.All, '1', 'special', 'NOTIFICATIONS.NO_NOTIFICATIONS_CURRENTLY'],
    ['Unread, switch on, SPECIALS', NotificationView.Unread, '1', 'special', 'NOTIFICATIONS.NO_NOTIFICATIONS_CURRENTLY'],
  ])('says of an empty list (%s) %s', (_case, view, switchValue, code, text) => {
    // Set before render, which hands this settings object to the component.
    settings.showNoNotificationsAvailable = switchValue;
    const { screen } = render();
    screen.selectCategory(screen.categories.find((entry) => entry.Code === code)!);
    screen.switchView(view);
    // No reply has come yet, so the list must not be called empty while it is still loading.
    expect(screen.emptyText).toBeNull();
    answer(notifications.pages.at(-1)!, pageOf([]));
    expect(screen.emptyText).toBe(text);
  });

  // The switch changes only the wording for an empty list; it does not hide entries that were
  // delivered.
  it('shows the entries of SPECIALS and no empty text with the switch on', () => {
    settings.showNoNotificationsAvailable = '1';
    const { screen, page } = render();
    category(page, 'SPECIALS').click();
    answer(notifications.pages.at(-1)!, pageOf(entries(2)));
    expect(screen.emptyText).toBeNull();
  });

  it('adds VEHICLE ALERTS third while its remote flag is on; turning it off while selected selects GENERAL and loads it', () => {
    const { fixture, page } = render();
    expect(labels(page)).toEqual(['GENERAL', 'SPECIALS', 'ALERTS', 'MEDICAL EMERGENCY SERVICES']);
    // The flag is a stream, so the category appears in the open screen without rendering it anew.
    vehicleAlertsFlag.next(true);
    fixture.detectChanges();
    expect(labels(page)).toEqual(['GENERAL', 'SPECIALS', 'VEHICLE ALERTS', 'ALERTS', 'MEDICAL EMERGENCY SERVICES']);
    category(page, 'VEHICLE ALERTS').click();
    // The request carries the category's code, not its label.
    expect(notifications.pages.at(-1)).toMatchObject({ category: 'vehilcealerts', page: 1 });

    // The selected category disappears, so the selection falls back to GENERAL and its first page
    // is loaded; otherwise the list would belong to a category no longer offered.
    vehicleAlertsFlag.next(false);
    fixture.detectChanges();
    expect(labels(page)).toEqual(['GENERAL', 'SPECIALS', 'ALERTS', 'MEDICAL EMERGENCY SERVICES']);
    expect(page.querySelector('button.category.selected')?.textContent).toContain('GENERAL');
    expect(notifications.pages.at(-1)).toMatchObject({ category: 'general', page: 1 });
  });

  it('loads nothing for a customer without an id', () => {
    // Replaces the customer before the screen exists. Without an id neither the page request nor
    // the count requests are sent.
    customer.next(new Customer());
    render();
    expect(notifications.requests).toEqual([]);
  });
});
