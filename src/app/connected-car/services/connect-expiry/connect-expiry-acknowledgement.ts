import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

/**
 * Whether the connect-expiry notice has been dealt with in this run. Held apart from the connected-car
 * service so that the notice, which that service opens, can record its answer without importing it.
 */
@Injectable({ providedIn: 'root' })
export class ConnectExpiryAcknowledgement {
  private readonly acknowledged = new BehaviorSubject<boolean>(false);
  readonly acknowledged$: Observable<boolean> = this.acknowledged.asObservable();

  get value(): boolean {
    return this.acknowledged.value;
  }

  set(acknowledged: boolean): void {
    this.acknowledged.next(acknowledged);
  }
}
