/*
 * Publishes customers through a subject and checks what MyAnalytics then sends, logs or hands to
 * the error handler. The service subscribes in its constructor, so `start` comes first and
 * `customer.next` after it. Publishing a customer loads the login user, and the terms flag on that
 * user decides whether later events and views pass. The stubbed loader answers synchronously, so a
 * test can track as soon as `next` returns.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { FakeAnalyticsApi } from '../../../testing/fake-analytics.api';
import { FakePlatformApi } from '../../../testing/fake-platform.api';
import { AnalyticsApi } from '../device/analytics/analytics.api';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { AnalyticsAudience, AnalyticsCustomer, AnalyticsUser } from './analytics-audience';
import { MyAnalytics } from './my-analytics';

describe('MyAnalytics', () => {
  let customer: BehaviorSubject<AnalyticsCustomer | null>;
  let analytics: FakeAnalyticsApi;
  let loadUser: ReturnType<typeof vi.fn>;
  let handled: unknown[];
  let info: ReturnType<typeof vi.spyOn>;

  // Injecting the service runs its constructor, which at once receives the subject's current
  // customer.
  function start(onDevice: boolean): MyAnalytics {
    TestBed.configureTestingModule({
      providers: [
        { provide: PlatformApi, useValue: new FakePlatformApi(onDevice ? [PlatformName.NATIVE_CONTAINER] : []) },
        { provide: AnalyticsApi, useValue: analytics },
        { provide: AnalyticsAudience, useValue: { customer, loadUser } },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => handled.push(error) } },
      ],
    });
    return TestBed.inject(MyAnalytics);
  }

  const user = (accepted: boolean): AnalyticsUser => ({ IsTermsAndConditionsAccepted: accepted });

  // Awaiting these calls does not wait for the sends themselves, which the service starts and
  // leaves running.
  async function useEverything(service: MyAnalytics): Promise<void> {
    await service.trackEvent('button', 'click', 'Upload Picture');
    await service.trackView('Garage');
  }

  beforeEach(() => {
    // This first customer has no Id, so the service ignores it and stays without a user until a
    // test publishes another.
    customer = new BehaviorSubject<AnalyticsCustomer | null>({});
    analytics = new FakeAnalyticsApi();
    loadUser = vi.fn(() => of(user(true)));
    handled = [];
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([true, false])('sends and logs nothing for a guest (on a device: %s)', async (onDevice) => {
    const service = start(onDevice);
    // Without an Id the service returns before it names the analytics user or loads a login user,
    // so no user is ever there to allow a call.
    customer.next(null);
    await useEverything(service);
    expect(analytics.events).toEqual([]);
    expect(analytics.screens).toEqual([]);
    expect(analytics.userIds).toEqual([]);
    expect(loadUser).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it.each([true, false])('sends and logs nothing for a user who has not accepted the terms (on a device: %s)', async (onDevice) => {
    // The stub must be changed before the customer is published, because publishing is what calls
    // the loader.
    loadUser.mockReturnValue(of(user(false)));
    const service = start(onDevice);
    customer.next({ Id: 7, UserId: 70 });
    await useEverything(service);
    // The loader gets the UserId, 70, and not the customer's Id, 7. It also shows that the silence
    // comes from the refused terms and not from a user that was never loaded.
    expect(loadUser).toHaveBeenCalledWith(70);
    expect(analytics.events).toEqual([]);
    expect(analytics.screens).toEqual([]);
    expect(info).not.toHaveBeenCalled();
  });

  it('on a device names the analytics user and sends the accepted user events and views', async () => {
    const service = start(true);
    customer.next({ Id: 7, UserId: 70 });
    await useEverything(service);
    await service.trackEvent('MyGarage', 'select', 'Vehicle', 'garage_event');
    // The analytics user is named by the customer's Id, sent as text, and not by the UserId.
    expect(analytics.userIds).toEqual(['7']);
    // The first event was tracked without a name and gets the default one; the second passes its
    // own as the fourth argument.
    expect(analytics.events).toEqual([
      { name: 'customer_engagement', params: { action: 'click', label: 'Upload Picture', category: 'button' } },
      { name: 'garage_event', params: { action: 'select', label: 'Vehicle', category: 'MyGarage' } },
    ]);
    expect(analytics.screens).toEqual([{ screenName: 'Garage', screenClassOverride: undefined }]);
    expect(info).not.toHaveBeenCalled();
  });

  it('off a device writes an accepted user events as info lines and sends nothing', async () => {
    const service = start(false);
    customer.next({ Id: 7, UserId: 70 });
    await service.trackEvent('button', 'click', 'Upload Picture');
    expect(info).toHaveBeenCalledTimes(1);
    // The closing "false" is the default of `newSession`, which appears in the log line but is not
    // among the parameters sent on a device.
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/MyAnalytics -> trackEvent$/), 'button,click,Upload Picture,false');
    expect(analytics.events).toEqual([]);
  });

  it('keeps the user it had when a later load fails, and hands the failure to the error handler', async () => {
    const service = start(true);
    customer.next({ Id: 7, UserId: 70 });
    loadUser.mockReturnValue(throwError(() => new Error('users down')));
    // The same customer again still triggers a new load, which now fails. The stored user is
    // replaced only when a load delivers one, so the accepted user stays and the view below is
    // sent.
    customer.next({ Id: 7, UserId: 70 });
    await service.trackView('Home');
    expect(handled).toEqual([new Error('users down')]);
    expect(analytics.screens).toHaveLength(1);
  });

  it('drops the user for a customer without a login user', async () => {
    const service = start(true);
    customer.next({ Id: 7, UserId: 70 });
    // A UserId of 0 clears the stored user and returns before the loader, which is why the count
    // stays at one and the view is dropped.
    customer.next({ Id: 7, UserId: 0 });
    await service.trackView('Home');
    expect(loadUser).toHaveBeenCalledTimes(1);
    expect(analytics.screens).toEqual([]);
  });

  it('lets a failed send reach the error handler, not the caller', async () => {
    const service = start(true);
    customer.next({ Id: 7, UserId: 70 });
    // Set only after the customer is published, so naming the analytics user succeeds and the
    // event is the one failure handled.
    analytics.failWith = new Error('analytics down');
    await expect(service.trackEvent('button', 'click', 'Save')).resolves.toBeUndefined();
    // The service attaches its catch without awaiting the send, so the handler runs in a
    // microtask; this gives it a further turn before the check.
    await Promise.resolve();
    expect(handled).toEqual([new Error('analytics down')]);
  });
});
