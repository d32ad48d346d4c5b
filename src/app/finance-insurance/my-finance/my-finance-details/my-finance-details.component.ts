/*
 * Feeds route and page-entry events to a page service that lives and dies with this component, and
 * turns that service's figures into bar chart input. The chart parts registered in the providers
 * are the ones this bar chart draws with.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { BarController, BarElement, CategoryScale, ChartConfiguration, LinearScale, Tooltip } from 'chart.js';
import { BaseChartDirective, provideCharts } from 'ng2-charts';
import { SharedModule } from '../../../shared/shared.module';
import { MyFinanceDetailsPageService } from './my-finance-details-page.service';

/** My Finance Details: one vehicle's open finance account, its letters, the disclaimer and crisis assistance. */
@Component({
  selector: 'app-my-finance-details',
  templateUrl: 'my-finance-details.component.html',
  styleUrl: 'my-finance-details.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [MyFinanceDetailsPageService, provideCharts({ registerables: [BarController, BarElement, CategoryScale, LinearScale, Tooltip] })],
  imports: [SharedModule, BaseChartDirective],
})
export class MyFinanceDetailsComponent {
  protected readonly page = inject(MyFinanceDetailsPageService);

  /**
   * Labels and values come from the same list, so they stay paired by position. Colours go by
   * position too: the first bar is green, the second red, and a third would start again at green.
   */
  protected readonly barData = computed((): ChartConfiguration<'bar'>['data'] => {
    const bars = this.page.chartData();
    return { labels: bars.map((bar) => bar.name), datasets: [{ data: bars.map((bar) => bar.value), backgroundColor: ['#5aa454', '#a10a28'] }] };
  });
  protected readonly barOptions: ChartConfiguration<'bar'>['options'] = {
    responsive: false,
    // The bars stand at their values at once: the figures are read, not watched.
    animation: false,
    plugins: { legend: { display: false } },
    scales: { x: { display: true }, y: { display: true, beginAtZero: true } },
  };

  /**
   * Subscribing, rather than reading a snapshot, also passes on a changed vehicle id while this
   * instance lives. takeUntilDestroyed without an argument needs the constructor's injection
   * context.
   */
  constructor() {
    inject(ActivatedRoute)
      .paramMap.pipe(takeUntilDestroyed())
      .subscribe((params) => this.page.show(params.get('vehicleId')));
  }

  ionViewWillEnter(): void {
    this.page.entered();
  }
}
