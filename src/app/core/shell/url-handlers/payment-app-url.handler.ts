import { Injectable, inject } from '@angular/core';
import { filter, from, map, switchMap, take } from 'rxjs';
import { ENVIRONMENT } from '../../config/environment.token';
import { InAppBrowserProvider } from '../../device/in-app-browser/in-app-browser.provider';
import { lazyService } from '../../root/lazy-service';
import { AppUrlHandler } from '../../startup/url-handlers/app-url-handler';

/**
 * The payment gateway's return to the app. It is handled once a purchase is under way (at once
 * when one is): the payment page closes and the outcome is fetched for exactly this address.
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
    if (!url.startsWith(this.environment.authSettings.redirect_uri)) return;
    from(this.vodaPay())
      .pipe(
        switchMap((vodaPay) =>
          vodaPay.closeInAppBrowser$.pipe(
            filter((underWay) => underWay),
            take(1),
            map(() => vodaPay),
          ),
        ),
      )
      .subscribe({
        next: (vodaPay) => {
          void this.inAppBrowser.CloseWindow();
          vodaPay.getResults(url);
        },
        error: (error: unknown) => console.error('PaymentAppUrlHandler: the payment return could not be handled', error),
      });
  }
}
