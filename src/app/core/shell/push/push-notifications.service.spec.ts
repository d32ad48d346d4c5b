/*
 * Drives PushNotificationsService with fakes for the device, the alerts, the customer and the two
 * features it calls. setUp rebuilds the fakes and returns the service, so it comes before any use
 * of the shared variables. A test then calls the service directly or sends a message through the
 * push fake, and checks three records: push.calls for the device, steps for the order of feature
 * calls, and alerts.created for what the customer sees. Some of that work sits behind dynamic
 * imports, so such tests wait for a result or for the imports to settle before they look.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/lazy';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { FakeOverlayController } from '../../../../testing/fake-overlay.controller';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { FakeAppStateApi, FakeBadgeApi, FakePushApi } from '../../../../testing/fake-push-ports';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { NotificationService } from '../../../home/notifications/notification.service';
import { AppStateApi } from '../../device/app-state/app-state.api';
import { BadgeApi } from '../../device/badge/badge.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { PushApi } from '../../device/push/push.api';
import { AppState } from '../../enums/app-state';
import { PlatformName } from '../../enums/platform-name';
import { Communication } from '../../records/communication';
import { PushNotificationsService } from './push-notifications.service';
import { PushPayload } from './push-payload';

/**
 * Both lists contain NATIVE_CONTAINER; a test that wants a browser passes an empty list.
 */
const ANDROID = [PlatformName.NATIVE_CONTAINER, PlatformName.ANDROID, PlatformName.HYBRID];
const IOS = [PlatformName.NATIVE_CONTAINER, PlatformName.IOS, PlatformName.HYBRID];
/**
 * The signed-in customer's id. It returns in the topic "MRNZ-812", in the step "count 812" and as
 * the owner of the fetched communications.
 */
const SIGNED_IN = 812;

/** Lets pending promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PushNotificationsService', () => {
  let push: FakePushApi;
  let badge: FakeBadgeApi;
  let appState: FakeAppStateApi;
  let alerts: FakeOverlayController;
  let customer: BehaviorSubject<Customer | null>;
  // One log shared by the notification and connected-car fakes, so a test can check the order of
  // calls across both services.
  let steps: string[];
  let notifications: {
    updateReadStatusById: ReturnType<typeof vi.fn>;
    updateUnreadNotificationCount: ReturnType<typeof vi.fn>;
    getNotification: ReturnType<typeof vi.fn>;
    markNotificationAsRead: ReturnType<typeof vi.fn>;
    handleCommunicationDirect: ReturnType<typeof vi.fn>;
  };
  let connectExpiryCheck: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.spyOn>;

  function setUp(platforms: PlatformName[] = ANDROID): PushNotificationsService {
    push = new FakePushApi();
    badge = new FakeBadgeApi();
    appState = new FakeAppStateApi();
    alerts = new FakeOverlayController();
    // A customer is signed in from the start; a test switches to another, or to nobody, with
    // customer.next.
    customer = new BehaviorSubject<Customer | null>(new Customer({ Id: SIGNED_IN }));
    steps = [];
    // Each fake writes its step when it is called, not when its result is subscribed to. In the
    // comma expressions the push only logs, and the value after it is what the fake returns.
    notifications = {
      updateReadStatusById: vi.fn((id: number) => (steps.push(`read status ${id}`), of({}))),
      updateUnreadNotificationCount: vi.fn((id: number) => void steps.push(`count ${id}`)),
      getNotification: vi.fn((id: number) => {
        steps.push(`fetch ${id}`);
        // The owner is customer 812, so the communication passes the ownership check; the test of
        // another customer's communication replaces this answer.
        return of({ body: new Communication({ Id: id, CustomerId: SIGNED_IN }) });
      }),
      markNotificationAsRead: vi.fn((communication: Communication) => (steps.push(`mark ${communication.Id}`), of(communication))),
      handleCommunicationDirect: vi.fn((id: number) => void steps.push(`open ${id}`)),
    };
    // Resolves at once, without a value. The order test swaps in a promise it can hold open.
    connectExpiryCheck = vi.fn(async (id: number) => void steps.push(`check ${id}`));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PushApi, useValue: push },
        { provide: BadgeApi, useValue: badge },
        { provide: AppStateApi, useValue: appState },
        { provide: PlatformApi, useValue: new FakePlatformApi(platforms) },
        { provide: AlertController, useValue: alerts },
        {
          provide: CustomerService,
          useValue: {
            customer,
            // Reads the subject on each access, so customer.next changes this property and the
            // stream together.
            get currentCustomer() {
              return customer.value;
            },
          },
        },
        { provide: NotificationService, useValue: notifications },
        { provide: ConnectedCarService, useValue: { checkConnectExpiryAcknowledgement: connectExpiryCheck } },
      ],
    });
    // The router has no routes, so a real navigation would fail; the spy records the address and
    // reports success.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Keeps the test output quiet and records the lines, which several tests check.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The service is created last, when the spies are already in place.
    return TestBed.inject(PushNotificationsService);
  }

  afterEach(async () => {
    // The notifications feature is fetched on first use: the work a test starts ends within it.
    await vi.dynamicImportSettled();
    // Comes after the imports have settled, so late work still meets the silenced console and the
    // stubbed router.
    vi.restoreAllMocks();
  });

  // The cast hides a missing alert: with none created this gives undefined, and the test fails
  // where it reads the options.
  const alertOf = (index = 0) => alerts.created[index]?.options as { header?: string; message: string; buttons: AlertButtonOptions[] };
  interface AlertButtonOptions {
    text: string;
    cssClass?: string;
    handler?: () => void;
  }

  describe('start-up', () => {
    it('in a browser asks nothing and resolves with nothing, so start-up goes on', async () => {
      const service = setUp([]);
      push.available = false;
      await expect(service.initialize()).resolves.toBeUndefined();
      expect(push.calls).toEqual([]);
    });

    // Columns: the permission found, the answer to the request, the calls expected in order, and
    // whether the refusal is logged. The second row registers although the customer refused.
    it.each([
      ['asks when the answer is still open', 'prompt', 'granted', ['checkPermission', 'requestPermission', 'register'], false],
      ['registers after a refusal too, and says so', 'prompt', 'denied', ['checkPermission', 'requestPermission', 'register'], true],
      ['does not ask again once granted', 'granted', 'granted', ['checkPermission', 'register'], false],
    ] as const)('%s', async (_case, permission, answer, calls, refused) => {
      const service = setUp();
      push.permission = permission;
      push.answer = answer;
      await expect(service.initialize()).resolves.toBe(answer === 'denied' ? 'denied' : 'granted');
      // initialize also goes on to the customer topic, so only these three calls are compared.
      const permissionSteps = ['checkPermission', 'requestPermission', 'register'];
      expect(push.calls.filter((call) => permissionSteps.includes(call))).toEqual(calls);
      // Other lines are logged as well, hence the filter on the exact text.
      const denied = vi.mocked(console.log).mock.calls.filter(([line]) => line === 'User denied permission for Push Notifications');
      expect(denied).toHaveLength(refused ? 1 : 0);
    });

    it('reads the app state: a start in the background is not in the foreground', async () => {
      const service = setUp();
      expect(service.appState).toBe(AppState.COLDSTART);
      // Set before initialize, which is what reads it; until then the service reports COLDSTART.
      appState.active = false;
      await service.initialize();
      expect([service.appState, service.isAppInForeground]).toEqual([AppState.BACKGROUND, false]);
    });
  });

  describe('the customer topic', () => {
    it('subscribes customer 812 of the Miren build to "MRNZ-812" once, and a later customer of the run to nothing', async () => {
      const service = setUp();
      // No id is passed here: the service takes customer 812 from the customer stream.
      await service.initialize();
      await settle();
      // Tries both ways a later customer could come in, a direct call with 900 and the stream with
      // 901. Neither may touch the topic.
      await service.registerFCMPush(900);
      customer.next(new Customer({ Id: 901 }));
      await settle();
      // "unsubscribe" contains "subscribe", so this keeps the leave and the join, in order.
      const topicCalls = push.calls.filter((call) => call.includes('subscribe'));
      expect(topicCalls).toEqual(['unsubscribe MRNZ-812', 'subscribe MRNZ-812']);
      // A later customer adds no second listener and requests no second token.
      expect(push.calls.filter((call) => call === 'onMessageReceived')).toHaveLength(1);
      expect(push.calls.filter((call) => call === 'refreshToken')).toHaveLength(1);
      expect(console.log).toHaveBeenCalledWith('Push Notifications - Token has been refreshed.');
    });

    it('renews the topic only once the fresh token has arrived', async () => {
      const service = setUp();
      // Holds the token back, so that registerFCMPush can finish before it arrives.
      push.tokenAtOnce = false;
      await service.registerFCMPush(SIGNED_IN);
      expect(push.calls.some((call) => call.includes('subscribe'))).toBe(false);
      push.deliverToken();
      await settle();
      // The old subscription is left before the topic is joined again, and both come after the
      // token.
      expect(push.calls.slice(-2)).toEqual(['unsubscribe MRNZ-812', 'subscribe MRNZ-812']);
    });

    // The fake records a call even when it fails, so the first row still lists the leave; what
    // matters is that no join follows it.
    it.each([
      ['a failed leave joins nothing', 'unsubscribe', ['unsubscribe MRNZ-812']],
      ['a failed token request renews nothing', 'refreshToken', []],
    ] as const)('%s, and the app goes on', async (_case, failing, topicCalls) => {
      const service = setUp();
      push.failing.add(failing);
      // The failure is logged and not passed on, so a caller that awaits the registration carries
      // on.
      await expect(service.registerFCMPush(SIGNED_IN)).resolves.toBeUndefined();
      await settle();
      expect(push.calls.filter((call) => call.includes('subscribe'))).toEqual(topicCalls);
      expect(console.error).toHaveBeenCalled();
    });

    it('off a phone marks the run registered and subscribes nothing', async () => {
      const service = setUp([]);
      await service.registerFCMPush(SIGNED_IN);
      // The run counts as registered although the push plugin was not called.
      expect(service.pushRegistered).toBe(true);
      expect(push.calls).toEqual([]);
    });

    it('leaves the topic at sign-out and resolves true after 1000 ms', async () => {
      vi.useFakeTimers();
      try {
        const service = setUp();
        // Starts as 'pending' and not undefined, because undefined is what a failed unsubscribe
        // resolves with.
        let result: boolean | undefined | 'pending' = 'pending';
        void service.customerLogoutUnsubscribe('MRNZ', 812).then((value) => (result = value));
        // One millisecond short of the 1000, so the promise must still be open.
        await vi.advanceTimersByTimeAsync(999);
        expect(result).toBe('pending');
        await vi.advanceTimersByTimeAsync(1);
        expect(result).toBe(true);
        expect(push.calls).toEqual(['unsubscribe MRNZ-812']);
        expect(console.log).toHaveBeenCalledWith('Push unsubscribed CustomerId: ', 812, 'MRNZ-812');
      } finally {
        // In a finally because settle and the waits of later tests need the real clock, even when
        // a check above fails.
        vi.useRealTimers();
      }
    });

    it('resolves the sign-out unsubscribe even when it fails', async () => {
      const service = setUp();
      push.failing.add('unsubscribe');
      // Resolves with undefined where success gives true; either way the sign-out is not held up.
      await expect(service.customerLogoutUnsubscribe('MRNZ', 812)).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalledWith('Push Notifications - Unsubscribe Error --> ', expect.any(Error));
    });
  });

  describe('arriving messages', () => {
    // The id arrives as text; the read-status call further down expects it as the number 55.
    const booking = { title: 'Service Booking', body: 'Your car is booked in', communicationId: '55' };

    it('shows nothing for a message received in the background, and the same message tapped', async () => {
      const service = setUp();
      // The registration adds the message listener; without it the fake would have nobody to hand
      // the messages to.
      await service.registerFCMPush(SIGNED_IN);
      appState.change(false);
      push.receive({ data: booking });
      await settle();
      expect(alerts.created).toHaveLength(0);
      // A message received in the background is not marked read either, since the customer has not
      // seen it.
      expect(notifications.updateReadStatusById).not.toHaveBeenCalled();

      // The app is still in the background here: the tap is what brings the alert.
      push.tap({ data: booking });
      await settle();
      expect(alerts.created).toHaveLength(1);
      expect(alertOf()).toMatchObject({ header: 'Service Booking', message: 'Your car is booked in' });
    });

    it('reads a message without a data block from the message itself', async () => {
      const service = setUp();
      // With an empty data block the title and body come from the top level of the message.
      await service.processPushNotification({ title: 'Cancellation', body: 'Cancelled', data: {} }, false);
      expect(alertOf()).toMatchObject({ header: 'Cancellation', message: 'Cancelled' });
    });

    it('shows a foreground message, marks it read and then refreshes the signed-in customer count', async () => {
      const service = setUp();
      await service.showNotification(booking, false);
      // The notifications feature is fetched on first use.
      await vi.waitFor(() => expect(steps).toEqual(['read status 55', 'count 812']));
      expect(alerts.last?.presented).toBe(true);
    });

    // The last column says what the last button does: "open 7" is a step in the log, "nav" a
    // router call, and undefined means the button has no handler. "Dealer special" is no known
    // title and gets Close and Open.
    it.each([
      ['Cancellation', 'x', ['COMMON.MESSAGES.OK'], 'open 7'],
      ['Service Plan Extension', 'x', ['COMMON.MESSAGES.CLOSE', 'COMMON.MESSAGES.EXTEND'], 'open 7'],
      ['Distance Plan Extension', 'x', ['COMMON.MESSAGES.CLOSE', 'COMMON.MESSAGES.EXTEND'], 'open 7'],
      ['Dealer special', 'x', ['COMMON.MESSAGES.CLOSE', 'COMMON.MESSAGES.OPEN'], 'open 7'],
      ['Service Booking', 'x', ['COMMON.MESSAGES.CLOSE'], undefined],
      ['Medical Emergency Services', 'x', ['CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.LATER', 'CHECK_CAMPAIGNS.ROCKET_WARRANTY_MODAL.ACTIVATE'], 'nav'],
      ['Ridozi Activate', 'x', ['COMMON.MESSAGES.OK'], 'nav'],
      ['Cancellation Confirmed', 'x', ['COMMON.MESSAGES.OK'], 'nav'],
    ])('"%s" offers %j', async (title, body, texts, lastAction) => {
      const service = setUp();
      // Set by hand because initialize is not called; the "nav" rows would not navigate from a
      // cold start, as the next test shows.
      service.appState = AppState.FOREGROUND;
      await service.showNotification({ title, body, communicationId: '7' }, true);
      const buttons = alertOf().buttons;
      expect(buttons.map((button) => button.text)).toEqual(texts);
      // The acting button stands last in each row, so one line serves alerts with one button and
      // with two.
      buttons[buttons.length - 1].handler?.();
      // Navigation is checked straight after the click, whereas an "open" step is waited for
      // because it goes through the notifications feature.
      if (lastAction === 'nav') expect(navigate).toHaveBeenCalledWith('/base/rocket-emergency/rocket-vehicles');
      else if (lastAction) await vi.waitFor(() => expect(steps).toContain(lastAction));
      else expect(buttons[0].handler).toBeUndefined();
    });

    it('does not navigate from an alert of a cold start', async () => {
      const service = setUp();
      // The app state is left at COLDSTART, which is the whole difference from the "nav" rows
      // above.
      await service.showNotification({ title: 'Ridozi Subscribe', body: 'x', communicationId: '7' }, true);
      alertOf().buttons[0].handler?.();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('marks a renewal reminder read at once and twice, and its Renew follows the deep link', async () => {
      const service = setUp();
      // Has the same title as the activation row above, which offers Later and Activate. This
      // payload carries a renewal text and a deep link, and gets Later and Renew.
      const payload: PushPayload = {
        title: 'Medical Emergency Services',
        body: 'Renew your cover',
        communicationId: '31',
        deeplink: 'mirenapp://base/rocket-emergency/renew',
      };
      await service.showNotification(payload, false);
      // Two rounds in a fixed order: the communication is fetched, marked and counted, then the
      // usual read-status update and count follow. The unread count is refreshed twice.
      await vi.waitFor(() => expect(steps).toEqual(['fetch 31', 'mark 31', 'count 812', 'read status 31', 'count 812']));
      const buttons = alertOf().buttons;
      expect(buttons.map((button) => button.text)).toEqual(['COMMON.MESSAGES.LATER', 'COMMON.MESSAGES.RENEW']);
      buttons[1].handler?.();
      expect(navigate).toHaveBeenCalledWith('/base/rocket-emergency/renew');
    });

    it('still marks a message without a body read, but shows no alert', async () => {
      const service = setUp();
      // Without a body there is nothing to show, but the id is enough to mark the communication
      // read.
      await service.showNotification({ title: 'Dealer special', communicationId: '9' }, false);
      expect(alerts.created).toHaveLength(0);
      await vi.waitFor(() => expect(steps).toEqual(['read status 9', 'count 812']));
    });

    it.each([
      ['markup', '<img src=x onerror="steal()"> & more'],
      ['words the sanitiser would blank the message for', 'Free Wi-Fi today: <body onload=go()> onload = yes'],
      ['a key of the app\'s translations', 'ALERT.LOGIN.ERROR.LOGIN_ERROR'],
      ['a key of a whole table of them', 'ALERT'],
    ])("shows the push's own text with %s as written, never looked up", async (_case, body) => {
      const service = setUp();
      const translate = TestBed.inject(TranslateService);
      // Makes the keys in the last two rows resolvable: one names a text, the other a whole table.
      translate.setTranslation('en', { ALERT: { LOGIN: { ERROR: { LOGIN_ERROR: 'Login Error' } } } });
      translate.use('en');
      // Proves that a lookup would succeed; without this the checks below could pass merely
      // because no translation was loaded.
      expect(translate.instant('ALERT.LOGIN.ERROR.LOGIN_ERROR')).toBe('Login Error');
      await service.showNotification({ title: 'ALERT.LOGIN.ERROR.LOGIN_ERROR', body }, false);
      const { header, message } = alertOf();
      expect(header).toBe('ALERT.LOGIN.ERROR.LOGIN_ERROR');
      // Looks at the raw message, where "onload =" must not stand as written, while the text drawn
      // from it must still read that way.
      expect(message).not.toMatch(/onload\s*=/i);
      const drawn = document.createElement('div');
      drawn.innerHTML = message;
      // Drawn as HTML, the message must give back the body letter for letter and create no
      // element. In the markup row the img tag therefore stays visible text.
      expect([drawn.textContent, drawn.children.length]).toEqual([body, 0]);
    });

    it('leaves the unread count alone when the read status update fails', async () => {
      const service = setUp();
      notifications.updateReadStatusById.mockReturnValue(throwError(() => new Error('offline')));
      await service.showNotification(booking, false);
      // The check below is for a call that must not happen, so there is no step to wait for; the
      // test waits for the imports to finish instead.
      await vi.dynamicImportSettled();
      expect(notifications.updateReadStatusById).toHaveBeenCalledWith(55);
      expect(notifications.updateUnreadNotificationCount).not.toHaveBeenCalled();
      // The alert does not depend on the read status: it is shown although the update failed.
      expect(alerts.created).toHaveLength(1);
    });

    // A badge of 0 is a real value that clears the count, so it has to be told apart from no badge
    // at all. The Android row carries a badge of 3 that must be ignored.
    it.each([
      ['an iOS badge of 0 sets 0', IOS, { aps: { badge: 0 } }, [0]],
      ['an iOS badge of 4 sets 4', IOS, { aps: { badge: 4 } }, [4]],
      ['no badge leaves it', IOS, {}, []],
      ['a badge on Android leaves it', ANDROID, { aps: { badge: 3 } }, []],
    ])('%s', async (_case, platforms, extra, counts) => {
      const service = setUp(platforms);
      // The badge block is merged in at the top level of the payload, next to the title and body.
      await service.showNotification({ ...booking, ...extra }, false);
      expect(badge.counts).toEqual(counts);
    });
  });

  describe('connect expiry', () => {
    // Here uuid carries a customer id as text, which is compared with the signed-in customer. The
    // title is longer than the enum's "Connect Expiry" and is still handled as an expiry push.
    const expiry = (uuid: string) => ({ title: 'MyMiren Connect Expiry', body: 'Your connect services expire', communicationId: '77', uuid });

    it('shows no alert and marks the communication read only after the check', async () => {
      const service = setUp();
      // Assigned only when the mocked check is called, so it may be used only after "check 812"
      // has been seen.
      let finishCheck!: () => void;
      connectExpiryCheck.mockImplementation(
        (id: number) => new Promise<boolean>((resolve) => ((finishCheck = () => resolve(true)), steps.push(`check ${id}`))),
      );
      // Not awaited yet: the promise stays open until finishCheck is called, and awaiting it here
      // would block the test.
      const shown = service.showNotification(expiry('812'), false);
      // The connected-car feature is fetched for the check.
      await vi.waitFor(() => expect(steps).toEqual(['check 812']));
      // Up to here the log held only the check; fetching and marking may begin now.
      finishCheck();
      await shown;
      await vi.waitFor(() => expect(steps).toEqual(['check 812', 'fetch 77', 'mark 77', 'count 812']));
      expect(alerts.created).toHaveLength(0);
      // An expiry push is marked through the fetched communication and not through the read-status
      // update that ordinary messages use.
      expect(notifications.updateReadStatusById).not.toHaveBeenCalled();
    });

    // The rows break the match from different sides: a different id, no customer to compare with,
    // and no id in the push.
    it.each([
      ['another customer', '900', new Customer({ Id: SIGNED_IN })],
      ['nobody signed in', '812', null],
      ['no customer id', '', new Customer({ Id: SIGNED_IN })],
    ])('ignores a push for %s', async (_case, uuid, signedIn) => {
      const service = setUp();
      customer.next(signedIn);
      await service.showNotification(expiry(uuid), false);
      // An empty log means that not even the expiry check was called.
      expect(steps).toEqual([]);
      expect(alerts.created).toHaveLength(0);
    });

    it("does not mark read a communication that belongs to another customer", async () => {
      const service = setUp();
      // The push names customer 812 but its communication belongs to 900. That shows only after
      // the fetch, so the fetch is expected and the marking is not.
      notifications.getNotification.mockReturnValue(of({ body: new Communication({ Id: 77, CustomerId: 900 }) }));
      await service.showNotification(expiry('812'), false);
      await vi.dynamicImportSettled();
      expect(notifications.getNotification).toHaveBeenCalledWith(77);
      expect(notifications.markNotificationAsRead).not.toHaveBeenCalled();
    });
  });

  describe('deep links', () => {
    // The scheme's name does not matter, and a link without one gets the same leading slash.
    it.each([
      ['scheme://base/deals', '/base/deals'],
      ['base/deals', '/base/deals'],
    ])('%s opens %s', (deeplink, route) => {
      const service = setUp();
      service.navigateToDeepLinkLocation({ deeplink });
      expect(navigate).toHaveBeenCalledWith(route);
    });

    it("prefers the nested data block's link, and does nothing without one", () => {
      const service = setUp();
      // Both levels hold a link, "/base/home" outside and "/base/deals" in the data block; the
      // inner one wins.
      service.navigateToDeepLinkLocation({ deeplink: 'x://base/home', data: { deeplink: 'x://base/deals' } });
      expect(navigate).toHaveBeenCalledWith('/base/deals');
      service.navigateToDeepLinkLocation({});
      // The count is still 1 from the first link, so the empty payload caused no navigation.
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });
});
