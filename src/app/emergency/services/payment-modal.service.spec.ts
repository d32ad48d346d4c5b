/*
 * Runs whole payments through the service, with the backend's reply flushed by hand and fakes for
 * the pages, dialogs, navigation and toasts. startPayment brings a payment to the point where a
 * page has opened or a toast has shown; the tests then fire page events and await the outcome.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';
import { FakeBrowserWindowApi } from '../../../testing/fake-browser-window.api';
import { FakeNavController } from '../../../testing/fake-nav-controller';
import { FakeOverlayController } from '../../../testing/fake-overlay.controller';
import { testEnvironment } from '../../../testing/test-environment';
import { BrowserWindowApi } from '../../core/device/browser-window/browser-window.api';
import { ToastService } from '../../shared/toast/toast.service';
import { SubscriptionPaymentConfirmationComponent } from '../rocket-emergency/confirmations/subscription-payment-confirmation.component';
import { PAYMENT_CONFIRMATION_MS, PaymentModalService, PaymentOutcome } from './payment-modal.service';
import { RocketEmergencyService } from './rocket-emergency.service';

const PAGES = testEnvironment.rocketEmergency.payment_pages;
const ORIGIN = new URL(PAGES).origin;
/**
 * Shares its host with the configured payment pages, so paymentPageAddress lets it through.
 */
const LINK = `${PAGES}rocket-payment/RP-1`;

describe('PaymentModalService', () => {
  let http: HttpTestingController;
  let browsers: FakeBrowserWindowApi;
  let modals: FakeOverlayController;
  let nav: FakeNavController;
  let toasts: string[];
  let payments: PaymentModalService;

  beforeEach(() => {
    modals = new FakeOverlayController();
    nav = new FakeNavController();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: ToastService, useValue: { presentToast: async (key: string) => void toasts.push(key) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The provider list does not replace this one, so the cast relies on the injector already
    // giving the fake.
    browsers = TestBed.inject(BrowserWindowApi) as FakeBrowserWindowApi;
    payments = TestBed.inject(PaymentModalService);
  });

  afterEach(() => http.verify());

  // The outcome comes wrapped in an object because an async function would wait for a bare
  // promise, and the test could then not fire the events that settle it.
  async function startPayment(link: unknown): Promise<{ outcome: Promise<PaymentOutcome> }> {
    const outcome = payments.displayRocketAccountRedirect('lerato+sos@example.test', 'VIN2', 'RENEW');
    const request = http.expectOne((req) => req.url.includes('RocketSubscriptions/CreatePaymentRequest'));
    // A plus sign left unencoded would be read back as a space, so this equality shows that the
    // address was encoded.
    expect(new URL(request.request.urlWithParams).searchParams.get('email')).toBe('lerato+sos@example.test');
    request.flush({ PaymentLink: link });
    // The payment goes on in promise steps after the flush, so the page or the toast appears a
    // little later.
    await vi.waitFor(() => expect(browsers.opened.length + toasts.length).toBeGreaterThan(0));
    return { outcome };
  }

  it.each<[string, unknown]>([
    ['a link on another host', 'https://pay.elsewhere.test/rocket-payment/RP-1'],
    ['a script address', 'javascript:alert(1)'],
    ['no link', null],
  ])('opens nothing for %s and tells so once', async (_case, link) => {
    const { outcome } = await startPayment(link);
    expect(await outcome).toBe('failed');
    expect([browsers.opened, toasts]).toEqual([[], ['ROCKET.ERROR.GENERAL']]);
  });

  it('succeeds at the first thank-you address of the page\'s own origin, closes the page, confirms and opens the vehicles screen as root', async () => {
    // The fake clock keeps moving with real time, while the confirmation's five seconds can be
    // skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { outcome } = await startPayment(LINK);
      const [page] = browsers.opened;
      expect([page.url, page.target]).toEqual([LINK, '_blank']);
      expect(await firstValueFrom(TestBed.inject(RocketEmergencyService).rocketBrowser)).not.toBeNull();
      // Neither this foreign origin nor the next address, with the text only in its query, may end
      // the payment.
      page.fire('loadstart', { url: `https://other.test/subscriptions/subscribe/thank-you` });
      page.fire('loadstart', { url: `${ORIGIN}/pay?next=/subscriptions/subscribe/thank-you` });
      expect(page.closed).toBe(false);
      page.fire('loadstart', { url: `${ORIGIN}/pages/subscriptions/subscribe/thank-you?reference=RP-1` });
      // The payment has already ended here, so this second match must not create another
      // confirmation; the single modal expected below depends on it.
      page.fire('loadstart', { url: `${ORIGIN}/pages/subscriptions/subscribe/thank-you?again` });
      expect(await outcome).toBe('paid');
      expect(page.closed).toBe(true);
      await vi.waitFor(() => expect(modals.created).toHaveLength(1));
      expect(modals.last?.options).toMatchObject({ component: SubscriptionPaymentConfirmationComponent, componentProps: { action: 'RENEW' } });
      await vi.advanceTimersByTimeAsync(PAYMENT_CONFIRMATION_MS);
      expect(nav.urls).toEqual(['root /base/rocket-emergency/rocket-vehicles']);
      expect(await firstValueFrom(TestBed.inject(RocketEmergencyService).rocketBrowser)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that the next test gets real timers.
      vi.useRealTimers();
    }
  });

  it('ends unpaid, with nothing shown, when the page is closed by hand; one payment runs at a time', async () => {
    const { outcome } = await startPayment(LINK);
    // The very same promise comes back and the second call's arguments are dropped; a second
    // request would fail the verify after the test.
    expect(payments.displayRocketAccountRedirect('x@example.test', 'VIN9', 'ADD')).toBe(outcome);
    // Only the page's exit event gives 'closed', so the fake must raise it on close.
    browsers.opened[0].close();
    expect(await outcome).toBe('closed');
    expect([modals.created, toasts, nav.urls]).toEqual([[], [], []]);
  });
});
