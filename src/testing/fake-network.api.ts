import { Observable, Subject } from 'rxjs';
import { NetworkApi, NetworkStatus } from '../app/core/device/network/network.api';

/** A network whose status a test sets and changes; counts the status reads. */
export class FakeNetworkApi extends NetworkApi {
  statusCalls = 0;
  private readonly changes = new Subject<NetworkStatus>();

  constructor(public connected = true) {
    super();
  }

  async status(): Promise<NetworkStatus> {
    this.statusCalls++;
    return { connected: this.connected };
  }

  statusChanges(): Observable<NetworkStatus> {
    return this.changes.asObservable();
  }

  /** The device reports a change of the status. */
  emitChange(connected: boolean): void {
    this.connected = connected;
    this.changes.next({ connected });
  }
}
