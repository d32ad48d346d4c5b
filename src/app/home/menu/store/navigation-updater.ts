import { Injectable, inject } from '@angular/core';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { NavigationState } from './navigation-state';

/** Makes the next state of the navigation store. */
@Injectable({ providedIn: 'root' })
export class NavigationUpdater {
  private readonly environment = inject(ENVIRONMENT);

  set(state: NavigationState, patch: Partial<NavigationState>): NavigationState {
    console.log('Setting Navigation in state:', this.environment.devMode ? patch : summary(patch));
    return { ...state, ...patch };
  }
}

/** Outside development the line tells only what changed: the menu information names the customer. */
function summary(patch: Partial<NavigationState>): Record<string, unknown> {
  const lines: Record<string, unknown> = {};
  if ('customerMenuInformation' in patch) lines['customerMenuInformation'] = patch.customerMenuInformation ? 'set' : 'none';
  if (patch.accordionMenu) lines['accordionMenu'] = `${patch.accordionMenu.length} groups`;
  if (patch.sideMenu) lines['sideMenu'] = `${patch.sideMenu.length} entries`;
  return lines;
}
