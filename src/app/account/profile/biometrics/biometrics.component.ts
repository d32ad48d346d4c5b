/*
 * Loads the customer's device links and lets each be switched for biometrics. The links are
 * requested once on init, ordered by orderDeviceLinks and kept in one array; a switch then changes
 * its link object in place and sends that same object to the backend. With OnPush change
 * detection, state changed by a backend reply has to be marked for checking, which both the load
 * and the failed save do.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { DeviceApi } from '../../../core/device/device-info/device.api';
import { DeviceSettingService } from '../../../core/device-settings/device-setting.service';
import { DeviceUserApplicationVersionLink } from '../../../core/device-settings/device-user-application-version-link';
import { ToastService } from '../../../shared/toast/toast.service';
import { CustomerService } from '../../customer/customer.service';
import { orderDeviceLinks } from './device-link-order';

const TEXT = {
  loadFailed: 'BIOMETRICS.LOAD_FAILED',
  saveFailed: 'BIOMETRICS.SAVE_FAILED',
} as const;

/**
 * Per device of the customer's login user, whether biometrics may open the finance accounts; this
 * device first and framed. A switch saves its link at once.
 */
@Component({
  selector: 'app-biometrics',
  templateUrl: 'biometrics.component.html',
  styleUrl: 'biometrics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BiometricsComponent implements OnInit {
  private readonly deviceSettings = inject(DeviceSettingService);
  private readonly customerService = inject(CustomerService);
  private readonly toast = inject(ToastService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /**
   * Kept in a field because takeUntilDestroyed is called outside the injection context, where it
   * cannot find the DestroyRef itself.
   */
  private readonly destroyRef = inject(DestroyRef);

  @Input() title = 'CUSTOMER.LABELS.BIOMETRICS';

  readonly appName = inject(ENVIRONMENT).appName;
  readonly deviceId = inject(DeviceApi).id.identifier;
  links: DeviceUserApplicationVersionLink[] = [];
  /**
   * Starts true because ngOnInit requests the links at once; success and failure both set it to
   * false.
   */
  loading = true;

  ngOnInit(): void {
    this.deviceSettings
      .getDevices(this.customerService.currentCustomer ?? {})
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (links) => {
          // A null reply counts as no devices. The links are set before loading ends, so both
          // changes show in the same check.
          this.links = orderDeviceLinks(links ?? [], this.deviceId);
          this.setLoading(false);
        },
        error: () => {
          this.setLoading(false);
          void this.toast.presentToast(TEXT.loadFailed, 'danger');
        },
      });
  }

  /**
   * A link without a device yields undefined here and so does not count as this device.
   */
  isThisDevice(link: DeviceUserApplicationVersionLink): boolean {
    return link.Device?.UniqueIdentifier === this.deviceId;
  }

  /** Saves the link with the switch's new state; a failed save puts the switch back. */
  savePreference(link: DeviceUserApplicationVersionLink, event: Event): void {
    // Read before the switch's state overwrites it. If a link goes from false to true and the save
    // fails, this false is what is put back.
    const previous = link.UseBiometrics;
    link.UseBiometrics = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    // Once the component is destroyed, a late failure neither changes the link nor shows a toast.
    this.deviceSettings
      .updateUserSettings(link)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: () => {
          link.UseBiometrics = previous;
          this.changeDetector.markForCheck();
          void this.toast.presentToast(TEXT.saveFailed, 'danger');
        },
      });
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.changeDetector.markForCheck();
  }
}
