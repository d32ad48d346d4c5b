import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { DealsPageService } from './deals-page.service';

/** My Deals: one card per quote or offer of the signed-in customer, newest first, with a search. */
@Component({
  selector: 'app-deals',
  templateUrl: 'deals.component.html',
  styleUrl: 'deals.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [DealsPageService],
  standalone: false,
})
export class DealsComponent implements OnInit {
  protected readonly page = inject(DealsPageService);

  ngOnInit(): void {
    this.page.start();
  }

  filterOpportunityVehicle(event: Event): void {
    this.page.search((event as CustomEvent<{ value?: string | null }>).detail?.value);
  }
}
