import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';
import { ENVIRONMENT } from '../config/environment.token';
import { REMOTE_FLAG_CLIENT_FAILED, RemoteFlagClient, RemoteFlagSnapshot, RemoteFlagValue } from './remote-flag-client';
import { RemoteFlagClientFactory } from './remote-flag-client.factory';

const REMOTE_FLAG_POLL_SECONDS = 60;

/** The remote flags of the hosted flag service, polled every 60 s while the app runs. */
@Injectable({ providedIn: 'root' })
export class RemoteFlagService implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly snapshot$ = new BehaviorSubject<RemoteFlagSnapshot | null>(null);
  private readonly client: RemoteFlagClient | null;

  constructor() {
    const environment = inject(ENVIRONMENT);
    const factory = inject(RemoteFlagClientFactory);
    this.client = this.zone.runOutsideAngular(() => {
      // The poll timer stays outside the UI's update cycle; only a new snapshot enters it.
      try {
        return factory.create({
          sdkKey: environment.configCatSdkKey,
          baseUrl: environment.configCatBaseUrl,
          pollIntervalSeconds: REMOTE_FLAG_POLL_SECONDS,
          logLevel: environment.devMode ? 'info' : 'warning',
          onFlagsChanged: () => this.zone.run(() => this.publishSnapshot()),
        });
      } catch (error) {
        console.error(REMOTE_FLAG_CLIENT_FAILED, error);
        return null;
      }
    });
  }

  /**
   * The default until the first snapshot arrives, then the flag's value; emits only on a change.
   * A text flag is read with a text default.
   */
  getValue(key: string, defaultValue: boolean): Observable<boolean>;
  getValue(key: string, defaultValue: string): Observable<string>;
  getValue(key: string, defaultValue: RemoteFlagValue): Observable<RemoteFlagValue> {
    return this.snapshot$.pipe(
      map((snapshot) => (snapshot ? readSnapshot(snapshot, key, defaultValue) : defaultValue)),
      distinctUntilChanged(),
    );
  }

  /** The flag's current value from the client, or the default. */
  getValueAsync(key: string, defaultValue: boolean): Promise<boolean>;
  getValueAsync(key: string, defaultValue: string): Promise<string>;
  async getValueAsync(key: string, defaultValue: RemoteFlagValue): Promise<RemoteFlagValue> {
    if (!this.client) return defaultValue;
    try {
      return await (typeof defaultValue === 'string'
        ? this.client.getValueAsync(key, defaultValue)
        : this.client.getValueAsync(key, defaultValue));
    } catch (error) {
      console.error('A remote flag could not be read', key, error);
      return defaultValue;
    }
  }

  ngOnDestroy(): void {
    this.client?.dispose();
    this.snapshot$.complete();
  }

  private publishSnapshot(): void {
    if (this.client) this.snapshot$.next(this.client.snapshot());
  }
}

/** A flag of the snapshot, of the default's kind. */
function readSnapshot(snapshot: RemoteFlagSnapshot, key: string, defaultValue: RemoteFlagValue): RemoteFlagValue {
  return typeof defaultValue === 'string' ? snapshot.getValue(key, defaultValue) : snapshot.getValue(key, defaultValue);
}
