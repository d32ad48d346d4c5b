import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { AuthenticationHandler } from '../../../core/startup/listeners/authentication.handler';
import { NavigationStore } from './navigation.store';

/** The menus of the signed-in state: the customer's, or the basic ones of this build's application. */
@Injectable({ providedIn: 'root' })
export class NavigationAuthenticationHandler extends AuthenticationHandler {
  private readonly navigationStore = inject(NavigationStore);
  private readonly environment = inject(ENVIRONMENT);

  async authenticatedProcess(): Promise<void> {
    await this.navigationStore.setCustomerMenu();
  }

  async unAuthenticatedProcess(): Promise<void> {
    await this.navigationStore.setBasicMenu(this.environment.appID);
  }
}
