import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { combineLatest, filter, firstValueFrom } from 'rxjs';
import { AuthenticationStore } from '../../../auth/authentication.store';
import { ENVIRONMENT } from '../../../config/environment.token';
import { DialerApi } from '../../../device/dialer/dialer.api';
import { NetworkApi } from '../../../device/network/network.api';
import { PlatformApi } from '../../../device/platform/platform.api';
import { PlatformName } from '../../../enums/platform-name';
import { AppReloader } from '../../../root/app-reloader';
import { OFFLINE_RETRY_DELAY_MS } from './offline-retry-delay';


/**
 * Covers the pages while the phone has no network, or while a guest's requests cannot go out because
 * no machine token could be had, with a retry that restarts the app and a call to the helpline.
 */
@Component({
  selector: 'app-offline',
  templateUrl: 'offline.component.html',
  styleUrl: 'offline.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class OfflineComponent implements OnInit {
  private readonly networkApi = inject(NetworkApi);
  private readonly platform = inject(PlatformApi);
  private readonly dialer = inject(DialerApi);
  private readonly reloader = inject(AppReloader);
  private readonly authenticationStore = inject(AuthenticationStore);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly helpline = inject(ENVIRONMENT).contactNumbers.helpline;

  isOffline = false;
  /** No machine token could be had: a guest's requests cannot go out. */
  unreachable = false;
  loading = false;

  ngOnInit(): void {
    // The status stream keeps no last value and start-up published it before this screen existed,
    // so the current status is asked once as well; a change that arrives first wins over the answer.
    let changed = false;
    this.networkApi.online.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((online) => {
      changed = true;
      this.setOffline(!online);
      // A token that failed for want of a network is asked again once there is one.
      if (online && this.unreachable) this.authenticationStore.resolveM2MToken().subscribe({ error: () => undefined });
    });
    this.networkApi
      .status()
      .then((status) => {
        if (!changed) this.setOffline(!status.connected);
      })
      .catch((error: unknown) => console.warn('The network status could not be read', error));
    combineLatest([this.authenticationStore.machineTokenFailed$, this.authenticationStore.isAuthenticated$])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([failed, signedIn]) => {
        this.unreachable = failed && !signedIn;
        this.changeDetector.markForCheck();
      });
  }

  /**
   * Shows the check for a moment, then hides the overlay and starts the app again: on a phone
   * whatever the network, in a browser once the network is back, since a browser that reloads
   * offline shows its own error page in place of the app.
   */
  Retry(): void {
    this.loading = true;
    setTimeout(() => void this.restart(), OFFLINE_RETRY_DELAY_MS);
  }

  Call(): void {
    this.dialer.callNumber(this.helpline, true).catch((error: unknown) => console.warn('The dialer did not open', error));
  }

  private async restart(): Promise<void> {
    if (!this.platform.is(PlatformName.NATIVE_CONTAINER)) await this.online();
    this.loading = false;
    this.isOffline = false;
    this.unreachable = false;
    this.changeDetector.markForCheck();
    this.reloader.reload();
  }

  /** Resolves once the network is there: at once, or at the next report that it is back. */
  private async online(): Promise<void> {
    const back = firstValueFrom(this.networkApi.online.pipe(filter(Boolean)));
    const status = await this.networkApi.status().catch(() => ({ connected: false }));
    if (!status.connected) await back;
  }

  private setOffline(offline: boolean): void {
    this.isOffline = offline;
    this.changeDetector.markForCheck();
  }
}
