import { Injectable, NgZone, inject } from '@angular/core';
import { NetworkApi } from '../../device/network/network.api';
import { Listener } from '../startup-step';

/** Publishes every change of the network status inside the UI's update cycle, so bound screens redraw. */
@Injectable({ providedIn: 'root' })
export class NetworkListeners implements Listener {
  readonly name = 'NetworkListeners';
  private readonly networkApi = inject(NetworkApi);
  private readonly zone = inject(NgZone);

  async register(): Promise<void> {
    this.networkStatusChangeListener();
  }

  networkStatusChangeListener(): void {
    this.networkApi
      .statusChanges()
      .subscribe(({ connected }) => this.zone.run(() => this.networkApi.publish(connected)));
  }
}
