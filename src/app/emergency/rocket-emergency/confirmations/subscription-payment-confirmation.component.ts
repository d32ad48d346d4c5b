import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';

/** The congratulations after a paid subscription or renewal; no controls, it closes by itself. */
@Component({
  selector: 'app-subscription-payment-confirmation',
  templateUrl: 'subscription-payment-confirmation.component.html',
  styleUrl: 'confirmation.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SubscriptionPaymentConfirmationComponent implements OnInit {
  /** "RENEW" for a renewal; anything else, or none, for a subscription. */
  @Input() action = '';
  isRenewal = false;

  ngOnInit(): void {
    this.isRenewal = this.action === 'RENEW';
  }
}
