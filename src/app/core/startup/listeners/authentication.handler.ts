import { Injectable, inject } from '@angular/core';
import { NavigationStore } from '../../../home/menu/store/navigation.store';
import { ENVIRONMENT } from '../../config/environment.token';

/** Builds the menus for the signed-in state. */
@Injectable({ providedIn: 'root' })
export class AuthenticationHandler {
  private readonly navigationStore = inject(NavigationStore);
  private readonly environment = inject(ENVIRONMENT);

  /** The signed-in customer's menus; a failed load keeps the menus as they were and fails here. */
  async authenticatedProcess(): Promise<void> {
    await this.navigationStore.setCustomerMenu();
  }

  /** The basic menus of this build's application. */
  async unAuthenticatedProcess(): Promise<void> {
    await this.navigationStore.setBasicMenu(this.environment.appID);
  }
}
