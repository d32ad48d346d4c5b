/*
 * Renders the payment confirmation from its own module and checks that the action alone decides
 * between the renewal and the subscription wording.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { RocketEmergencyModule } from '../rocket-emergency.module';
import { SubscriptionPaymentConfirmationComponent } from './subscription-payment-confirmation.component';

describe('SubscriptionPaymentConfirmationComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [RocketEmergencyModule], providers: [provideRouter([])] });
    // The texts are registered before a component is created, so that the assertions can look for
    // words instead of translation keys.
    TestBed.inject(TranslateService).setTranslation('en', {
      ROCKET: { CONFIRMATION: { SUBSCRIBED: 'Subscribed', SUBSCRIBED_TEXT: 'Thanks for subscribing', RENEWED: 'Renewed', RENEWED_TEXT: 'Thanks for renewing' } },
    });
    TestBed.inject(TranslateService).use('en');
  });

  it.each([
    ['RENEW', ['Renewed', 'Thanks for renewing']],
    ['ADD', ['Subscribed', 'Thanks for subscribing']],
    ['', ['Subscribed', 'Thanks for subscribing']],
  ])('for the action %j shows %j', (action, shown) => {
    const fixture = TestBed.createComponent(SubscriptionPaymentConfirmationComponent);
    // The action must be set before the first detectChanges, which runs ngOnInit: isRenewal is
    // worked out there once and does not follow later changes.
    fixture.componentInstance.action = action;
    fixture.detectChanges();
    const text = (fixture.nativeElement as HTMLElement).textContent ?? '';
    for (const line of shown) expect(text).toContain(line);
    // The other wording must be absent too, which rules out both being shown together.
    expect(text).not.toContain(action === 'RENEW' ? 'Thanks for subscribing' : 'Thanks for renewing');
  });
});
