import { ChangeDetectorRef, Directive, inject } from '@angular/core';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { ExpiryNoticeService } from './expiry-notice.service';

/** What a quote page shows: its title, the form's product, its screen view and its notice's header. */
export interface PlanQuotePage {
  title: string;
  type: string;
  screenView: string;
  /** None: the page shows no notice. */
  noticeHeader: string | null;
}

/**
 * A page that hosts the quote form under the page header, whose loading bar follows the form. On
 * each entry it records its screen view and shows the notice the navigation brought, if any.
 */
@Directive()
export abstract class PlanQuotePageComponent {
  private readonly analytics = inject(MyAnalytics);
  private readonly notice = inject(ExpiryNoticeService);
  private readonly changeDetector = inject(ChangeDetectorRef);

  abstract readonly page: PlanQuotePage;
  loading = false;

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }

  ionViewDidEnter(): void {
    void this.analytics.trackView(this.page.screenView);
    if (this.page.noticeHeader) void this.notice.showOnArrival(this.page.noticeHeader);
  }
}
