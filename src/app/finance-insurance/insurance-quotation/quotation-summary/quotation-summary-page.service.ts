import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { take } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { navigationState } from '../../../core/routing/navigation-state';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { ToastService } from '../../../shared/toast/toast.service';
import { InsuranceQuotationService } from '../insurance-quotation.service';
import { QuotationRoute } from '../quotation-routes';
import { PENDING_REFERENCE, maskedReference } from '../quote-status';
import { InsuranceQuoteHistoryItem } from '../records/insurance-quote-history-item';

const CALL_BACK_FAILED = 'INSURANCE_QUOTE.SUMMARY.CALL_BACK_FAILED';

/**
 * The summary's state: one priced quote, the one the history handed over or else the customer's
 * latest, with the plan chosen and the plan expanded; "CALL ME" asks for a call-back once a tap.
 */
@Injectable()
export class QuotationSummaryPageService {
  private readonly quotation = inject(InsuranceQuotationService);
  private readonly customerService = inject(CustomerService);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  /** Taken when the page is made: the navigation is over by the time the page asks. */
  private readonly handedOver = navigationState(inject(Router))['quoteData'];

  private readonly quote = signal<InsuranceQuoteHistoryItem | null>(null);
  private readonly heldCustomer = signal<Customer | null>(null);
  private readonly plan = signal<string | null>(null);
  private readonly expanded = signal<string | null>(null);
  private readonly busy = signal(false);
  private readonly failed = signal(false);
  private readonly calling = signal(false);

  readonly headerTitle = 'INSURANCE_QUOTE.SUMMARY.TITLE';
  readonly insuranceQuote = this.quote.asReadonly();
  readonly selectedPlan = this.plan.asReadonly();
  readonly expandedPlan = this.expanded.asReadonly();
  readonly loading = this.busy.asReadonly();
  /** The latest quote could not be loaded: the screen offers to load it again. */
  readonly loadFailed = this.failed.asReadonly();
  readonly reference = computed(() => maskedReference(this.quote()?.documentNumber) ?? PENDING_REFERENCE);
  /** Off without a quote, once a call-back was asked for, and while one is on its way. */
  readonly callMeDisabled = computed(() => !this.quote() || this.quote()?.CallBackSent === true || this.calling());

  init(): void {
    const handed = this.handedOver;
    if (handed && typeof handed === 'object') this.quote.set(new InsuranceQuoteHistoryItem(handed));
    this.customerService.signedInCustomer
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.heldCustomer.set(customer);
        if (!this.quote()) this.getLastestCustomerQuote();
      });
  }

  /** The customer's latest quote, the first of the answer; none when the answer is empty. */
  getLastestCustomerQuote(): void {
    const customerId = this.heldCustomer()?.Id;
    if (customerId == null) return;
    this.busy.set(true);
    this.failed.set(false);
    this.quotation
      .getInsuranceQuoteHistory(customerId, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (items) => {
          this.quote.set(items[0] ?? null);
          this.busy.set(false);
        },
        error: () => {
          this.busy.set(false);
          this.failed.set(true);
        },
      });
  }

  /** Chooses the plan, or unchooses it when it was chosen. */
  selectProduct(name: string | undefined): void {
    this.plan.update((chosen) => (chosen === name ? null : (name ?? null)));
  }

  /** Expands the plan's cover details, or folds them when they were shown. */
  toggleExpand(name: string | undefined): void {
    this.expanded.update((shown) => (shown === name ? null : (name ?? null)));
  }

  /** The plan's accent class; none for the default plan or one the list does not know. */
  getPlanColor(name: string | undefined): string {
    const colour = this.quotation.planColors.find((entry) => entry.key === name)?.value;
    return colour && colour !== 'default-color' ? String(colour) : '';
  }

  getIconFile(name: string | undefined): string {
    const icons = this.quotation.planIcons;
    return String(icons.find((entry) => entry.key === name)?.value ?? icons[icons.length - 1].value);
  }

  /** Asks for a call-back about the quote with the chosen plan; the thank-you page follows the server's yes only. */
  callMe(): void {
    const quote = this.quote();
    const customerId = this.heldCustomer()?.Id;
    if (!quote?.MessageTrackingId || customerId == null || this.callMeDisabled()) return;
    this.calling.set(true);
    this.quotation
      .requestCallback(customerId, this.plan(), quote.MessageTrackingId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => void this.navController.navigateForward(QuotationRoute.Submitted, { state: { documentNumber: quote.documentNumber ?? null } }),
        error: (error: unknown) => {
          console.error('Error requesting call-back:', failureSummary(error));
          this.calling.set(false);
          void this.toast.presentToast(CALL_BACK_FAILED, 'warning');
        },
      });
  }
}
