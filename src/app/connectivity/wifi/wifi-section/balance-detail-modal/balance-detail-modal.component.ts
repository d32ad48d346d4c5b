import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { DataBalanceLine } from '../../../../connected-car/records/connectivity-bodies';

/** The detailed balance of the unit's SIM: one card per active bundle. */
@Component({
  selector: 'app-balance-detail-modal',
  templateUrl: 'balance-detail-modal.component.html',
  styleUrl: 'balance-detail-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BalanceDetailModalComponent {
  @Input() msisdn?: string;
  @Input() title?: string;
  @Input() detailedBundles?: DataBalanceLine[] | null;
}
