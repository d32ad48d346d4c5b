import { Injectable, inject } from '@angular/core';
import { filter, take } from 'rxjs';
import { VodaPayService } from '../../../connectivity/voda-pay/voda-pay.service';
import { ENVIRONMENT } from '../../config/environment.token';
import { InAppBrowserProvider } from '../../device/in-app-browser/in-app-browser.provider';
import { AppUrlHandler } from '../../startup/url-handlers/app-url-handler';

/**
 * The payment gateway's return to the app. It is handled once a purchase is under way (at once
 * when one is): the payment page closes and the outcome is fetched for exactly this address.
 */
@Injectable({ providedIn: 'root' })
export class PaymentAppUrlHandler implements AppUrlHandler {
  private readonly environment = inject(ENVIRONMENT);
  private readonly vodaPay = inject(VodaPayService);
  private readonly inAppBrowser = inject(InAppBrowserProvider);

  handleOpenUrl(url: string): void {
    if (!url.startsWith(this.environment.authSettings.redirect_uri)) return;
    this.vodaPay.closeInAppBrowser$
      .pipe(
        filter((underWay) => underWay),
        take(1),
      )
      .subscribe(() => {
        void this.inAppBrowser.CloseWindow();
        this.vodaPay.getResults(url);
      });
  }
}
