import { Injectable, inject } from '@angular/core';
import { AuthenticationStore } from '../../auth/authentication.store';
import { Listener } from '../startup-step';
import { AuthenticationHandler } from './authentication.handler';

/**
 * Follows the signed-in state from its first value: true builds the customer's menus, false the
 * basic ones (`AuthenticationHandler`). A failure of either ends at the app's error handler.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationListeners implements Listener {
  readonly name = 'AuthenticationListeners';
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly handler = inject(AuthenticationHandler);

  register(): Promise<void> {
    return this.isAuthenticatedListener();
  }

  async isAuthenticatedListener(): Promise<void> {
    this.authenticationStore.isAuthenticated$.subscribe((isAuthenticated) => {
      console.log('Authentication State Changed: isAuthenticated =', isAuthenticated);
      void (isAuthenticated ? this.handler.authenticatedProcess() : this.handler.unAuthenticatedProcess());
    });
  }
}
