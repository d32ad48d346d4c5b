import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { SystemBrowserApi } from '../../../core/device/system-browser/system-browser.api';
import { webAddressOf } from '../../../core/routing/server-address';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { EtainmentLinkPage } from '../etainment-link-page';
import { EtainmentDeepLinkRequest, ShortLinkReply } from '../records/etainment-requests';

/** Told when a Vivuz Arur account has as many devices as it may: the button opens the service's device settings. */
@Component({
  selector: 'app-etainment-devices',
  templateUrl: 'etainment-devices.component.html',
  styleUrl: 'etainment-devices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EtainmentDevicesComponent extends EtainmentLinkPage<ShortLinkReply> {
  protected readonly signedInCustomer = inject(CustomerService).signedInCustomer;
  private readonly systemBrowser = inject(SystemBrowserApi);
  private readonly settings = inject(ComponentSettingsService).settings;

  deviceUrl = '';
  ImgURL = '';

  /** The device settings in the phone's browser; without a link the link is asked for again. */
  openSettings(): void {
    if (this.loading) return;
    if (this.deviceUrl) void this.systemBrowser.openBeside(this.deviceUrl);
    else this.loadLink();
  }

  protected override opened(): void {
    this.ImgURL = this.settings.getValue('vivuzArurIllustration')[0] ?? '';
  }

  protected ask(request: EtainmentDeepLinkRequest): Observable<ShortLinkReply> {
    return this.etainmentService.BuildDevicesLink(request);
  }

  protected received(reply: ShortLinkReply | null | undefined): void {
    this.deviceUrl = webAddressOf(reply?.ShortLink) ?? '';
  }
}
