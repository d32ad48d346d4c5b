/*
 * Connects the route to the deal shown: each vehicleId goes to a service provided by the component
 * itself, so its state lasts only as long as this page. The handlers merely pass requests on to
 * that service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { SharedModule } from '../../../shared/shared.module';
import { DealDetailsPageService } from './deal-details-page.service';

/** One deal: its pictures and prices, its document, its validity, and the finance and deals desks. */
@Component({
  selector: 'app-deal-details',
  templateUrl: 'deal-details.component.html',
  styleUrl: 'deal-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DealDetailsPageService],
  imports: [SharedModule],
})
export class DealDetailsComponent {
  protected readonly page = inject(DealDetailsPageService);

  constructor() {
    // Angular can reuse the component for another id, so each paramMap emission looks up its deal.
    // takeUntilDestroyed() without an argument works only in an injection context such as this
    // constructor.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.page.show(params.get('vehicleId')));
  }

  openDocument(): void {
    this.page.openDocument();
  }

  showContactModal(type: 'finance' | 'contactMe'): void {
    void this.page.showContactModal(type);
  }
}
