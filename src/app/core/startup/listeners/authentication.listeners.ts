import { Injectable } from '@angular/core';
import { Listener } from '../startup-step';

/**
 * Follows the signed-in state from its first value: true builds the customer's menus, false the
 * basic ones (`AuthenticationHandler`). It subscribes to `isAuthenticated$` of the authentication
 * store once the store is part of the app.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationListeners implements Listener {
  readonly name = 'AuthenticationListeners';

  register(): Promise<void> {
    return this.isAuthenticatedListener();
  }

  async isAuthenticatedListener(): Promise<void> {
    // The authentication store is not part of the app yet.
  }
}
