/*
 * Takes the list of bundles from its parent and hands the chosen product back through an event, so
 * the purchase itself happens outside. Only the make is read from the environment.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { RechargeProduct } from '../records/recharge-product';

/** The brand's bundles as tiles under the brand's heading, and the way to every bundle. */
@Component({
  selector: 'app-data-bundle-grid',
  templateUrl: 'data-bundle-grid.component.html',
  styleUrl: 'data-bundle-grid.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class DataBundleGridComponent {
  readonly make = inject(ENVIRONMENT).make;

  /**
   * Null is allowed, as an async pipe gives null before its first value.
   */
  @Input() brandMobileRechargeProducts: RechargeProduct[] | null = [];
  @Output() readonly purchaseBundle = new EventEmitter<RechargeProduct>();
  @Output() readonly showMoreBundles = new EventEmitter<void>();
}
