import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AuthenticationStore } from '../../../auth/authentication.store';
import { SessionHandlerService } from '../../../session/session-handler.service';

/** Covers everything while the session has expired; its only way out is signing out. */
@Component({
  selector: 'app-session-expired',
  templateUrl: 'session-expired.component.html',
  styleUrl: 'session-expired.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SessionExpiredComponent {
  private readonly authenticationStore = inject(AuthenticationStore);

  readonly sessionExpired$ = inject(SessionHandlerService).sessionExpired;

  /** The sign-out clean-up and the restart follow on the sign-out event. */
  logout(): void {
    this.authenticationStore.logout().catch((error: unknown) => console.error('Logout failed', error));
  }
}
