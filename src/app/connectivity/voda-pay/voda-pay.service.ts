import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { ConnectedCarService } from '../../connected-car/services/connected-car.service';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { LegacyHeaderName } from '../../core/enums/legacy-header-name';
import { ToastService } from '../../shared/toast/toast.service';
import { PaymentResultLog } from './payment-result-log';

/** The gateway's code of a paid purchase. */
const PAID = '00';

/** What the gateway's callback endpoint answers about a payment. */
interface GatewayCallbackReply {
  retrievalReferenceNumber?: string;
  retrievalReferenceNumberExtended?: string;
  merchantId?: string;
  merchantName?: string;
  transactionId?: string;
  responseCode?: string;
}

/** Data-bundle payments through the mobile operator's payment service. */
@Injectable({ providedIn: 'root' })
export class VodaPayService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly http = inject(HttpClient);
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly toast = inject(ToastService);

  private readonly purchaseUnderWay = new BehaviorSubject<boolean>(false);

  /** True while a purchase is under way; a new subscriber gets the current value first. */
  readonly closeInAppBrowser$: Observable<boolean> = this.purchaseUnderWay.asObservable();

  get closeInAppBrowser(): boolean {
    return this.purchaseUnderWay.value;
  }

  set closeInAppBrowser(underWay: boolean) {
    this.purchaseUnderWay.next(underWay);
  }

  /**
   * Fetches the outcome of the payment that `returnUrl` (the gateway's return to the app) names,
   * records it at the backend and tells the user. Ends the purchase at once.
   */
  getResults(returnUrl: string): void {
    const callback = returnUrl.replace(this.environment.authSettings.redirect_uri, () => this.environment.vodaPay.callback_url);
    // The callback belongs to the payment gateway: no token of ours goes there.
    this.http.get<GatewayCallbackReply>(callback, { headers: { [LegacyHeaderName.NOAUTH]: 'true' } }).subscribe({
      next: (reply) => this.record(reply),
      error: () => undefined,
    });
    this.closeInAppBrowser = false;
  }

  private record(reply: GatewayCallbackReply): void {
    const log = new PaymentResultLog({
      retrievalReferenceNumber: reply.retrievalReferenceNumber,
      retrievalReferenceNumberExtended: reply.retrievalReferenceNumberExtended,
      merchantIdentifier: reply.merchantId,
      merchantName: reply.merchantName,
      transactionIdentifier: reply.transactionId,
      responseCode: reply.responseCode,
    });
    this.connectedCar.logResponse(log).subscribe({
      next: () =>
        reply.responseCode === PAID
          ? void this.toast.presentToast('ALERT.VODA_PAY.SUCCESS', 'success')
          : void this.toast.presentToast('ALERT.VODA_PAY.ERROR'),
      error: () => console.error('failed to log response'),
    });
  }
}
