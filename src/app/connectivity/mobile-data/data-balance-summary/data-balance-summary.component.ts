/*
 * Shows the values its parent passes in and reports both actions as events without data; fetching
 * and refreshing the balance are left to the parent.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

/** The operator's logo and the balance, with the detailed-balance and refresh actions. */
@Component({
  selector: 'app-data-balance-summary',
  templateUrl: 'data-balance-summary.component.html',
  styleUrl: 'data-balance-summary.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DataBalanceSummaryComponent {
  @Input() dataBalance = '';
  @Input() logoUrl?: string | null;
  /**
   * Null and undefined are accepted too, so an async pipe without a value yet can be bound.
   */
  @Input() loading: boolean | null | undefined = false;
  @Output() readonly viewDetailedBalance = new EventEmitter<void>();
  @Output() readonly refreshDataBalance = new EventEmitter<void>();
}
