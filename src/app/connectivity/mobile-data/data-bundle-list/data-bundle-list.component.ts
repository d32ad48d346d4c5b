import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { RechargeProduct } from '../records/recharge-product';

/** A heading, shown even over an empty list, and one row per bundle. */
@Component({
  selector: 'app-data-bundle-list',
  templateUrl: 'data-bundle-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DataBundleListComponent {
  @Input() heading = '';
  @Input() mobileRechargeProducts: RechargeProduct[] = [];
  // Named without the "on" prefix that the lint rules forbid for outputs.
  @Output() readonly selectBundle = new EventEmitter<RechargeProduct>();
}
