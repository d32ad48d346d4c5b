import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import { NavAction } from './nav-action';

/** Makes the actions of menu entries in the app's root injection context, where their services live. */
@Injectable({ providedIn: 'root' })
export class NavActionFactory {
  private readonly injector = inject(EnvironmentInjector);

  create(actionName: string, params?: unknown): NavAction {
    return runInInjectionContext(this.injector, () => new NavAction(actionName, params));
  }
}
