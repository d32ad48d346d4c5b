import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The confirmation step of the buy-now page. */
@Component({
  selector: 'app-confirm-buy-now-booking',
  template: '<p class="confirm-enquiry ion-padding">{{ confirmButtonText() | translate }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ConfirmBuyNowBookingComponent {
  /** The Confirm button's text by lead type. */
  readonly confirmButtonText = input('');
}
