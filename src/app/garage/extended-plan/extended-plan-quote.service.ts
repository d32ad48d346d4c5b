/*
 * Turns a completed plan form into a priced quote and acts on what the customer answers in the
 * quote modal. The vehicle, choices and country come from the shared form service at the moment of
 * each request, and each request runs behind that form's loading bar. Pricing leads to the modal,
 * and the way the modal closes selects the follow-up: a price request whose result closes the
 * form, an e-mail request that ends in a toast, or nothing. A single pricing flag spans the quote
 * request and the open modal, so that two quotes never overlap.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../core/attribution/attribution-event';
import { DisclaimerModalComponent } from '../../shared/disclaimer/disclaimer-modal.component';
import { ToastService } from '../../shared/toast/toast.service';
import { ExtendedPlanFormService } from './extended-plan-form.service';
import { ExtendedPlanQuoteComponent, SAVE_AND_CLOSE } from './extended-plan-quote.component';
import { KalvorOnlineRequestsService, QuoteReply } from './kalvor-online-requests.service';
import { PlanType } from './plan-type';

/**
 * The first role is the quote modal's own closing role, used again when the form closes, so an
 * opener can tell a price reply from an error by the role alone.
 */
const ROLE = { saveAndClose: SAVE_AND_CLOSE, error: 'error' } as const;

/**
 * Translation keys, not texts: the modals receive the key itself as their title.
 */
const TEXT = {
  quoteTitle: 'MODAL.EXTENDED_PLANS.TITLE',
  disclaimerTitle: 'MYFINANCE.DETAILS.BUTTONS.DISCLAIMER',
  emailSent: 'EXTENDED_PLANS.ALERTS.EMAIL_SENT',
  emailFailed: 'EXTENDED_PLANS.ALERTS.EMAIL_FAILED',
} as const;

/**
 * The quote of a completed form: Calculate prices it and the quote modal offers the customer a
 * call back or the quote by e-mail; from buy now, its price goes back as the form's own modal result.
 */
@Injectable()
export class ExtendedPlanQuoteService {
  private readonly form = inject(ExtendedPlanFormService);
  private readonly requests = inject(KalvorOnlineRequestsService);
  private readonly modalController = inject(ModalController);
  private readonly toast = inject(ToastService);
  private readonly appflyer = inject(AppflyerService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Set before the request and cleared by a failed quote or once the modal has closed, not when
   * the reply arrives.
   */
  private readonly pricing = signal(false);
  /** A quote is being priced or shown: Calculate waits for it. */
  readonly calculating = this.pricing.asReadonly();

  calculate(): void {
    if (!this.form.canSave() || this.pricing()) return;
    this.pricing.set(true);
    // The code, choices and country are read once here; the follow-up requests read the form again
    // after the modal has closed.
    const code = this.form.derivativeCode();
    const choice = this.form.planForm();
    const country = this.form.countryCode();
    // Warranties are priced by engine type, year and capacity, plans by their start and end
    // kilometres. The fallback is ?? rather than ||, so a band starting at 0 km would be sent as 0
    // and not as an empty string.
    const quote: Observable<QuoteReply> = this.form.isWarranty
      ? this.requests.GetWarrantyRates(code, choice.engineType?.id ?? '', choice.year?.id ?? '', choice.engineCap?.id ?? '', this.form.description(), country)
      : this.requests.GetExtendedPlan(code, choice.startkm?.km ?? '', choice.endkm?.km ?? '', country, true, false, this.form.type);
    this.send(quote).subscribe({
      next: (reply) => void this.showQuote(reply?.html ?? ''),
      // No modal: Calculate can be tried again.
      error: () => this.pricing.set(false),
    });
  }

  async showDisclaimer(): Promise<void> {
    const code = this.form.disclaimer;
    if (!code) return;
    const modal = await this.modalController.create({
      component: DisclaimerModalComponent,
      componentProps: { code, title: TEXT.disclaimerTitle },
      htmlAttributes: dialogName(this.translate, TEXT.disclaimerTitle),
    });
    await modal.present();
  }

  /** Closes the form when buy now opened it as a modal. */
  private async showQuote(html: string): Promise<void> {
    const modal = await this.modalController.create({
      component: ExtendedPlanQuoteComponent,
      componentProps: { title: TEXT.quoteTitle, quote: html, loggedIn: this.form.loggedIn(), fromBuyNow: this.form.fromBuyNow },
      htmlAttributes: dialogName(this.translate, TEXT.quoteTitle),
    });
    await modal.present();
    // Waits until the modal is completely gone, because price() dismisses whichever modal is on
    // top, and that must be the form by then.
    const { data, role } = await modal.onDidDismiss<boolean | undefined>();
    // Released before the follow-up request, so Calculate is not held back by a slow e-mail.
    this.pricing.set(false);
    // False is a real answer (contact me), so the data is compared with both booleans instead of
    // being tested for truth. A modal closed without data, for example by its backdrop, sends
    // nothing.
    if (role === ROLE.saveAndClose) this.price();
    else if (role !== 'cancel' && (data === true || data === false)) this.sendEmail(data);
  }

  private price(): void {
    const code = this.form.derivativeCode();
    const choice = this.form.planForm();
    const start = choice.startkm?.km ?? '';
    const end = choice.endkm?.km ?? '';
    const country = this.form.countryCode();
    const type = this.form.type;
    // Any type other than warranty and maintenance is priced as a service plan.
    const request =
      type === PlanType.Warranty
        ? this.requests.GetWarrantyPrice(code, choice.engineType?.id ?? '', choice.year?.id ?? '', choice.engineCap?.id ?? '', this.form.description(), country)
        : type === PlanType.Maintenance
          ? this.requests.GetMaintenancePrice(code, start, end, country)
          : this.requests.GetServicePrice(code, start, end, country);
    this.send(request).subscribe({
      // No modal is named, so Ionic closes the topmost one, which is the form now that the quote
      // modal has gone.
      next: (reply) => void this.modalController.dismiss(reply, ROLE.saveAndClose),
      // A failed price closes the form too, with the error as the result's data.
      error: (error: unknown) => void this.modalController.dismiss(error, ROLE.error),
    });
  }

  /** Contact Me (false) or Email Quote (true); plans also record the request's outcome for attribution. */
  private sendEmail(toCustomer: boolean): void {
    const code = this.form.derivativeCode();
    const choice = this.form.planForm();
    const customerId = this.form.customerId;
    const country = this.form.countryCode();
    const request = this.form.isWarranty
      ? this.requests.EmailExtendedWarranty(
          code,
          choice.engineType?.id ?? '',
          choice.year?.id ?? '',
          choice.engineCap?.id ?? '',
          customerId,
          toCustomer,
          this.form.type,
          this.form.description(),
          country,
        )
      : this.requests.EmailExtendedPlan(code, choice.startkm?.km ?? '', choice.endkm?.km ?? '', customerId, toCustomer, this.form.type, country);
    // The toast and the attribution event follow the answer; the form keeps its choices either
    // way.
    this.send(request).subscribe({
      next: () => {
        void this.toast.presentToast(TEXT.emailSent, 'success');
        this.attribute(true);
      },
      error: () => {
        void this.toast.presentToast(TEXT.emailFailed);
        this.attribute(false);
      },
    });
  }

  private attribute(successful: boolean): void {
    if (this.form.isWarranty) return;
    this.appflyer.logEvent(AttributionEvent.PURCHASE_KALVOR_GENUINE_PRODUCTS_SERVICES, { af_request_successful: successful });
  }

  /** Behind the form's loading bar, and ended with the form. */
  private send<T>(request: Observable<T>): Observable<T> {
    // takeUntilDestroyed stands last, so destroying the form unsubscribes from the whole chain,
    // loading bar included, and neither the success nor the error handler runs afterwards.
    return this.form.behindLoadingBar(request).pipe(takeUntilDestroyed(this.destroyRef));
  }
}
