import { Observable, fromEvent, map, merge } from 'rxjs';
import { NetworkApi, NetworkStatus } from './network.api';

/** In a browser: the browser's own online flag and its online and offline events. */
export class WebNetworkApi extends NetworkApi {
  constructor(private readonly window: Window) {
    super();
  }

  async status(): Promise<NetworkStatus> {
    return { connected: this.window.navigator.onLine };
  }

  statusChanges(): Observable<NetworkStatus> {
    return merge(
      fromEvent(this.window, 'online').pipe(map(() => ({ connected: true }))),
      fromEvent(this.window, 'offline').pipe(map(() => ({ connected: false }))),
    );
  }
}
