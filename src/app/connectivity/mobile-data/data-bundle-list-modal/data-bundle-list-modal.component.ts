import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { RechargeProduct } from '../records/recharge-product';

/** Every bundle on sale, the brand's first; a choice is handed to the page's function. */
@Component({
  selector: 'app-data-bundle-list-modal',
  templateUrl: 'data-bundle-list-modal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DataBundleListModalComponent {
  readonly make = inject(ENVIRONMENT).make;

  @Input() brandMobileRechargeProducts: RechargeProduct[] = [];
  @Input() otherMobileRechargeProducts: RechargeProduct[] = [];
  @Input() onSelectBundle: (bundle: RechargeProduct) => void = () => undefined;
}
