/*
 * Asks the network port for the current connection state and hands the answer straight back to the
 * same port's `publish`; if the question fails, nothing is published.
 */
import { Injectable, inject } from '@angular/core';
import { NetworkApi } from '../../device/network/network.api';
import { Initializer } from '../startup-step';

/** Publishes the network status once, before the first screen. */
@Injectable({ providedIn: 'root' })
export class NetworkInitializer implements Initializer {
  readonly name = 'NetworkInitializer';
  private readonly networkApi = inject(NetworkApi);

  async initialize(): Promise<void> {
    const { connected } = await this.networkApi.status();
    this.networkApi.publish(connected);
  }
}
