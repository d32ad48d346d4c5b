import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { MobileRechargeProduct } from '../../../../core/records/mobile-recharge-product';

/** One bundle as a row: icon, name, price and how long it lasts. Its host reacts to taps. */
@Component({
  selector: 'app-bundle-grid',
  templateUrl: 'bundle-grid.component.html',
  styleUrl: 'bundle-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BundleGridComponent {
  @Input() brandBundles?: MobileRechargeProduct;
}
