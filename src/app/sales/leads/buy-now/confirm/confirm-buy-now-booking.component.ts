/*
 * Shows the last step of the buy-now page as a read-only summary: a heading, the selected model's
 * name and the selected dealer's name, all read from the page service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { BuyNowPageService } from '../buy-now-page.service';

/** The confirmation step of the buy-now page: the model and the dealer the lead goes to. */
@Component({
  selector: 'app-confirm-buy-now-booking',
  template: `
    <h2 class="confirm-heading ion-text-center">{{ page.confirmHeading() | translate }}</h2>
    <ion-card class="confirm-vehicle">
      <ion-card-header>
        <ion-card-subtitle>{{ 'TESTDRIVE.LABELS.VEHICLE_CONFRIM' | translate }}</ion-card-subtitle>
        <ion-card-title class="confirm-model">{{ page.selectedModel()?.DisplayName }}</ion-card-title>
      </ion-card-header>
    </ion-card>
    <ion-card class="confirm-dealer">
      <ion-card-header>
        <ion-card-subtitle>{{ 'TESTDRIVE.LABELS.DEALER_CONFIRM' | translate }}</ion-card-subtitle>
        <ion-card-title class="confirm-dealer-name">{{ page.selectedDealer()?.Name }}</ion-card-title>
      </ion-card-header>
    </ion-card>
  `,
  styles: '.confirm-heading { color: var(--ion-color-medium-shade); font-size: 1.1rem; margin: 16px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConfirmBuyNowBookingComponent {
  /**
   * The instance BuyNowComponent provides, as none is provided here; it carries the choices of the
   * earlier steps over. Without a model or dealer the names stay blank.
   */
  readonly page = inject(BuyNowPageService);
}
