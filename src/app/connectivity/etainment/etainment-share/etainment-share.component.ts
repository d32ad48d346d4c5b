import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { ShareApi } from '../../../core/device/share/share.api';
import { webAddressOf } from '../../../core/routing/server-address';
import { EtainmentLinkPage } from '../etainment-link-page';
import { EtainmentDeepLinkRequest, ShareDeepLinkReply } from '../records/etainment-requests';
import { EtainmentType } from '../records/etainment-type';

const TEXT = {
  message: 'ETAINMENT.SHARE.MESSAGE',
  subject: 'ETAINMENT.SHARE.SUBJECT',
} as const;
/** Only a picture travels as the QR code: no other kind of address is shown. */
const PICTURE_ADDRESS = 'data:image/';

/** A guest link of a service for a passenger: its QR code to scan, and the link for the share sheet. */
@Component({
  selector: 'app-etainment-share',
  templateUrl: 'etainment-share.component.html',
  styleUrl: 'etainment-share.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EtainmentShareComponent extends EtainmentLinkPage<ShareDeepLinkReply> {
  protected readonly signedInCustomer = inject(CustomerService).signedInCustomer;
  private readonly share = inject(ShareApi);

  readonly hasActiveReVozeAccount = this.state['hasActiveReVozeAccount'] === true;
  readonly vivuzArur = this.etainmentType === EtainmentType.VivuzArur;
  shareUrl = '';
  qrCode = '';

  /** The share sheet with the link; without one the link is asked for again. */
  async shareLink(): Promise<void> {
    if (this.loading) return;
    if (!this.shareUrl) {
      this.loadLink();
      return;
    }
    const text = this.translate.instant(TEXT.message, { title: this.title, url: this.shareUrl }) as string;
    const subject = this.translate.instant(TEXT.subject, { title: this.title }) as string;
    try {
      await this.share.share({ title: subject, text });
    } catch {
      // Shared or cancelled: either way nothing follows.
    }
  }

  protected ask(request: EtainmentDeepLinkRequest): Observable<ShareDeepLinkReply> {
    return this.etainmentService.ShareDeepLink({ ...request, HasReVozeSubscription: this.hasActiveReVozeAccount });
  }

  protected received(reply: ShareDeepLinkReply | null | undefined): void {
    this.shareUrl = webAddressOf(reply?.DeepLink?.ShortLink) ?? '';
    const picture = reply?.QrCodeBase64;
    this.qrCode = typeof picture === 'string' && picture.startsWith(PICTURE_ADDRESS) ? picture : '';
  }
}
