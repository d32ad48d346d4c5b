/*
 * Reports the customer and the page view to analytics for a page that loads nothing itself. One
 * subscription lasts as long as the component and records loaded customers; a second lasts from
 * entering to leaving the view and keeps the analytics context up to date.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subscription, filter } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { RocketEmergencyAnalytics } from '../../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../../analytics/rocket-emergency-analytics-events';

const { OPERATIONS, VIEWS } = RocketEmergencyAnalyticsEvents;

/** The medical-emergency service's own entry: the welcome and disclaimer, for any customer or none. */
@Component({
  selector: 'app-rocket-emergency',
  templateUrl: 'rocket-emergency.component.html',
  styleUrl: 'rocket-emergency.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RocketEmergencyComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly analytics = inject(RocketEmergencyAnalytics);
  private readonly destroyRef = inject(DestroyRef);

  /** The header's loader: this page loads nothing. */
  readonly loading = false;
  /** The customer followed while the page is shown, for the analytics context. */
  private shown?: Subscription;

  ngOnInit(): void {
    try {
      this.customers()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe(() => void this.analytics.recordCustomerLoaded());
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.NG_ON_INIT, error);
    }
  }

  ionViewDidEnter(): void {
    try {
      // A kept page can be entered more than once, so the earlier subscription is dropped first;
      // otherwise each entry could add another.
      this.shown?.unsubscribe();
      this.shown = this.customers()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((customer) => void this.analytics.setRocketEmergencyContext(customer.Id ?? 'unknown', 0, false));
      void this.analytics.trackView(VIEWS.ROCKET_EMERGENCY);
    } catch (error) {
      void this.analytics.recordRocketEmergencyError(OPERATIONS.ION_VIEW_DID_ENTER, error);
    }
  }

  ionViewWillLeave(): void {
    // Ionic may keep the component alive after leaving, so waiting for its destruction would let a
    // hidden page go on setting the context.
    this.shown?.unsubscribe();
  }

  private customers() {
    // Null, meaning no customer, is dropped, and the type predicate lets subscribers read
    // customer.Id without a check. The view is tracked even if nothing is emitted.
    return this.customerService.customer.pipe(filter((customer): customer is Customer => customer !== null));
  }
}
