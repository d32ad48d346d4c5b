import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, Subscription } from 'rxjs';
import type { BatchValidation } from '../../connected-car';
import { OnceOffPaymentRequest } from '../../connected-car/records/once-off-payment-request';
import { ConnectedCarService } from '../../connected-car/services/connected-car.service';
import { ApiService } from '../../core/api/api.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { webAddressOf } from '../../core/routing/server-address';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { ToastService } from '../../shared/toast/toast.service';
import { PaymentResultLog } from '../../shared/records/payment-result-log';
import { PaymentResultOutbox } from './payment-result-outbox';
import { paymentReturnQuery } from './payment-return';

/** The backend's code of a valid batch, and the gateway's code of a paid purchase. */
const VALID_BATCH = '0';
const PAID = '00';

/**
 * How long a purchase still waits for its return after its payment window closed: a phone may
 * close the window just before the return arrives.
 */
export const RETURN_GRACE_MS = 3000;

export const VODA_PAY_TEXT = {
  loadingTitle: 'ALERT.VODA_PAY.LOADING_SCREEN.TITLE',
  loadingMessage: 'ALERT.VODA_PAY.LOADING_SCREEN.MESSAGE',
  error: 'ALERT.VODA_PAY.ERROR',
  success: 'ALERT.VODA_PAY.SUCCESS',
  notConfirmed: 'ALERT.VODA_PAY.NOT_CONFIRMED',
  noReturn: 'ALERT.VODA_PAY.NO_RETURN',
} as const;

/** The log line of a return that came while no purchase awaited one; it names no address. */
export const RETURN_DROPPED = 'VodaPayService: a payment return came while none was awaited; dropped';

/** What the gateway's callback endpoint answers about a payment. */
interface GatewayCallbackReply {
  retrievalReferenceNumber?: string;
  retrievalReferenceNumberExtended?: string;
  merchantId?: string;
  merchantName?: string;
  transactionId?: string;
  responseCode?: string;
}

/** One purchase, from its start until its return is handled, its start fails or its window closed. */
interface Purchase {
  window?: Subscription;
  grace?: ReturnType<typeof setTimeout>;
}

/**
 * Data-bundle payments through the mobile operator's payment service, one at a time: the batch is
 * validated, the once-off payment initiated and its page opened; the gateway's return is handled
 * once, and its outcome asked from the gateway, recorded at the backend and shown.
 */
@Injectable({ providedIn: 'root' })
export class VodaPayService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly api = inject(ApiService);
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly outbox = inject(PaymentResultOutbox);
  private readonly settled = new Subject<void>();

  private readonly purchaseUnderWay = new BehaviorSubject<boolean>(false);
  private purchase: Purchase | null = null;
  /** Transactions recorded in this run: a result is never recorded twice. */
  private readonly loggedTransactions = new Set<string>();

  /** A purchase whose page was open has ended, told or not: the data balance may have changed. */
  readonly settled$: Observable<void> = this.settled.asObservable();

  /** True while a purchase is under way; a new subscriber gets the current value first. */
  readonly closeInAppBrowser$: Observable<boolean> = this.purchaseUnderWay.asObservable();

  get closeInAppBrowser(): boolean {
    return this.purchaseUnderWay.value;
  }

  /** A purchase begins with `initiatePayment`; true only confirms it, false ends the purchase under way. */
  set closeInAppBrowser(underWay: boolean) {
    if (!underWay && this.purchase) this.end(this.purchase);
    this.purchaseUnderWay.next(this.purchase !== null);
  }

  /** Whether a purchase awaits the gateway's return. */
  get awaitsReturn(): boolean {
    return this.purchase !== null;
  }

  /**
   * Starts the payment of a bundle: `request.echoData` holds its code. Does nothing while another
   * purchase is under way. Ends with the payment page open, or with the error toast.
   */
  initiatePayment(request: OnceOffPaymentRequest): void {
    if (this.purchase) return;
    const purchase: Purchase = {};
    this.purchase = purchase;
    this.purchaseUnderWay.next(true);
    this.loadingScreen.show(this.translate.instant(VODA_PAY_TEXT.loadingTitle) as string, this.translate.instant(VODA_PAY_TEXT.loadingMessage) as string);
    this.connectedCar.validateBatch({ productCode: request.echoData, purchaseMSISDN: request.phoneNumbers }).subscribe({
      next: (validation) =>
        validation?.batchDetails?.responseCode === VALID_BATCH ? this.initiate(purchase, request, validation) : this.cancel(purchase, validation),
      // No batch to cancel.
      error: () => this.startFailed(purchase),
    });
  }

  /**
   * Handles the gateway's return to the app (`returnUrl`): the purchase ends, and the outcome is
   * asked from the gateway's callback with the return's query alone. A return while none is
   * awaited, or an address that is no return, is dropped.
   */
  getResults(returnUrl: string): void {
    const query = paymentReturnQuery(returnUrl, this.environment.authSettings.redirect_uri);
    if (!query || !this.purchase) {
      console.warn(RETURN_DROPPED);
      return;
    }
    this.end(this.purchase);
    const callback = new URL(this.environment.vodaPay.callback_url);
    query.forEach((value, name) => callback.searchParams.append(name, value));
    this.askOutcome(callback.href);
  }

  /** Asks the gateway how the payment ended; when it cannot say, the customer may ask again. */
  private askOutcome(callback: string): void {
    // The callback belongs to the payment gateway: no token of ours goes there.
    this.api.readAddress<GatewayCallbackReply>(callback, { foreign: true }).subscribe({
      next: (response) => this.record(response.body ?? {}),
      error: () => {
        console.warn('VodaPayService: the payment outcome could not be fetched');
        void this.toast.presentRetryToast(VODA_PAY_TEXT.notConfirmed, () => this.askOutcome(callback), 'warning', 10_000);
        this.settled.next();
      },
    });
  }

  private initiate(purchase: Purchase, request: OnceOffPaymentRequest, validation: BatchValidation): void {
    request.echoData = validation.batchDetails?.correlationID;
    this.connectedCar.createOnceOffPayment(request).subscribe({
      next: (reply) => {
        const page = reply?.succeeded === true ? webAddressOf(reply.data?.initiationUrl) : null;
        if (!page || this.purchase !== purchase) {
          this.cancel(purchase, validation);
          return;
        }
        purchase.window = this.inAppBrowser.closed$.subscribe(() => this.windowClosed(purchase));
        this.inAppBrowser.ShowDefaultInAppBrowser(page).then(
          () => this.loadingScreen.close(),
          () => this.cancel(purchase, validation),
        );
      },
      error: () => this.cancel(purchase, validation),
    });
  }

  private cancel(purchase: Purchase, validation: BatchValidation | null | undefined): void {
    purchase.window?.unsubscribe();
    const done = () => this.startFailed(purchase);
    this.connectedCar
      .cancelBatch({
        batchId: validation?.batchDetails?.batchID,
        correlatorId: validation?.batchDetails?.correlationID,
        sourceTransactionId: validation?.sourceTransactionId,
      })
      .subscribe({ complete: done, error: done });
  }

  private startFailed(purchase: Purchase): void {
    this.loadingScreen.close();
    void this.toast.presentToast(VODA_PAY_TEXT.error);
    this.end(purchase);
  }

  /** The window closed: the purchase ends unless its return comes within the grace time. */
  private windowClosed(purchase: Purchase): void {
    purchase.window?.unsubscribe();
    clearTimeout(purchase.grace);
    purchase.grace = setTimeout(() => {
      if (this.purchase !== purchase) return;
      this.end(purchase);
      // No return to ask the gateway with: the balance will tell.
      void this.toast.presentToast(VODA_PAY_TEXT.noReturn);
      this.settled.next();
    }, RETURN_GRACE_MS);
  }

  private end(purchase: Purchase): void {
    purchase.window?.unsubscribe();
    clearTimeout(purchase.grace);
    if (this.purchase !== purchase) return;
    this.purchase = null;
    this.purchaseUnderWay.next(false);
  }

  private record(reply: GatewayCallbackReply): void {
    const transaction = reply.transactionId;
    if (transaction && this.loggedTransactions.has(transaction)) {
      console.warn('VodaPayService: this payment result is already recorded');
      return;
    }
    if (transaction) this.loggedTransactions.add(transaction);
    const log = new PaymentResultLog({
      retrievalReferenceNumber: reply.retrievalReferenceNumber,
      retrievalReferenceNumberExtended: reply.retrievalReferenceNumberExtended,
      merchantIdentifier: reply.merchantId,
      merchantName: reply.merchantName,
      transactionIdentifier: reply.transactionId,
      responseCode: reply.responseCode,
    });
    // The gateway's answer is the outcome; its record goes on until the backend has it.
    if (reply.responseCode === PAID) void this.toast.presentToast(VODA_PAY_TEXT.success, 'success');
    else void this.toast.presentToast(VODA_PAY_TEXT.error);
    this.settled.next();
    this.outbox.send(log);
  }
}
