/*
 * Runs AccordionPrompts against hand-made services and checks which alerts come up, what a refusal
 * records and what reaches the host. A test changes the shared users, unread and settings values
 * first, then calls run, which starts the prompts and waits for their promises to settle. The
 * alerts that were presented are read back with headers and answered with button, whose handlers
 * carry the flow on to navigation, the next prompt or the preferences modal. The fakes are rebuilt
 * before each test, but within one test the same AccordionPrompts instance keeps its flags from
 * run to run.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';
import { FakeOverlay, FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { Customer } from '../../../account/records/customer';
import { MiscInfoType } from '../../../account/records/misc-info-type';
import { User } from '../../../account/records/user';
import { UserMiscInfo } from '../../../account/records/user-misc-info';
import { UserService } from '../../../account/user/user.service';
import { Communication } from '../../../core/records/communication';
import { ComponentSettings } from '../../../core/settings/component-settings';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { NotificationPage } from '../../notifications/notification-page';
import { NotificationService } from '../../notifications/notification.service';
import { ANALYTICS_ANSWER_KEY, AccordionPrompts, PromptHost } from './accordion-prompts';

/**
 * SIPHO has no PreferredDealershipId and so meets the dealer prompt first; THANDI has 301 and goes
 * straight to the opt-in check.
 */
const SIPHO = new Customer({ Id: 1002, UserId: 2002 });
const THANDI = new Customer({ Id: 1001, UserId: 2001, PreferredDealershipId: 301 });
/**
 * No translations are set in this suite, so TranslateService.instant gives back the key it was
 * asked for and headers can be compared with keys.
 */
const DEALER_PROMPT = 'DEALER_SPECIAL.LABELS.DEALER_SPECIAL_TITLE';
const OPT_IN_PROMPT = 'DEALER_SPECIAL.NOTIFICATIONS.HEADING.DEALER_ADS_GENERAL';

/**
 * The code is enough: both the special marker and the quote count look at nothing else in a row.
 */
const communication = (code: string) => new Communication({ CommunicationMessageType: { Code: code } });

describe('AccordionPrompts', () => {
  let users: {
    hasDeclinedPreferredDealer: boolean;
    hasDeclinedDealerAds: boolean;
    loadUser: () => Observable<User>;
    saveUser: ReturnType<typeof vi.fn>;
    communicationPreferences: () => Observable<HttpResponse<unknown>>;
    loadUserMiscInfoType: (code: string) => Observable<MiscInfoType[]>;
    createUserMiscInfo: ReturnType<typeof vi.fn>;
    SetDeclinedValues: (rows: UserMiscInfo[]) => void;
  };
  let unread: NotificationPage;
  let unreadLoads: number;
  let alerts: FakeOverlayController;
  let modals: FakeOverlayController;
  let analytics: { hasShownGoogleAnalyticsPopup: boolean };
  let host: PromptHost & { navigations: unknown[]; marked: boolean; quotes: number | null; showDealerSpecials: boolean | null };
  let settings: ComponentSettings;

  beforeEach(() => {
    localStorage.clear();
    users = {
      hasDeclinedPreferredDealer: false,
      hasDeclinedDealerAds: false,
      loadUser: () => of(new User({ Id: 2002, DateTermsAndConditionsSeen: '2025-08-14T16:30:00' })),
      saveUser: vi.fn((user: User) => of({ ...user })),
      communicationPreferences: () => of(new HttpResponse({ body: [] })),
      // The Id depends on the code asked for, so the recorded MiscInfoTypeId shows which refusal
      // was looked up: 1 for "PDDEC", 2 for "DSDEC".
      loadUserMiscInfoType: (code) => of([new MiscInfoType({ Id: { PDDEC: 1, DSDEC: 2 }[code], Code: code })]),
      createUserMiscInfo: vi.fn(() => of({})),
      // Borrows the real method with users as its this, so that the refusal flags land on the very
      // object AccordionPrompts reads them from.
      SetDeclinedValues: (rows) => UserService.prototype.SetDeclinedValues.call(users as unknown as UserService, rows),
    };
    unread = { data: [], xCount: 0, xPages: 0 };
    unreadLoads = 0;
    alerts = new FakeOverlayController();
    modals = new FakeOverlayController();
    analytics = { hasShownGoogleAnalyticsPopup: false };
    // The quote count and the dealer-specials switch start at null, which keeps "never called"
    // apart from a reported 0 or false.
    host = {
      navigations: [],
      marked: false,
      quotes: null,
      showDealerSpecials: null,
      navigate(route, extras) {
        this.navigations.push([route, extras]);
      },
      markUnreadDealerSpecial() {
        this.marked = true;
      },
      setQuickQuoteCount(count) {
        this.quotes = count;
      },
      setShowDealerSpecials(shown) {
        this.showDealerSpecials = shown;
      },
    };
    // Both settings are non-empty, so neither gate stops a run; showDealerSpecials must be exactly
    // "1" for the host to be told true.
    settings = Object.assign(new ComponentSettings(), { showDealerSpecials: '1', showGoogleAnalyticsPopiaPopup: '1', doneLoading: true });
    TestBed.configureTestingModule({
      providers: [
        AccordionPrompts,
        { provide: UserService, useValue: users },
        {
          provide: NotificationService,
          useValue: { getUnreadNotifications: () => (unreadLoads++, of(unread)) },
        },
        { provide: MyAnalytics, useValue: analytics },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: modals },
      ],
    });
  });

  // A timer turn comes after the pending promise callbacks, which lets the awaited getTop, create
  // and present calls finish.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  // TestBed hands out one instance per test, so a second run meets the flags of the first whether
  // or not prompts is passed.
  async function run(customer: Customer, prompts = TestBed.inject(AccordionPrompts)): Promise<AccordionPrompts> {
    prompts.start(settings, customer, host);
    await flush();
    await flush();
    return prompts;
  }

  // An alert that was created but never presented does not count as asked.
  const headers = () => alerts.created.filter((alert) => alert.presented).map((alert) => alert.options['header']);
  const button = (alert: FakeOverlay | undefined, text: string) =>
    (alert?.options['buttons'] as { text: string; handler: () => void }[]).find((b) => b.text === text)!;

  // Each row gives the customer, the refusals already set, the preferences the backend returns,
  // whether a modal is open, and the headers expected.
  it.each([
    ['no preferred dealer, no preference', SIPHO, {}, [], false, [DEALER_PROMPT]],
    ['a preferred dealer, no preference', THANDI, {}, [], false, [OPT_IN_PROMPT]],
    ['a preferred dealer and the "DSNOTIF" preference', THANDI, {}, [{ CommunicationMessageType: { Code: 'DSNOTIF' } }], false, []],
    ['a recorded dealer refusal', SIPHO, { hasDeclinedPreferredDealer: true }, [], false, [OPT_IN_PROMPT]],
    ['both refusals set in the run', SIPHO, { hasDeclinedPreferredDealer: true, hasDeclinedDealerAds: true }, [], false, []],
    ['a modal already open', SIPHO, {}, [], true, []],
  ])('with %s asks %j', async (_case, customer, declined, preferences, modalOpen, shown) => {
    Object.assign(users, declined);
    users.communicationPreferences = () => of(new HttpResponse({ body: preferences }));
    if (modalOpen) await (await modals.create()).present();
    // One special and one quote among two unread: the marker needs the first, and the count keeps
    // only the second, hence 1 below.
    unread = { data: [communication('DSNOTIF'), communication('MYKALKVIQQ')], xCount: 2, xPages: 1 };
    await run(customer);
    expect(headers()).toEqual(shown);
    // An open modal keeps the dealer-special marker back, not the quote count.
    expect([host.marked, host.quotes]).toEqual([!modalOpen, 1]);
  });

  it('asks each prompt once per accordion, and Continue on the dealer prompt opens the profile at the dealer field', async () => {
    const prompts = await run(SIPHO);
    // The first run has set the shown flag on this instance, so the second passes the dealer
    // branch without an alert.
    await run(SIPHO, prompts);
    expect(headers()).toEqual([DEALER_PROMPT]);
    expect(alerts.last?.options['backdropDismiss']).toBe(false);
    button(alerts.last, 'COMMON.MESSAGES.CONTINUE').handler();
    expect(host.navigations).toEqual([['base/profile', { state: { focusPreferredDealer: true } }]]);
    // The host is told once the alert has been presented; it does not wait for an answer.
    expect(host.showDealerSpecials).toBe(true);
  });

  it('records "PDDEC" on Cancel of the dealer prompt and goes straight on to the opt-in, whose Continue opens the preferences at "DSNOTIF"', async () => {
    // Only Date is faked, because flush needs a working setTimeout. The time carries no zone, so
    // it is read as local and dayjs formats it as 2026-03-04 in any time zone.
    vi.useFakeTimers({ now: new Date('2026-03-04T10:00:00'), toFake: ['Date'] });
    onTestFinished(() => void vi.useRealTimers());
    await run(SIPHO);
    button(alerts.last, 'COMMON.ACTIONS.CANCEL').handler();
    // No flush is needed here: the type lookup answers through of, so the handler has already
    // reached createUserMiscInfo when it returns.
    expect(users.createUserMiscInfo).toHaveBeenCalledWith(
      expect.objectContaining({ MiscInfoTypeId: 1, UserId: 2002, Value: '2026-03-04', Active: true, Deleted: false }),
    );
    expect(users.hasDeclinedPreferredDealer).toBe(true);
    // The opt-in alert is created through a promise, so it appears only after a turn.
    await flush();
    expect(headers()).toEqual([DEALER_PROMPT, OPT_IN_PROMPT]);

    button(alerts.last, 'COMMON.MESSAGES.CONTINUE').handler();
    await flush();
    // The modal gets the customer's Id, 1002, whereas the refusal above was recorded under the
    // UserId, 2002.
    expect(modals.last?.componentProps).toEqual({ title: 'MODAL.MANAGE_COMMS.TITLE', data: 1002, messageTypeToHighlight: 'DSNOTIF' });
    expect(modals.last?.presented).toBe(true);
  });

  it('sets the refusal for the run even when its type is not found, and records nothing', async () => {
    // An empty answer leaves the destructured type undefined, and refuse stops there; the flag was
    // set before the lookup began.
    users.loadUserMiscInfoType = () => of([]);
    await run(THANDI);
    button(alerts.last, 'COMMON.ACTIONS.CANCEL').handler();
    expect([users.hasDeclinedDealerAds, users.createUserMiscInfo.mock.calls.length]).toEqual([true, 0]);
  });

  it('asks nothing and counts nothing when the login user does not load', async () => {
    users.loadUser = () => throwError(() => new Error('down'));
    await run(SIPHO);
    // The zero loads show that nothing after the login user ran, since the unread request is made
    // in doGoogleCheck.
    expect([headers(), unreadLoads, host.quotes]).toEqual([[], 0, null]);
  });

  it('marks from the first 20 unread only, and no special when there are none unread', async () => {
    unread = { data: Array.from({ length: 20 }, () => communication('NEWS')), xCount: 25, xPages: 2 };
    await run(THANDI);
    // The total of 25 does not set the marker without a matching row on the page. One load serves
    // both the marker and the count, because the request is shared through shareReplay.
    expect([host.marked, host.quotes, unreadLoads]).toEqual([false, 0, 1]);
  });

  describe('the stored analytics answer', () => {
    it.each([
      ['true', true],
      ['false', false],
    ])('"%s" becomes the terms answer of a user who has not seen them, once a run', async (answer, accepted) => {
      localStorage.setItem(ANALYTICS_ANSWER_KEY, answer);
      // This user has no terms date, which is what lets the stored answer become the terms answer.
      users.loadUser = () => of(new User({ Id: 2003 }));
      const prompts = await run(SIPHO);
      expect(users.saveUser).toHaveBeenCalledTimes(1);
      expect(users.saveUser.mock.calls[0][0]).toMatchObject({ Id: 2003, IsTermsAndConditionsAccepted: accepted });
      expect(users.saveUser.mock.calls[0][0].DateTermsAndConditionsSeen).toEqual(expect.any(String));
      expect([localStorage.getItem(ANALYTICS_ANSWER_KEY), analytics.hasShownGoogleAnalyticsPopup, prompts.user?.Id]).toEqual([null, true, 2003]);

      // The answer is put back while hasShownGoogleAnalyticsPopup is already true, so the second
      // run does not reach the carry-over.
      localStorage.setItem(ANALYTICS_ANSWER_KEY, answer);
      await run(SIPHO, prompts);
      expect(users.saveUser).toHaveBeenCalledTimes(1);
    });

    it('is only removed for a user with a terms date, and kept while the setting is empty', async () => {
      localStorage.setItem(ANALYTICS_ANSWER_KEY, 'true');
      // With the setting empty the shown flag stays false too, which leaves the later run free to
      // deal with the answer.
      settings.showGoogleAnalyticsPopiaPopup = '';
      await run(THANDI);
      expect([localStorage.getItem(ANALYTICS_ANSWER_KEY), analytics.hasShownGoogleAnalyticsPopup]).toEqual(['true', false]);

      settings.showGoogleAnalyticsPopiaPopup = '1';
      await run(THANDI, TestBed.inject(AccordionPrompts));
      // The default login user has a terms date, so the answer is removed and nothing is saved.
      expect([localStorage.getItem(ANALYTICS_ANSWER_KEY), users.saveUser.mock.calls.length]).toEqual([null, 0]);
    });
  });
});

