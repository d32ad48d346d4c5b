import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { RoadsideAssistance } from '../../../garage/records/roadside-assistance';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { RoadsideService } from '../../services/roadside.service';

const SCREEN_VIEW = 'Roadside Assistance -> History';
const REQUEST_PAGE = 'base/roadside-assistance/new';

type LoadState = 'idle' | 'loading' | 'failed';

/**
 * The customer's earlier requests, newest first. The list kept in the service shows at once when
 * the page opens again, until the new answer replaces it. Provided by the page.
 */
@Injectable()
export class HistoryAssistancePageService {
  private readonly roadside = inject(RoadsideService);
  private readonly customers = inject(CustomerService);
  private readonly analytics = inject(MyAnalytics);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly state = signal<LoadState>('idle');
  private customerId?: number;
  private loading?: Subscription;

  readonly history: Signal<RoadsideAssistance[]> = this.roadside.History;
  readonly isLoading = computed(() => this.state() === 'loading');
  readonly loadFailed = computed(() => this.state() === 'failed');

  start(): void {
    void this.analytics.trackView(SCREEN_VIEW);
    this.destroyRef.onDestroy(() => this.loading?.unsubscribe());
    this.customers.signedInCustomer.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((customer) => {
      this.customerId = customer.Id;
      this.reload();
    });
  }

  reload(): void {
    if (this.customerId === undefined) return;
    this.loading?.unsubscribe();
    this.state.set('loading');
    this.loading = this.roadside.loadHistory(this.customerId).subscribe({
      next: (cases) => {
        this.roadside.keepHistory(newestFirst(cases));
        this.state.set('idle');
      },
      error: () => this.state.set('failed'),
    });
  }

  /** Back to the request screen, also when the history was opened straight from a link. */
  requestHelp(): void {
    void this.navController.navigateBack(REQUEST_PAGE);
  }
}

/** By `DateCreated` as the backend writes it, newest first; equal dates keep the reply's order. */
function newestFirst(cases: readonly RoadsideAssistance[]): RoadsideAssistance[] {
  const date = (row: RoadsideAssistance) => row.DateCreated ?? '';
  return [...cases].sort((a, b) => (date(a) === date(b) ? 0 : date(a) < date(b) ? 1 : -1));
}
