import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AFFORDABILITY, CalculatorType, MONTHLY_REPAYMENT } from './calculators';
import { FinanceCalculatorPageService } from './finance-calculator-page.service';

/** The finance calculator: what a monthly repayment buys, or what a price costs a month. */
@Component({
  selector: 'app-finance-calculator',
  templateUrl: 'finance-calculator.component.html',
  styleUrl: 'finance-calculator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  providers: [FinanceCalculatorPageService],
})
export class FinanceCalculatorComponent {
  readonly page = inject(FinanceCalculatorPageService);
  readonly types = { affordability: AFFORDABILITY, repayment: MONTHLY_REPAYMENT };
  /** The pin shows a slider's value as it is: 12.5 stays 12.5. */
  readonly pinText = (value: number): string => String(value);

  ionViewWillEnter(): void {
    this.page.trackView();
  }

  segmentChanged(value: unknown): void {
    this.page.toggleCalculator(value as CalculatorType);
  }
}
