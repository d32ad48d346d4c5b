import { Injectable, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { dialogName } from '../../core/a11y/dialog-name';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { BrowserWindow, loadedAddress } from '../../core/device/browser-window/browser-window';
import { AppRoute } from '../../core/enums/app-route';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { ToastService } from '../../shared/toast/toast.service';
import { SubscriptionPaymentConfirmationComponent } from '../rocket-emergency/confirmations/subscription-payment-confirmation.component';
import { paymentPageAddress, isThankYouAddress } from './payment-address';
import { RocketEmergencyService } from './rocket-emergency.service';

/** How a payment ended: paid on the partner's page, the page closed unpaid, or no page could be opened. */
export type PaymentOutcome = 'paid' | 'closed' | 'failed';

const ERROR_TEXT = 'ROCKET.ERROR.GENERAL';
/** How long the confirmation shows before the vehicles screen. */
export const PAYMENT_CONFIRMATION_MS = 5000;

/**
 * Pays a subscription or a renewal on the partner's own payment page, one payment at a time: the
 * page counts as paid only when it reaches its thank-you page, and only then the confirmation
 * shows and the vehicles screen opens as the new root.
 */
@Injectable({ providedIn: 'root' })
export class PaymentModalService {
  private readonly rocketService = inject(RocketEmergencyService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly translate = inject(TranslateService);
  private readonly paymentPages = inject(ENVIRONMENT).rocketEmergency.payment_pages;

  private running: Promise<PaymentOutcome> | null = null;

  /**
   * Asks for the vehicle's payment link and opens it; resolves once the payment has ended. A
   * second call while one runs gets the running one.
   */
  displayRocketAccountRedirect(email: string, vin: string, action: string): Promise<PaymentOutcome> {
    this.running ??= this.pay(email, vin, action).finally(() => (this.running = null));
    return this.running;
  }

  /** Shows the confirmation, then the vehicles screen as the only screen. */
  async PaymentSuccessful(action: string): Promise<void> {
    const title = action === 'RENEW' ? 'ROCKET.CONFIRMATION.RENEWED' : 'ROCKET.CONFIRMATION.SUBSCRIBED';
    const modal = await this.modalController.create({
      component: SubscriptionPaymentConfirmationComponent,
      componentProps: { action },
      htmlAttributes: dialogName(this.translate, title),
    });
    await modal.present();
    setTimeout(() => {
      void modal.dismiss();
      void this.navController.navigateRoot(AppRoute.RocketVehicles);
    }, PAYMENT_CONFIRMATION_MS);
  }

  private async pay(email: string, vin: string, action: string): Promise<PaymentOutcome> {
    let link: unknown;
    try {
      link = (await firstValueFrom(this.rocketService.getPaymentLink(email, vin))).PaymentLink;
    } catch {
      return this.failed();
    } finally {
      this.loadingScreen.close();
    }
    const address = paymentPageAddress(link, this.paymentPages);
    if (address === null) return this.failed();
    let page: BrowserWindow;
    try {
      page = this.rocketService.openRocketSubscribe(address);
    } catch {
      return this.failed();
    }
    return this.watch(page, new URL(address).origin, action);
  }

  /** The first thank-you address ends the payment as paid; later loads are ignored, and the page's own end as unpaid. */
  private watch(page: BrowserWindow, origin: string, action: string): Promise<PaymentOutcome> {
    return new Promise((resolve) => {
      let ended = false;
      const end = (outcome: PaymentOutcome) => {
        if (ended) return false;
        ended = true;
        this.rocketService.setRocketBrowser(null);
        resolve(outcome);
        return true;
      };
      page.on('loadstart', (detail) => {
        if (!isThankYouAddress(loadedAddress(detail), origin) || !end('paid')) return;
        page.close();
        void this.PaymentSuccessful(action);
      });
      page.on('loaderror', () => {
        if (!end('failed')) return;
        page.close();
        void this.toast.presentToast(ERROR_TEXT);
      });
      page.on('exit', () => end('closed'));
      this.rocketService.setRocketBrowser({
        // The page keeps its own state: a reload would only show it again.
        reload: async () => undefined,
        close: async () => page.close(),
      });
    });
  }

  private failed(): PaymentOutcome {
    void this.toast.presentToast(ERROR_TEXT);
    return 'failed';
  }
}
