import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { Dealership } from '../../account/records/dealership';
import { ExtendedPlanFormService } from './extended-plan-form.service';
import { QuoteTab } from './plan-form';
import { ExtendedPlanQuoteService } from './extended-plan-quote.service';

/**
 * The quote form of an extended service plan, maintenance plan or warranty: an own vehicle or a
 * series and model, then a kilometre band or the engine type, year and capacity; Calculate prices
 * it. The form's state and calls live in its services, which live and die with it.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name its hosts use
  selector: 'extended-plan',
  templateUrl: 'extended-plan.component.html',
  styleUrl: 'extended-plan.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [ExtendedPlanFormService, ExtendedPlanQuoteService],
})
export class ExtendedPlanComponent implements OnInit {
  protected readonly plan = inject(ExtendedPlanFormService);
  protected readonly quote = inject(ExtendedPlanQuoteService);

  // Plain inputs: buy now opens the form as a modal, whose properties are assigned to the instance.
  @Input() type = '';
  @Input() fromBuyNow = false;
  @Input() selectedDealership: Dealership | null = null;
  @Input() showModalHeader = false;
  @Input() seriesId: number | string | null = null;
  @Input() modelId: number | string | null = null;
  /** True while the form loads its data or a quote. */
  readonly loading = outputFromObservable(this.plan.loading$);

  protected readonly tabs = QuoteTab;

  ngOnInit(): void {
    const { type, fromBuyNow, selectedDealership, seriesId, modelId } = this;
    this.plan.start({ type, fromBuyNow, selectedDealership, seriesId, modelId });
  }
}
