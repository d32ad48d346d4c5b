/*
 * Registers the app's listeners one after the other, in the order of the array, each through
 * `runLogged`.
 */
import { Injectable, inject } from '@angular/core';
import { AppUrlListeners } from './listeners/app-url.listeners';
import { AuthenticationListeners } from './listeners/authentication.listeners';
import { NetworkListeners } from './listeners/network.listeners';
import { Listener } from './startup-step';
import { runLogged } from './step-failure';

/** The three listeners, each awaited until it is registered. */
@Injectable({ providedIn: 'root' })
export class ListenerRunner {
  readonly listeners: readonly Listener[] = [
    inject(NetworkListeners),
    inject(AppUrlListeners),
    inject(AuthenticationListeners),
  ];

  async run(): Promise<void> {
    console.log('Running listeners...');
    // The await inside the loop keeps the sequence: the address listener does not start before the
    // network listener's step has ended.
    for (const listener of this.listeners) {
      await runLogged(listener, () => listener.register());
    }
  }
}
