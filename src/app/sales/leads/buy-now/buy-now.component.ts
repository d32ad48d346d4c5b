import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Dealership } from '../../../account/records/dealership';
import { BuyNowPageService } from './buy-now-page.service';

/** The buy-now page of a model: dealer, vehicle details, trade-in, finance, summary and confirmation. */
@Component({
  selector: 'app-buy-now',
  templateUrl: 'buy-now.component.html',
  styleUrl: 'buy-now.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [BuyNowPageService],
})
export class BuyNowComponent implements OnInit {
  readonly page = inject(BuyNowPageService);
  private readonly route = inject(ActivatedRoute);

  ngOnInit(): void {
    this.page.start(this.route);
  }

  setDealer(dealer: Dealership): void {
    void this.page.setDealer(dealer);
  }
}
