import { ChangeDetectionStrategy, Component, EventEmitter, Output, inject } from '@angular/core';
import { AuthenticationStore } from '../../../core/auth/authentication.store';
import { signOut } from './sign-out-after';

/**
 * The Log In row for a guest and the Log Out row for a signed-in user. Log In starts the hosted
 * sign-in and tells the menu. Log Out is the menu's to finish when it listens: its own sign-out
 * steps need the customer's token, so the menu signs out after them.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the menus already use
  selector: 'auth-actions',
  templateUrl: 'auth-actions.component.html',
  styleUrl: 'auth-actions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AuthActionsComponent {
  private readonly authenticationStore = inject(AuthenticationStore);

  readonly isAuthenticated$ = this.authenticationStore.isAuthenticated$;

  @Output() readonly loginEvent = new EventEmitter<void>();
  @Output() readonly logoutEvent = new EventEmitter<void>();

  login(): void {
    this.authenticationStore.login();
    this.loginEvent.emit();
  }

  logout(): void {
    if (this.logoutEvent.observed) this.logoutEvent.emit();
    else signOut(this.authenticationStore);
  }
}
