import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { LookupForm, showsError } from '../registration-forms';

/** The existing customer's card: the identity or passport number to look up, and its Sign Up. */
@Component({
  selector: 'app-existing-customer-card',
  templateUrl: 'existing-customer-card.component.html',
  styleUrl: 'existing-customer-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ExistingCustomerCardComponent {
  /** The look-up form the page owns. */
  readonly form = input.required<LookupForm>();
  /** The application's name, after the heading. */
  readonly appName = input('');
  /** Sign Up was tapped; it is always enabled, an empty number included. */
  readonly signUp = output();

  protected readonly showsError = showsError;
}
