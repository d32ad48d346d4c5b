import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ShareApi } from '../../../core/device/share/share.api';
import { AppRoute } from '../../../core/enums/app-route';
import { navigationState } from '../../../core/routing/navigation-state';
import { webAddressOf } from '../../../core/routing/server-address';
import { ToastService } from '../../../shared/toast/toast.service';
import { deepLinkRequest } from '../records/etainment-requests';
import { EtainmentType, etainmentTypeOf } from '../records/etainment-type';
import { EtainmentService } from '../services/etainment.service';

const TEXT = {
  message: 'ETAINMENT.SHARE.MESSAGE',
  subject: 'ETAINMENT.SHARE.SUBJECT',
  error: 'ETAINMENT.ERRORS.GENERAL.ERROR',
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
export class EtainmentShareComponent implements OnInit {
  private readonly etainmentService = inject(EtainmentService);
  private readonly customerService = inject(CustomerService);
  private readonly navController = inject(NavController);
  private readonly share = inject(ShareApi);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly etainmentType: EtainmentType | null;
  readonly hasActiveReVozeAccount: boolean;
  readonly vivuzArur: boolean;
  title = '';
  shareUrl = '';
  qrCode = '';
  loading = false;
  customer: Customer | null = null;

  constructor() {
    const state = navigationState(inject(Router));
    this.etainmentType = etainmentTypeOf(state['etainmentType']);
    this.hasActiveReVozeAccount = state['hasActiveReVozeAccount'] === true;
    this.vivuzArur = this.etainmentType === EtainmentType.VivuzArur;
  }

  ngOnInit(): void {
    if (!this.etainmentType) {
      void this.navController.navigateRoot(AppRoute.Home);
      return;
    }
    this.title = this.translate.instant(`ETAINMENT.${this.etainmentType}.TITLE`) as string;
    this.customerService.signedInCustomer
      .pipe(
        take(1),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => {
        this.customer = customer;
        this.loadLink();
      });
  }

  loadLink(): void {
    const type = this.etainmentType;
    if (!type || !this.customer?.Id) return;
    this.setLoading(true);
    this.etainmentService
      .ShareDeepLink({ ...deepLinkRequest(this.customer.Id, type, true), HasReVozeSubscription: this.hasActiveReVozeAccount })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.shareUrl = webAddressOf(reply?.DeepLink?.ShortLink) ?? '';
          const picture = reply?.QrCodeBase64;
          this.qrCode = typeof picture === 'string' && picture.startsWith(PICTURE_ADDRESS) ? picture : '';
          this.setLoading(false);
        },
        error: () => {
          this.setLoading(false);
          void this.toast.presentToast(TEXT.error, 'warning', 5000);
        },
      });
  }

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

  private setLoading(on: boolean): void {
    this.loading = on;
    this.changeDetector.markForCheck();
  }
}
