import { Injectable } from '@angular/core';

/** Builds the menus for the signed-in state. */
@Injectable({ providedIn: 'root' })
export class AuthenticationHandler {
  /** The signed-in customer's menus, once the navigation store is part of the app. */
  async authenticatedProcess(): Promise<void> {
    // The navigation store is not part of the app yet.
  }

  /** The basic menus of the application, once the navigation store is part of the app. */
  async unAuthenticatedProcess(): Promise<void> {
    // The navigation store is not part of the app yet.
  }
}
