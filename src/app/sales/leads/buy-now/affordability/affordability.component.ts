import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Observable, of } from 'rxjs';

/** How the customer pays. */
export type FinanceOption = 'cash' | 'solvanta' | 'traditional_finance';

/** A finance period the customer can choose. */
export interface FinancePeriod {
  Name?: string;
  [field: string]: unknown;
}

/** A calculated repayment. */
export interface Repayment {
  monthly?: number;
  total?: number;
}

/** The finance step: cash, the guaranteed-future-value product or traditional finance with a balloon. */
@Component({
  selector: 'app-affordability',
  templateUrl: 'affordability.component.html',
  styleUrl: 'affordability.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AffordabilityComponent {
  readonly financeForm = new FormGroup({
    financeOption: new FormControl<FinanceOption>('cash', { nonNullable: true }),
    balloon: new FormControl<number | null>(null),
  });

  selectionPeriods: FinancePeriod[] = [];
  mileages: (number | string)[] = [];
  showDepositError = false;
  showBalloonError = false;
  getGFVPayment: number | null = null;
  getBalloonPayment: number | null = null;
  /** The latest calculated repayment, or nothing. */
  repaymentValues$: Observable<Repayment | null> = of(null);

  get financeOption(): FinanceOption {
    return this.financeForm.controls.financeOption.value;
  }

  balloonChange(_value: unknown): void {
    // Recalculated by the finance step once it is built.
  }
}
