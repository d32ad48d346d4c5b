import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { FilterPipe } from '../../../shared/pipes/filter.pipe';
import { ToastService } from '../../../shared/toast/toast.service';
import { DealsService } from '../deals.service';
import { OpportunityVehicle } from '../../../shared/records/opportunity';

const NOT_LOGGED_IN = 'MYDEALS.NOT_LOGGED_IN';

/** The deals page's state: the customer's deal cards, the search over them, loading and failure. */
@Injectable()
export class DealsPageService {
  private readonly deals = inject(DealsService);
  private readonly customers = inject(CustomerService);
  private readonly toast = inject(ToastService);
  private readonly filter = inject(FilterPipe);
  private readonly destroyRef = inject(DestroyRef);

  private readonly loadingState = signal(true);
  private readonly failedState = signal(false);
  /** Whether this page has built its list yet: until then it shows none, whatever an earlier visit left. */
  private readonly loadedState = signal(false);
  private readonly searchText = signal('');
  private customerId: number | null = null;
  private load?: Subscription;

  readonly loading = this.loadingState.asReadonly();
  readonly failed = this.failedState.asReadonly();
  readonly loaded = this.loadedState.asReadonly();
  /** The cards shown: all deals, or those that hold each word of the search. */
  readonly shown = computed<OpportunityVehicle[]>(() =>
    this.loadedState() ? this.filter.transformJSONStringify([...this.deals.deals()], this.searchText()) : [],
  );

  /** Follows the signed-in customer while the page lives: each customer with an id loads the deals. */
  start(): void {
    this.customers.customer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => this.customerChanged(customer));
  }

  search(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.loadingState.set(false);
  }

  retry(): void {
    if (this.customerId != null) this.loadFor(this.customerId);
  }

  private customerChanged(customer: Customer | null): void {
    if (!customer?.Id) {
      this.customerId = null;
      void this.toast.presentToast(NOT_LOGGED_IN);
      this.loadingState.set(false);
      return;
    }
    this.customerId = customer.Id;
    this.loadFor(customer.Id);
  }

  private loadFor(customerId: number): void {
    this.load?.unsubscribe();
    this.loadingState.set(true);
    this.failedState.set(false);
    // The page's first load starts its list afresh; a later customer's reply joins it.
    this.load = this.deals
      .loadDealCards(customerId, this.loadedState())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loadedState.set(true);
          this.loadingState.set(false);
        },
        error: () => {
          this.failedState.set(true);
          this.loadingState.set(false);
        },
      });
  }
}
