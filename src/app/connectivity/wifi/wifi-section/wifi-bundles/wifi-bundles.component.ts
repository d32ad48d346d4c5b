import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { MobileRechargeProduct } from '../../../../core/records/mobile-recharge-product';

/** The bundles region of a registered unit: the brand's bundle tiles under their heading, and "More Data Options". */
@Component({
  selector: 'app-wifi-bundles',
  templateUrl: 'wifi-bundles.component.html',
  styleUrl: 'wifi-bundles.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WifiBundlesComponent {
  /** Whether the brand has bundles on sale: the heading shows. */
  readonly hasBrandBundles = input(false);
  /** The brand bundles shown as tiles. */
  readonly tiles = input<readonly MobileRechargeProduct[]>([]);
  /** The brand word of the build, for the heading. */
  readonly make = input('');
  /** A tile was tapped: its bundle is bought. */
  readonly purchase = output<MobileRechargeProduct>();
  /** "More Data Options" was tapped. */
  readonly moreOptions = output();
}
