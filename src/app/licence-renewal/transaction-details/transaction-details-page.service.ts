/*
 * Loads a quotation for the chosen vehicles and takes a payment from confirmation to a logged
 * outcome, keeping the page's state in private signals with read-only views. start has to run
 * first: it waits for the signed-in customer, and the quotation loaded next is what a payment
 * request is built from. The alerts lead to initiateRenewal, whose reply opens the gateway in a
 * browser window, and the addresses that window loads decide between completing the renewal and
 * reporting a failure. The attemptRunning signal spans that path, and the message tracking id is
 * kept across retries until an outcome alert is closed with OK.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { Customer } from '../../account/records/customer';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { BrowserWindow, loadedAddress } from '../../core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../../core/device/browser-window/browser-window.api';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { escapeHtml } from '../../shared/text/escape-html';
import { ToastService } from '../../shared/toast/toast.service';
import { LicenceRenewalVehicle } from '../records/licence-renewal-vehicle';
import { CompleteRenewalResponse, InitiateRenewalResponse, VehiclesQuotationResponse } from '../records/renewal-replies';
import { CompleteRenewalRequest, IDENTIFICATION_TYPE, InitiateRenewalRequest } from '../records/renewal-requests';
import { LicenceRenewalService } from '../services/licence-renewal.service';
import { RtmcDisclaimerService } from '../services/rtmc-disclaimer.service';
import { isAllowedAddress, withoutQuery } from './gateway-address';
import { initiateRequestOf, transactionLogOf } from './payment-records';
import { PaymentGatewayHelper, PaymentGatewayPage } from './payment-gateway-helper';
import { hasInfringement, orderKalvorVehicles, quotationErrorMessages } from './quotation';
import { makeid } from './renewal-reference';

const LANDING = 'base/licence-renewal';
const HOME = 'base';
/**
 * With 62 possible characters, ten places give 62^10, about 8.4 × 10^17, possible references.
 */
const REFERENCE_LENGTH = 10;
const GATEWAY_OPTIONS = 'toolbar=no,hidenavigationbuttons=yes,hideurlbar=yes,location=no';
/**
 * Milliseconds between presenting the infringement notice and attaching click handlers to its
 * links.
 */
const LINK_DELAY_MS = 500;
const SUCCESS_STATUS = 'Successful - renewal completed';
/**
 * Prefix of a failure's log status; the reason follows directly, as in "Payment failed - Failed on
 * complete renewal endpoint".
 */
const FAILED_STATUS = 'Payment failed - ';
const COMPLETE_FAILED = 'Failed on complete renewal endpoint';

/**
 * Translation keys, not texts. paymentNotStarted is handed to the toast as a key; the others are
 * resolved with translate.instant when they are needed, so they follow the language in use at that
 * moment.
 */
const TEXT = {
  quotationError: 'ALERT.RTMC.TRANSACTION.ERROR_MESSAGE',
  infringementTitle: 'MODAL.RTMC_INFRINGEMENT.TITLE',
  infringementMessage: 'MODAL.RTMC_INFRINGEMENT.MESSAGE',
  decline: 'MODAL.RTMC_INFRINGEMENT.BUTTONS.DECLINE',
  accept: 'MODAL.RTMC_INFRINGEMENT.BUTTONS.ACCEPT',
  proceedTitle: 'MODAL.RTMC_PROCEED_TO_PAYMENT.TITLE',
  proceedMessage: 'MODAL.RTMC_PROCEED_TO_PAYMENT.MESSAGE',
  proceedCancel: 'MODAL.RTMC_PROCEED_TO_PAYMENT.BUTTONS.CANCEL',
  proceedContinue: 'MODAL.RTMC_PROCEED_TO_PAYMENT.BUTTONS.CONTINUE',
  failedTitle: 'MODAL.RTMC_PAYMENT_FAILED.TITLE',
  failedMessage: 'MODAL.RTMC_PAYMENT_FAILED.MESSAGE',
  failedOk: 'MODAL.RTMC_PAYMENT_FAILED.BUTTONS.OK',
  retry: 'MODAL.RTMC_PAYMENT_FAILED.BUTTONS.RETRY',
  paymentNotStarted: 'NAVIGATION.LICENCE_RENEWAL.TRANSACTION.PAYMENT_NOT_STARTED',
} as const;

/** The success alert's texts, with or without outstanding infringements. */
const SUCCESS = {
  plain: { title: 'MODAL.RTMC_PAYMENT_SUCCESS.TITLE', message: 'MODAL.RTMC_PAYMENT_SUCCESS.MESSAGE', ok: 'MODAL.RTMC_PAYMENT_SUCCESS.BUTTONS.OK' },
  infringement: {
    title: 'MODAL.RTMC_PAYMENT_SUCCESS_INFRINGEMENT.TITLE',
    message: 'MODAL.RTMC_PAYMENT_SUCCESS_INFRINGEMENT.MESSAGE',
    ok: 'MODAL.RTMC_PAYMENT_SUCCESS_INFRINGEMENT.BUTTONS.OK',
  },
} as const;

/**
 * The renewal's last step: the quotation of the chosen vehicles, the infringement notice, and the
 * payment on the gateway's page. Each confirmation (Continue, RETRY) starts one attempt: one
 * initiate, at most one complete and one transaction log; taps meanwhile do nothing, and the
 * outcome shown is the backend's answer. Provided by the page.
 */
@Injectable()
export class TransactionDetailsPageService {
  private readonly renewal = inject(LicenceRenewalService);
  private readonly disclaimer = inject(RtmcDisclaimerService);
  private readonly customers = inject(CustomerService);
  private readonly gateway = inject(PaymentGatewayHelper);
  private readonly browsers = inject(BrowserWindowApi);
  private readonly environment = inject(ENVIRONMENT);
  private readonly analytics = inject(MyAnalytics);
  private readonly alerts = inject(AlertController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly toast = inject(ToastService);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Null until signedInCustomer emits; requests built while it is null carry no identity number or
   * customer id.
   */
  private readonly signedIn = signal<Customer | null>(null);
  private readonly chosen = signal<readonly LicenceRenewalVehicle[]>([]);
  /**
   * Null until the first usable quotation arrives, and no payment request can be built while it
   * is. Its vehicles are held in display order, not in the order received.
   */
  private readonly reply = signal<VehiclesQuotationResponse | null>(null);
  private readonly busy = signal(false);
  private readonly failed = signal(false);
  private readonly infringement = signal(false);
  private readonly errorTexts = signal<readonly string[]>([]);
  /**
   * Set once initiateRenewal has a request to send. It is cleared when the gateway cannot be
   * reached, when its window is closed by hand, and by RETRY; it stays true while an outcome alert
   * is open, so no second attempt can start behind it.
   */
  private readonly attemptRunning = signal(false);

  readonly customer = this.signedIn.asReadonly();
  readonly selectedVehicles = this.chosen.asReadonly();
  readonly vehicleQuotationResponse = this.reply.asReadonly();
  readonly loading = this.busy.asReadonly();
  /** The quotation failed or came back empty: retry or back. */
  readonly quotationFailed = this.failed.asReadonly();
  readonly hasInfringement = this.infringement.asReadonly();
  readonly quotationErrorMessages = this.errorTexts.asReadonly();
  /** A payment attempt is running: PAY NOW does nothing until it ends. */
  readonly paying = this.attemptRunning.asReadonly();
  readonly toolbarColor = this.environment.theme_primary_color;

  get multipleVehiclesForRenewal(): boolean {
    return this.renewal.multipleVehiclesForRenewal;
  }

  get hasQuotationErrorMessage(): boolean {
    return this.errorTexts().length > 0;
  }

  /**
   * The latest quotation request, kept so that a reload can cancel it.
   */
  private quotationLoad?: Subscription;

  /**
   * Entry point, called once by the component. Without a vehicle selection, for example when the
   * page is reached directly, there is nothing to quote, so the user is sent to the landing page
   * and nothing is loaded.
   */
  start(): void {
    if (!this.renewal.selectedVehicleList) {
      void this.nav.navigateRoot(LANDING);
      return;
    }
    this.busy.set(true);
    // Each customer emission loads the quotation anew, because the identity number and customer id
    // are part of the request.
    this.customers.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        // Stored before the load starts: getVehicleQuotation reads the customer from this signal,
        // not from an argument.
        this.signedIn.set(customer);
        this.getVehicleQuotation();
      });
  }

  /**
   * Serves both the first load and a retry: it clears the failed flag, reads the current selection
   * again and replaces any request still running.
   */
  getVehicleQuotation(): void {
    const customer = this.signedIn();
    const vehicles = this.renewal.selectedVehicleList ?? [];
    this.chosen.set(vehicles);
    this.busy.set(true);
    this.failed.set(false);
    // Unsubscribing calls none of the old request's callbacks, so a late answer to it can neither
    // overwrite the new quotation nor mark it as failed.
    this.quotationLoad?.unsubscribe();
    // Tells a stream that completed without a value from one that delivered; without it an empty
    // completion would leave busy set for good.
    let answered = false;
    this.quotationLoad = this.renewal
      .getVehiclesQuotation({
        IdentificationType: IDENTIFICATION_TYPE,
        IdentificationNumber: customer?.IdNumber,
        Vehicles: vehicles.map((vehicle) => ({
          VinOrChassis: vehicle.VinOrChassisNumber,
          LicenseNumber: vehicle.LicenceNumber,
          RegisterNumber: vehicle.VehicleRegisterNumber,
        })),
        CustomerId: customer?.Id,
        MessageTrackingId: this.renewal.getMessageTrackingIdentifier(),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          answered = true;
          this.quotationArrived(reply);
        },
        error: () => this.quotationUnusable(),
        complete: () => {
          if (!answered) this.quotationUnusable();
        },
      });
  }

  /** PAY NOW: the infringement notice first where one is outstanding. */
  navigateToProceedModal(): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', 'proceed modal');
    // Checked after the analytics call, so a tap during a running attempt is still recorded
    // although it opens nothing.
    if (this.attemptRunning()) return;
    if (this.infringement()) void this.showInfringementModal();
    else void this.proceedToPayment();
  }

  /**
   * Resolves once the notice is on screen, not when it is answered. Declining has no handler and
   * only closes the notice; accepting records the acceptance and moves on to the payment
   * confirmation.
   */
  async showInfringementModal(): Promise<void> {
    // The pattern is a plain string, so replaceAll looks for the literal characters $1 rather than
    // a capture group. The address is escaped because it is inserted into message markup.
    const message = (this.translate.instant(TEXT.infringementMessage) as string).replaceAll('$1', escapeHtml(this.environment.licenceRenewal.finesSiteUrl));
    const alert = await this.alerts.create({
      cssClass: 'infringement-notice',
      backdropDismiss: false,
      header: this.translate.instant(TEXT.infringementTitle) as string,
      message,
      buttons: [
        { text: this.translate.instant(TEXT.decline) as string, role: 'cancel', cssClass: 'secondary' },
        {
          text: this.translate.instant(TEXT.accept) as string,
          cssClass: 'primary',
          handler: () => {
            // Recorded before the confirmation opens, so the acceptance stands even if the user
            // then cancels the payment.
            this.disclaimer.acceptInfringementNotice();
            void this.proceedToPayment();
          },
        },
      ],
    });
    await alert.present();
    // Runs after present has resolved, because it searches the alert's own elements for links.
    this.enableDynamicHyperlinks(alert);
  }

  /** The notice's links open the fines site in the phone's own browser, whatever they point at. */
  enableDynamicHyperlinks(notice: HTMLElement): void {
    // The links are looked up when the delay ends, not when the method is called, so the notice
    // has time to render its message. Links added later than that get no handler.
    setTimeout(() => {
      for (const link of Array.from(notice.querySelectorAll('a'))) {
        link.addEventListener('click', (event) => {
          // Keeps the web view from following the link's own href, which would replace the app's
          // page.
          event.preventDefault();
          this.openWebpage(this.environment.licenceRenewal.finesSiteUrl);
        });
      }
    }, LINK_DELAY_MS);
  }

  /**
   * Opens an address outside the app, but only if it is on the host of the configured fines site;
   * for any other address it silently does nothing.
   */
  openWebpage(url: string): void {
    if (!isAllowedAddress(url, [hostOf(this.environment.licenceRenewal.finesSiteUrl)])) return;
    const options = `toolbarcolor=${this.toolbarColor},toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes`;
    this.browsers.open(url, '_system', options);
  }

  /**
   * Asks for confirmation before a payment. It does not check for a running attempt itself;
   * initiateRenewal does that when Continue is tapped. Cancel only clears the busy flag and leaves
   * the quotation as it is.
   */
  async proceedToPayment(): Promise<void> {
    this.loadingScreen.close();
    const alert = await this.alerts.create({
      backdropDismiss: false,
      header: this.translate.instant(TEXT.proceedTitle) as string,
      message: this.translate.instant(TEXT.proceedMessage) as string,
      buttons: [
        { text: this.translate.instant(TEXT.proceedCancel) as string, role: 'cancel', handler: () => this.busy.set(false) },
        { text: this.translate.instant(TEXT.proceedContinue) as string, cssClass: 'secondary', handler: () => this.initiateRenewal() },
      ],
    });
    await alert.present();
  }

  /** One payment attempt; a tap while one runs starts nothing. */
  initiateRenewal(): void {
    if (this.attemptRunning()) return;
    const request = this.createInititateRenewalRequest();
    // Returns before attemptRunning is set. Were the flag set first, a missing quotation would
    // lock PAY NOW with no callback left to release it.
    if (!request) return;
    // Set before subscribing, since a reply may arrive synchronously and its handlers can already
    // clear the flag.
    this.attemptRunning.set(true);
    let answered = false;
    this.renewal
      .initiateRenewal(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          answered = true;
          this.openGateway(reply, request);
        },
        error: () => this.attemptNotStarted(),
        // A reply stream that ends without a value counts as a failed start, so the attempt is
        // released here too.
        complete: () => {
          if (!answered) this.attemptNotStarted();
        },
      });
  }

  /**
   * Builds the request from the quotation on screen and the renewal service's delivery and contact
   * details, or returns null while there is no quotation. Each call draws a new renewal reference,
   * so a retry is told apart from the attempt before it, while the tracking id stays the same.
   */
  createInititateRenewalRequest(): InitiateRenewalRequest | null {
    const quotation = this.reply();
    if (!quotation) return null;
    const basis = {
      quotation,
      idNumber: this.signedIn()?.IdNumber,
      address: this.renewal.deliveryAddress,
      contact: this.renewal.contactPerson,
      trackingId: this.renewal.getMessageTrackingIdentifier(),
    };
    return initiateRequestOf(basis, makeid(REFERENCE_LENGTH));
  }

  goBack(): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', 'go back');
    this.nav.back();
  }

  goToVehicleSelection(): void {
    void this.analytics.trackEvent(AnalyticsEventType.NAVIGATE, 'click', 'go to vehicle selection');
    void this.nav.navigateBack(LANDING);
  }

  /** Watches the gateway's pages until the first address that tells the outcome. */
  private openGateway(reply: InitiateRenewalResponse, request: InitiateRenewalRequest): void {
    const address = reply?.RedirectUrl;
    // A missing reply or address is refused like a foreign host. Nothing is opened then, and the
    // attempt is released so the user can try again.
    if (!isAllowedAddress(address, this.environment.licenceRenewal.paymentGatewayHosts)) {
      this.logger.warning('TransactionDetailsPageService -> the payment page address was refused', address ? withoutQuery(address) : 'none');
      this.attemptNotStarted();
      return;
    }
    // Shared by the three window handlers below: the first to settle the outcome sets it, and
    // events arriving later are ignored. That is what limits an attempt to one completion and one
    // log entry.
    let decided = false;
    let browser: BrowserWindow;
    // Opening the window can throw; caught here, the failure ends the attempt instead of leaving
    // attemptRunning set.
    try {
      browser = this.browsers.open(address!, '_blank', GATEWAY_OPTIONS);
    } catch (error) {
      this.logger.error('TransactionDetailsPageService -> the payment page did not open', failureSummary(error));
      this.attemptNotStarted();
      return;
    }
    // The reference from the initiate reply, used for the completion, the log and the success
    // message. It is not the one makeid drew for the request.
    const reference = reply.ReferenceNumber;
    browser.on('loadstop', (detail) => {
      if (decided) return;
      const url = loadedAddress(detail) ?? '';
      // The query is cut off before the address goes to analytics, as in the other events here,
      // because it can carry payment details.
      void this.analytics.trackEvent(AnalyticsEventType.BROWSER_LOADING_COMPLETE, 'browser-loading-complete', `Browser completely loaded the given url - ${withoutQuery(url)}`);
      this.loadingScreen.show();
    });
    // The outcome is read when a page starts loading, so the window closes without waiting for the
    // result page to finish.
    browser.on('loadstart', (detail) => {
      if (decided) return;
      const url = loadedAddress(detail);
      // An event without an address says nothing about the outcome, so the handler waits for the
      // next one.
      if (!url) return;
      void this.analytics.trackEvent(AnalyticsEventType.BROWSER_OPENED, 'browser-opened', `hyphen response url  - ${withoutQuery(url)}`);
      // Success is tested before failure, so success.html?result=FAILED goes on to the completion
      // call. Reaching this page is not yet a success: the completion reply decides what the user
      // is told.
      if (url.includes(PaymentGatewayPage.Success)) {
        // Set before close, because closing raises the exit event. In the other order the exit
        // handler would take it for a window closed by hand and release the attempt while the
        // completion is still to come.
        decided = true;
        browser.close();
        void this.analytics.trackEvent(AnalyticsEventType.BROWSER_CLOSED, 'browser-closed', `successful hyphen response  - ${withoutQuery(url)}`);
        this.complete(reference, request, url);
      } else if (this.gateway.HasFailedPaymentUrl(url)) {
        decided = true;
        browser.close();
        void this.analytics.trackEvent(AnalyticsEventType.BROWSER_CLOSED, 'browser-closed', `Complete renewal Payment failed  - ${withoutQuery(url)}`);
        // No completion is sent for a failed payment. For timeout.html the log reads "Payment
        // failed - Failed on payment gateway - Hyphen redirected: timeout.html".
        void this.paymentFailed(this.gateway.FailedPaymentStatus(url), reference, request);
      }
    });
    browser.on('exit', () => {
      if (decided) return;
      // Closed by hand before any outcome: the quotation and PAY NOW again.
      decided = true;
      // The loading screen may have been shown by an earlier loadstop, and no outcome alert
      // follows here that would close it.
      this.loadingScreen.close();
      this.attemptRunning.set(false);
    });
  }

  /**
   * Asks the backend to confirm a payment the gateway reported as successful. An error, a refusal
   * and an empty answer all end in the local failed function, so they look the same to the user
   * and in the log.
   */
  private complete(reference: string | null | undefined, request: InitiateRenewalRequest, url: string): void {
    const completeRequest: CompleteRenewalRequest = { ReferenceNumber: reference, MessageTrackingId: this.renewal.getMessageTrackingIdentifier() };
    let answered = false;
    const failed = () => {
      void this.analytics.trackEvent(AnalyticsEventType.PAYMENT_FAILED, 'payment-failed', `${COMPLETE_FAILED}  - ${withoutQuery(url)}`);
      void this.paymentFailed(COMPLETE_FAILED, reference, request);
    };
    this.renewal
      .completeRenewal(completeRequest)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply: CompleteRenewalResponse) => {
          answered = true;
          // Only a literal true counts; a reply without an ExecutionResult, or with null in it, is
          // handled as a failure.
          if (reply?.ExecutionResult?.Successful === true) {
            void this.analytics.trackEvent(AnalyticsEventType.PAYMENT_SUCCESSFUL, 'payment-successful', `Complete renewal Payment successful  - ${withoutQuery(url)}`);
            void this.paymentSuccess(reference, request, completeRequest);
          } else {
            failed();
          }
        },
        error: () => {
          answered = true;
          failed();
        },
        complete: () => {
          if (!answered) failed();
        },
      });
  }

  /**
   * Runs after the backend has confirmed the renewal. The notification and the log are sent
   * without being awaited, so neither delays the alert.
   */
  async paymentSuccess(reference: string | null | undefined, request: InitiateRenewalRequest, completeRequest: CompleteRenewalRequest): Promise<void> {
    // The empty error handler keeps a failed notification from surfacing as an unhandled error;
    // the renewal itself is already complete.
    this.renewal.createPushNotificationAndTimelineEvent(completeRequest).subscribe({ error: () => undefined });
    const texts = this.infringement() ? SUCCESS.infringement : SUCCESS.plain;
    // The $1 and $2 placeholders are matched literally. Name and reference are escaped, so angle
    // brackets or an ampersand in a reference show as text, and only the bold tags added here act
    // as markup.
    const message = (this.translate.instant(texts.message) as string)
      .replaceAll('$1', escapeHtml(this.environment.appName))
      .replaceAll('$2', `<b>${escapeHtml(reference)}</b>`);
    this.updateTransactionLog(request, reference, SUCCESS_STATUS);
    const alert = await this.alerts.create({
      backdropDismiss: false,
      header: this.translate.instant(texts.title) as string,
      message,
      buttons: [{ text: this.translate.instant(texts.ok) as string, cssClass: 'secondary', handler: () => this.finish('Renewal completed. Clearing message tracking identifier') }],
    });
    // Closed only once the alert has been created, so the loading screen bridges the wait until
    // just before it appears.
    this.loadingScreen.close();
    await alert.present();
  }

  /**
   * Logs the reason and offers two ways on. OK ends the renewal through finish; RETRY starts over
   * with a new initiate call. The reason reaches only the log, as the alert shows a general text.
   */
  async paymentFailed(reason: string, reference: string | null | undefined, request: InitiateRenewalRequest): Promise<void> {
    this.updateTransactionLog(request, reference, `${FAILED_STATUS}${reason}`);
    const alert = await this.alerts.create({
      backdropDismiss: false,
      header: this.translate.instant(TEXT.failedTitle) as string,
      message: this.translate.instant(TEXT.failedMessage) as string,
      buttons: [
        { text: this.translate.instant(TEXT.failedOk) as string, cssClass: 'secondary', handler: () => this.finish('Renewal cancelled. Clearing message tracking identifier') },
        {
          text: this.translate.instant(TEXT.retry) as string,
          cssClass: 'primary',
          handler: () => {
            // Must come before initiateRenewal, which returns at once while the flag is still
            // true.
            this.attemptRunning.set(false);
            this.initiateRenewal();
          },
        },
      ],
    });
    this.loadingScreen.close();
    await alert.present();
  }

  /**
   * Writes one log entry for an outcome, combining the request that was sent with the customer,
   * address and tracking id held at this moment. A failed write is ignored, so it cannot change
   * what the user sees.
   */
  updateTransactionLog(request: InitiateRenewalRequest, reference: string | null | undefined, status: string): void {
    const log = transactionLogOf(request, {
      customerId: this.signedIn()?.Id,
      address: this.renewal.deliveryAddress,
      reference,
      status,
      trackingId: this.renewal.getMessageTrackingIdentifier(),
    });
    this.renewal.addlicenceRenewalTransactionLogs(log).subscribe({ error: () => undefined });
  }

  /**
   * Ends the renewal after either outcome; the argument is the line to log. This is the one place
   * here that clears the tracking id, which is why retries keep it.
   */
  private finish(line: string): void {
    this.logger.info(line);
    this.renewal.clearMessageTrackingIdentifier();
    void this.nav.navigateForward(HOME);
  }

  /**
   * A reply without a vehicle list, or with an empty one, is treated like a failed request, since
   * there would be nothing to show or pay for.
   */
  private quotationArrived(reply: VehiclesQuotationResponse): void {
    if (!reply || !Array.isArray(reply.Vehicles) || reply.Vehicles.length === 0) {
      this.quotationUnusable();
      return;
    }
    this.errorTexts.set(quotationErrorMessages(reply, this.translate.instant(TEXT.quotationError) as string));
    this.infringement.set(hasInfringement(reply));
    // Sorts a copy and stores a new reply object, so the array received from the service keeps its
    // order.
    this.reply.set({ ...reply, Vehicles: [...reply.Vehicles].sort(orderKalvorVehicles) });
    this.busy.set(false);
  }

  /**
   * Common end for a failed, empty or missing quotation: it stops the busy state and raises the
   * failed flag, which the next load clears.
   */
  private quotationUnusable(): void {
    this.busy.set(false);
    this.failed.set(true);
    this.loadingScreen.close();
  }

  /** The attempt ended before the gateway: said so, and PAY NOW again. */
  private attemptNotStarted(): void {
    this.attemptRunning.set(false);
    this.loadingScreen.close();
    void this.toast.presentToast(TEXT.paymentNotStarted, 'danger');
  }
}

/**
 * Returns the host, including a port that is not the scheme's default, or an empty string where
 * the address cannot be parsed, so a malformed setting does not throw inside a click handler.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}
