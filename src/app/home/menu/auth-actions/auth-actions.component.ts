import { ChangeDetectionStrategy, Component, EventEmitter, Output, inject } from '@angular/core';
import { AuthenticationStore } from '../../../core/auth/authentication.store';

/**
 * The Log In row for a guest and the Log Out row for a signed-in user. The row starts the hosted
 * sign-in or sign-out itself and then tells its menu, which closes and does its own follow-up.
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

  /** The menu hears of it at once, so that its own sign-out steps go out before the app restarts. */
  logout(): void {
    this.authenticationStore.logout().catch((error: unknown) => console.error('Logout failed', error));
    this.logoutEvent.emit();
  }
}
