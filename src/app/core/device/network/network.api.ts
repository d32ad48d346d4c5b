import { Observable, Subject } from 'rxjs';

export interface NetworkStatus {
  /** True while the phone has a network connection. */
  connected: boolean;
}

/**
 * The network status. `online` is an event stream without a first value or replay: start-up
 * publishes the status once and the network listener each change that `statusChanges` reports.
 * Provided by `provideNetworkApi`.
 */
export abstract class NetworkApi {
  private readonly statuses = new Subject<boolean>();

  readonly online: Observable<boolean> = this.statuses.asObservable();

  /** Publishes the status on `online`: once at start-up, then at each change. */
  publish(connected: boolean): void {
    this.statuses.next(connected);
  }

  /** Asks the device for the current status. */
  abstract status(): Promise<NetworkStatus>;

  /** Each change of the status that the device reports, for as long as it is subscribed. */
  abstract statusChanges(): Observable<NetworkStatus>;
}
