import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { SharedModule } from '../../../shared/shared.module';
import { BundleBalance } from '../records/bundle-balance';

/** The balances of a SIM's active bundles, as they were when the modal opened; the Wi-Fi page and the mobile-data page both show it. */
@Component({
  selector: 'app-data-balance-detail',
  templateUrl: 'data-balance-detail.component.html',
  styleUrl: 'data-balance-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class DataBalanceDetailComponent {
  @Input() phoneNumber?: string;
  @Input() detailedBalance: BundleBalance[] = [];
}
