import { Injectable, inject } from '@angular/core';
import { paymentReturnQuery } from '../../../connectivity/voda-pay/payment-return';
import { ENVIRONMENT } from '../../config/environment.token';
import { InAppBrowserProvider } from '../../device/in-app-browser/in-app-browser.provider';
import { lazyService } from '../../root/lazy-service';
import { AppUrlHandler } from '../../startup/url-handlers/app-url-handler';

/**
 * The payment gateway's return to the app, handled once: while a purchase awaits it, the payment
 * page closes and the outcome is fetched for exactly this address. A return while none is
 * awaited (a replay, a second return, one after the window closed) is dropped, not kept.
 */
@Injectable({ providedIn: 'root' })
export class PaymentAppUrlHandler implements AppUrlHandler {
  private readonly environment = inject(ENVIRONMENT);
  // The payment feature's service, fetched with its feature when a payment returns.
  private readonly vodaPay = lazyService(() =>
    import('../../../connectivity/voda-pay/voda-pay.service').then((m) => m.VodaPayService),
  );
  private readonly inAppBrowser = inject(InAppBrowserProvider);

  handleOpenUrl(url: string): void {
    if (!paymentReturnQuery(url, this.environment.authSettings.redirect_uri)) return;
    this.vodaPay().then(
      (vodaPay) => {
        if (!vodaPay.awaitsReturn) {
          console.warn('PaymentAppUrlHandler: a payment return came while none was awaited; dropped');
          return;
        }
        void this.inAppBrowser.CloseWindow();
        vodaPay.getResults(url);
      },
      (error: unknown) => console.error('PaymentAppUrlHandler: the payment return could not be handled', error),
    );
  }
}
