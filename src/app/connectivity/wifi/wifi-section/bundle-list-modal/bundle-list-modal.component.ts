import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { ENVIRONMENT } from '../../../../core/config/environment.token';
import { AnalyticsEventType } from '../../../../core/telemetry/analytics-event-type';
import { MobileRechargeProduct } from '../../../../core/records/mobile-recharge-product';
import { MyAnalytics } from '../../../../core/telemetry/my-analytics';

/** Every bundle on sale, the brand's first; a tap closes the modal with that bundle. */
@Component({
  selector: 'app-bundle-list-modal',
  templateUrl: 'bundle-list-modal.component.html',
  styleUrl: 'bundle-list-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BundleListModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(MyAnalytics);
  /** The brand word of the build, for the brand bundles' heading. */
  readonly make = inject(ENVIRONMENT).make;

  @Input() title?: string;
  @Input() brandBundles: MobileRechargeProduct[] = [];
  @Input() otherBundles: MobileRechargeProduct[] = [];

  choose(bundle: MobileRechargeProduct): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'select bundle');
    void this.modalController.dismiss(bundle);
  }
}
