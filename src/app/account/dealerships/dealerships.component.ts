import { AfterViewInit, ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { DialerApi } from '../../core/device/dialer/dialer.api';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { DEALERSHIP_TITLE } from '../dealers/dealer-texts';
import { dialDealer } from '../dealers/dial-dealer';
import { DealerView, otherView } from '../dealers/dealer-view-toggle/dealer-view-toggle.component';
import { Dealership } from '../records/dealership';

/** The dealerships screen: the dealers that sell or service vehicles, as a list with calls and directions or on a map. */
@Component({
  selector: 'app-dealerships',
  templateUrl: 'dealerships.component.html',
  styleUrl: 'dealerships.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DealershipsComponent implements AfterViewInit {
  private readonly analytics = inject(MyAnalytics);
  private readonly dialer = inject(DialerApi);
  private readonly changeDetector = inject(ChangeDetectorRef);

  readonly title = DEALERSHIP_TITLE;
  view: DealerView = 'text';
  /** The header's loading bar: on until the list has loaded. */
  loading = true;

  ngAfterViewInit(): void {
    void this.analytics.trackView('Locate a Dealership');
  }

  listLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }

  /** Each switch builds the view shown afresh; the map reports no loading, so leaving the list ends the bar. */
  selectSearchType(): void {
    this.view = otherView(this.view);
    if (this.view === 'map') this.loading = false;
    this.changeDetector.markForCheck();
  }

  callNumberRequest(dealer: Dealership): void {
    dialDealer(this.dialer, dealer);
  }
}
