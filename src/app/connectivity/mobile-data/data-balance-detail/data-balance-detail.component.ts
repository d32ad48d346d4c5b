import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { BundleBalance } from '../records/bundle-balance';

/** The balances of a SIM's active bundles, as they were when the modal opened. */
@Component({
  selector: 'app-data-balance-detail',
  templateUrl: 'data-balance-detail.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DataBalanceDetailComponent {
  @Input() phoneNumber?: string;
  @Input() detailedBalance: BundleBalance[] = [];
}
