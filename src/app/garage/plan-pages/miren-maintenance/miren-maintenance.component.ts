import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ExpiryNoticeService } from '../expiry-notice.service';
import { maintenancePage } from './maintenance-pages';

/**
 * The second brand's maintenance information: the page file of the page named in the address. The
 * warranty and distance-plan pages show the notice their navigation brought, once, when opened.
 */
@Component({
  selector: 'app-miren-maintenance',
  templateUrl: 'miren-maintenance.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MirenMaintenanceComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly notice = inject(ExpiryNoticeService);

  loading = true;
  pageTitle = '';
  pageCode = '';
  /** The address names no page: a short word and a way home, not an empty page. */
  notFound = false;

  ngOnInit(): void {
    const page = maintenancePage(this.route.snapshot.paramMap.get('Page'));
    this.pageTitle = page?.title ?? '';
    this.pageCode = page?.code ?? '';
    this.notFound = !page;
    this.loading = false;
    if (page?.noticeHeader) void this.notice.showOnArrival(page.noticeHeader);
  }
}
