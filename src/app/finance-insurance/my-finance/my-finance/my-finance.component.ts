/*
 * Passes the route's vehicle and the page's enter and leave events on to a page service provided
 * here, so each instance of the page has its own. The component itself decides nothing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { MyFinancePageService } from './my-finance-page.service';

/** My Finance: the vehicles with an open finance account of the customer, behind a PIN or biometrics. */
@Component({
  selector: 'app-my-finance',
  templateUrl: 'my-finance.component.html',
  styleUrl: 'my-finance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MyFinancePageService],
  standalone: false,
})
export class MyFinanceComponent {
  protected readonly page = inject(MyFinancePageService);
  protected readonly appName = inject(ENVIRONMENT).appName;

  constructor() {
    // Runs again whenever the route's parameters change; a route without a vehicleId gives null.
    // takeUntilDestroyed() without an argument needs the constructor's injection context.
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.page.showVehicle(params.get('vehicleId')));
  }

  ionViewWillEnter(): void {
    this.page.entered();
  }

  ionViewWillLeave(): void {
    this.page.left();
  }
}
