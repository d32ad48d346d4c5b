/*
 * Runs the offline and session-expired overlays as real components of RootModule, with the
 * network, dialer, reloader, sign-in state and platform replaced by test doubles. A test calls
 * setUp first, since that fills the shared variables and configures the injector. It then creates
 * a component, pushes values through the doubles and reads the drawn text or the recorded calls.
 * Fake timers go on only after the component has settled, because settle itself waits on a real
 * timeout.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { FakeAuthenticationStore } from '../../../../testing/fake-authentication.store';
import { FakeDialerApi } from '../../../../testing/fake-dialer.api';
import { FakeNetworkApi } from '../../../../testing/fake-network.api';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { AuthenticationStore } from '../../auth/authentication.store';
import { DialerApi } from '../../device/dialer/dialer.api';
import { NetworkApi } from '../../device/network/network.api';
import { PlatformApi } from '../../device/platform/platform.api';
import { PlatformName } from '../../enums/platform-name';
import { AppReloader } from '../../root/app-reloader';
import { SessionHandlerService } from '../../session/session-handler.service';
import { OfflineComponent } from './offline/offline.component';
import { OFFLINE_RETRY_DELAY_MS } from './offline/offline-retry-delay';
import { RootModule } from './root.module';
import { SessionExpiredComponent } from './session-expired/session-expired.component';

/**
 * A zero timeout fires after the promise callbacks already queued, so a pending status answer has
 * reached the component when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('root overlays', () => {
  let network: FakeNetworkApi;
  let dialer: FakeDialerApi;
  let reloads: number;
  let session: FakeAuthenticationStore;

  // An empty platform list stands for a browser, where the retry waits for the network before it
  // restarts; pass NATIVE_CONTAINER for the phone path.
  function setUp(connected: boolean, platforms: PlatformName[] = []): void {
    network = new FakeNetworkApi(connected);
    dialer = new FakeDialerApi();
    reloads = 0;
    session = new FakeAuthenticationStore();
    // Must come before the first TestBed.inject below, which builds the injector; providers cannot
    // be configured after that.
    TestBed.configureTestingModule({
      imports: [RootModule],
      providers: [
        { provide: NetworkApi, useValue: network },
        { provide: DialerApi, useValue: dialer },
        { provide: AppReloader, useValue: { reload: () => reloads++ } },
        { provide: AuthenticationStore, useValue: session },
        { provide: PlatformApi, useValue: new FakePlatformApi(platforms) },
      ],
    });
    // The offline overlay's own texts are drawn without the translations.
    TestBed.inject(TranslateService).setTranslation('en', { ALERT: { SESSION_EXPIRED: { TITLE: 'Session Expired', OK_BUTTON: 'OK' } } });
  }

  // The first detectChanges runs ngOnInit, which asks the status; settle lets the answer in and
  // the second pass draws it.
  async function offline() {
    const fixture = TestBed.createComponent(OfflineComponent);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    // An empty string from here means the overlay draws no heading, paragraph or button.
    const text = () =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('h2, p, ion-button')].map((e) => e.textContent?.trim()).join(' ');
    // Matches the trimmed label. The cast hides a missing button, so a wrong name fails at the
    // click and not here.
    const button = (name: string) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === name) as HTMLElement;
    return { fixture, text, button };
  }

  describe('offline overlay', () => {
    // Restores the clock even after a failed test; with it still faked, settle in the next test
    // would hang.
    afterEach(() => vi.useRealTimers());

    it('shows when the app starts offline, asking the status once, and follows the changes', async () => {
      setUp(false);
      const { fixture, text } = await offline();
      expect(network.statusCalls).toBe(1);
      expect(text()).toBe('You are offline Please check your internet connection. Retry Call');

      network.publish(true);
      fixture.detectChanges();
      // The component is OnPush, so this redraw also shows that setOffline marks it for check.
      expect(text()).toBe('');
      network.publish(false);
      fixture.detectChanges();
      expect(text()).toContain('You are offline');
    });

    it('stays hidden for an app that starts online', async () => {
      setUp(true);
      const { text } = await offline();
      expect(text()).toBe('');
    });

    it('lets a change that comes before the status answer win', async () => {
      setUp(true);
      const fixture = TestBed.createComponent(OfflineComponent);
      fixture.detectChanges();
      // Published while the status answer (connected) is still pending. Were that answer not
      // dropped, isOffline would end up false.
      network.publish(false);
      await settle();
      expect(fixture.componentInstance.isOffline).toBe(true);
    });

    it('retries on a phone by checking for 3 s, then hides and restarts the app whatever the network', async () => {
      setUp(false, [PlatformName.NATIVE_CONTAINER]);
      const { fixture, text, button } = await offline();
      vi.useFakeTimers();
      button('Retry').click();
      fixture.detectChanges();
      expect(text()).toBe('Checking Connection...');
      // At 2999 ms nothing has restarted; the one millisecond below completes the 3000.
      vi.advanceTimersByTime(OFFLINE_RETRY_DELAY_MS - 1);
      expect(reloads).toBe(0);
      // On a phone restart() reaches the reload without awaiting anything, so advancing the clock
      // synchronously is enough. The browser tests need the async form.
      vi.advanceTimersByTime(1);
      fixture.detectChanges();
      expect(reloads).toBe(1);
      expect(text()).toBe('');
    });

    it('retries in a browser by checking until the network is back, then restarts the app', async () => {
      setUp(false);
      const { fixture, text, button } = await offline();
      vi.useFakeTimers();
      button('Retry').click();
      // Ten delays, 30000 ms, pass without a reload: the restart is waiting for the network and no
      // longer for the timer.
      await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_DELAY_MS * 10);
      fixture.detectChanges();
      expect(reloads).toBe(0);
      expect(text()).toBe('Checking Connection...');

      network.publish(true);
      // Moves no time, but lets the promise chain from the network report to the reload run.
      await vi.advanceTimersByTimeAsync(0);
      expect(reloads).toBe(1);
    });

    it('retries in a browser that is online again by restarting the app after the check', async () => {
      setUp(false);
      const { button } = await offline();
      // Changes what the next status call answers without publishing anything, so the restart has
      // to come from asking the status again.
      network.connected = true;
      vi.useFakeTimers();
      button('Retry').click();
      await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_DELAY_MS);
      expect(reloads).toBe(1);
    });

    it("calls the brand's helpline without a choice of dialer", async () => {
      setUp(false);
      const { button } = await offline();
      button('Call').click();
      // The number comes from the ENVIRONMENT token, which setUp does not replace, and the true is
      // the second argument Call passes.
      expect(dialer.calls).toEqual([{ number: '0800 000 100', bypassAppChooser: true }]);
    });
  });

  it("shows the session-expired overlay while a signed-in customer's flag is up; its button signs out", () => {
    setUp(true);
    session.isAuthenticated$.next(true);
    const fixture = TestBed.createComponent(SessionExpiredComponent);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.textContent?.trim()).toBe('');

    // This is the real SessionHandlerService. Its flag alone would not show the overlay, which
    // also needs the signed-in state set above.
    TestBed.inject(SessionHandlerService).expireSession();
    fixture.detectChanges();
    expect(page.querySelector('h2')?.textContent).toBe('Session Expired');
    page.querySelector<HTMLElement>('ion-button')?.click();
    expect(session.logouts).toBe(1);
  });

  it('shows a guest without a machine token, who has no session, the offline-style overlay with Retry in place of the session-expired one', async () => {
    // The network is up, so whatever the offline overlay draws here comes from the failed machine
    // token.
    setUp(true);
    const expired = TestBed.createComponent(SessionExpiredComponent);
    const { fixture, text, button } = await offline();
    session.machineTokenFailed$.next(true);
    expired.detectChanges();
    fixture.detectChanges();
    expect((expired.nativeElement as HTMLElement).textContent?.trim()).toBe('');
    expect(text()).toBe("We can't reach our services Please check your internet connection and try again in a moment. Retry Call");

    vi.useFakeTimers();
    // This test sits outside the describe whose afterEach restores the clock, so it restores its
    // own.
    onTestFinished(() => void vi.useRealTimers());
    button('Retry').click();
    await vi.advanceTimersByTimeAsync(OFFLINE_RETRY_DELAY_MS);
    fixture.detectChanges();
    expect(reloads).toBe(1);
    // The failure flag of the store is still true; the overlay hides because restart() clears its
    // own unreachable flag.
    expect(text()).toBe('');
  });

  // The rows hold functions because session and the injector exist only once setUp has run inside
  // the test.
  it.each<[string, () => void]>([
    ["a refused guest's request: a guest has no session to lose", () => TestBed.inject(SessionHandlerService).expireSession()],
    ['a signed-in customer without a machine token', () => {
      // Signing in comes before the failure, so there is no moment at which a guest lacks a token.
      session.isAuthenticated$.next(true);
      session.machineTokenFailed$.next(true);
    }],
  ])('stays hidden for %s', async (_case, arrange) => {
    setUp(true);
    const { fixture, text } = await offline();
    arrange();
    fixture.detectChanges();
    expect(text()).toBe('');
  });

  it.each<[string, 'token' | 'failure', boolean]>([
    ['goes once the token asked again comes', 'token', false],
    ['stays while the token asked again fails', 'failure', true],
  ])('after an offline start without a machine token, asks for it again when the network returns, and %s', async (_case, answer, stays) => {
    setUp(false);
    const { fixture, text } = await offline();
    session.machineTokenFailed$.next(true);
    // Has to be set before the network returns, since the online report itself triggers the new
    // token request.
    session.machineTokenAnswer = answer;
    network.publish(true);
    fixture.detectChanges();
    expect(session.machineTokenRequests).toBe(1);
    // The offline text is gone in both rows; only the unreachable text depends on the answer.
    expect(text().includes("We can't reach our services")).toBe(stays);
  });
});
