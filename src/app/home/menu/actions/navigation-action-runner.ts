import { Injectable, Injector, Type, inject } from '@angular/core';
import { NavigationAction } from './navigation-action';

/** Runs a menu node's action as every menu does: a shared action by its type, or the action object itself. */
@Injectable({ providedIn: 'root' })
export class NavigationActionRunner {
  private readonly injector = inject(Injector);

  async run(action: Type<NavigationAction> | NavigationAction): Promise<void> {
    const instance = typeof action === 'function' ? this.injector.get(action) : action;
    await instance.execute();
  }
}
