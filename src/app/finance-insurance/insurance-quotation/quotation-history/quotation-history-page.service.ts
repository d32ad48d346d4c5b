import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, finalize, switchMap, take, throwError } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { dialogName } from '../../../core/a11y/dialog-name';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../insurance-quotation.service';
import { QuotationRoute, stepperAddress } from '../quotation-routes';
import { SubmitQuoteComponent } from '../quick-quote/submit-quote/submit-quote.component';
import { InsuranceQuoteHistoryItem } from '../records/insurance-quote-history-item';
import { cardTarget } from './card-target';

const TEXT = {
  alertHeader: 'INSURANCE_QUOTE.QUOTE_HISTORY.ALERT_HEADER',
  generating: 'INSURANCE_QUOTE.SUBMIT_QUOTE.HEADER',
  ok: 'INSURANCE_QUOTE.QUOTE_HISTORY.ALERT_OK',
  retryFailed: 'INSURANCE_QUOTE.QUOTE_HISTORY.RETRY_FAILED',
  deleteFailed: 'INSURANCE_QUOTE.QUOTE_HISTORY.DELETE_FAILED',
} as const;

/**
 * The quote history's state: the signed-in customer's quotes as the backend lists them, newest
 * first. A card leads to its plans, the pricing message, its step or its error; its options retry
 * or delete the quote, one at a time for each card.
 */
@Injectable()
export class QuotationHistoryPageService {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly customerService = inject(CustomerService);
  private readonly navController = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly heldCustomer = signal<Customer | null>(null);
  private readonly items = signal<InsuranceQuoteHistoryItem[]>([]);
  private readonly busy = signal(false);
  private readonly failed = signal(false);
  /** Tracking ids of the cards whose retry or delete is on its way. */
  private readonly working = signal<ReadonlySet<string>>(new Set());

  readonly headerTitle = 'INSURANCE_QUOTE.QUOTE_HISTORY.TITLE';
  readonly customer = this.heldCustomer.asReadonly();
  readonly insuranceQuote = this.items.asReadonly();
  readonly loading = this.busy.asReadonly();
  /** The last load of the list failed: the screen offers to load it again. */
  readonly loadFailed = this.failed.asReadonly();

  /** Loads the list once the signed-in customer is known; without one it loads nothing. */
  initData(): void {
    this.customerService.signedInCustomer
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.heldCustomer.set(customer);
        this.fetchQuoteHistory();
      });
  }

  fetchQuoteHistory(): void {
    const customerId = this.heldCustomer()?.Id;
    if (customerId == null) return;
    this.busy.set(true);
    this.failed.set(false);
    this.quotation
      .getInsuranceQuoteHistory(customerId, false)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => {
          this.items.set(items);
          this.busy.set(false);
        },
        error: () => {
          this.busy.set(false);
          this.failed.set(true);
        },
      });
  }

  /** A retry or delete of the card is on its way. */
  isWorking(item: InsuranceQuoteHistoryItem): boolean {
    return this.working().has(item.MessageTrackingId ?? '');
  }

  async selectProduct(item: InsuranceQuoteHistoryItem): Promise<void> {
    const target = cardTarget(item);
    switch (target.kind) {
      case 'summary':
        await this.navController.navigateForward(QuotationRoute.Summary, { state: { quoteData: item } });
        return;
      case 'generating': {
        const modal = await this.modalController.create({
          component: SubmitQuoteComponent,
          backdropDismiss: false,
          htmlAttributes: dialogName(this.translate, TEXT.generating),
        });
        await modal.present();
        return;
      }
      case 'step':
        this.quotation.setProcessError(item.processError ?? null);
        await this.navController.navigateForward(stepperAddress(item.MessageTrackingId, target.step));
        return;
      case 'alert': {
        const alert = await this.alertController.create({
          header: this.translate.instant(TEXT.alertHeader) as string,
          message: escapeHtml(target.message),
          buttons: [this.translate.instant(TEXT.ok) as string],
        });
        await alert.present();
        return;
      }
      case 'resume':
        await this.navController.navigateForward(stepperAddress(item.MessageTrackingId));
    }
  }

  /** Loads the quote and sends it back as it is; the list stays as it was. Resolves when it is over. */
  retryQuote(item: InsuranceQuoteHistoryItem): Promise<void> {
    return this.runOnCard(
      item,
      (customerId, trackingId) =>
        this.quotation
          .getInsuranceQuote(customerId, trackingId)
          .pipe(switchMap((quote) => (quote ? this.quotation.submitQuote(quote) : throwError(() => new Error('No quote to send'))))),
      () => undefined,
      'Error retrying quote:',
      TEXT.retryFailed,
    );
  }

  /** Deletes the quote without asking; the list is loaded again once it is gone. */
  deleteQuote(item: InsuranceQuoteHistoryItem): Promise<void> {
    return this.runOnCard(
      item,
      (customerId, trackingId) => this.quotation.deleteInsuranceQuoteHistory(customerId, trackingId),
      () => this.fetchQuoteHistory(),
      'Error deleting quote:',
      TEXT.deleteFailed,
    );
  }

  /** One action of a card at a time: a second tap while it runs does nothing. */
  private runOnCard(
    item: InsuranceQuoteHistoryItem,
    action: (customerId: number, trackingId: string) => Observable<unknown>,
    done: () => void,
    logLine: string,
    failedText: string,
  ): Promise<void> {
    const customerId = this.heldCustomer()?.Id;
    const trackingId = item.MessageTrackingId;
    if (customerId == null || !trackingId || this.working().has(trackingId)) return Promise.resolve();
    this.working.update((ids) => new Set(ids).add(trackingId));
    this.busy.set(true);
    return new Promise((resolve) => {
      let over = false;
      const finish = () => {
        if (over) return;
        over = true;
        this.working.update((ids) => new Set([...ids].filter((id) => id !== trackingId)));
        this.busy.set(false);
        resolve();
      };
      action(customerId, trackingId)
        .pipe(take(1), finalize(finish), takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: () => {
            finish();
            done();
          },
          error: (error: unknown) => {
            finish();
            console.error(logLine, failureSummary(error));
            void this.toast.presentToast(failedText, 'warning');
          },
        });
    });
  }
}
