import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { combineLatest, map } from 'rxjs';
import { AuthenticationStore } from '../../../auth/authentication.store';
import { SessionHandlerService } from '../../../session/session-handler.service';

/**
 * Covers everything while a signed-in customer's session has expired; its only way out is signing
 * out. A guest has no session to lose: a guest's refusal is the offline overlay's.
 */
@Component({
  selector: 'app-session-expired',
  templateUrl: 'session-expired.component.html',
  styleUrl: 'session-expired.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SessionExpiredComponent {
  private readonly authenticationStore = inject(AuthenticationStore);

  readonly sessionExpired$ = combineLatest([inject(SessionHandlerService).sessionExpired, this.authenticationStore.isAuthenticated$]).pipe(
    map(([expired, signedIn]) => expired && signedIn),
  );

  /** The sign-out clean-up and the restart follow on the sign-out event. */
  logout(): void {
    this.authenticationStore.logout().catch((error: unknown) => console.error('Logout failed', error));
  }
}
