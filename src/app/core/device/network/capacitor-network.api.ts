/*
 * Reads the connection status from the network plugin and turns its change listener into an
 * observable, passing on only the connected flag.
 */
import { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { Observable } from 'rxjs';
import { NetworkApi, NetworkStatus } from './network.api';

/** On a phone: the network plugin's status and change events. */
export class CapacitorNetworkApi extends NetworkApi {
  async status(): Promise<NetworkStatus> {
    const { connected } = await Network.getStatus();
    return { connected };
  }

  statusChanges(): Observable<NetworkStatus> {
    return new Observable<NetworkStatus>((subscriber) => {
      let handle: PluginListenerHandle | undefined;
      // The listener's handle arrives asynchronously, so an unsubscribe can come first; this flag
      // then makes the late handle remove itself instead of leaving the listener attached.
      let ended = false;
      Network.addListener('networkStatusChange', ({ connected }) => subscriber.next({ connected })).then((added) => {
        handle = added;
        if (ended) {
          void added.remove();
        }
      });
      return () => {
        ended = true;
        void handle?.remove();
      };
    });
  }
}
