import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { take } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { SystemBrowserApi } from '../../../core/device/system-browser/system-browser.api';
import { AppRoute } from '../../../core/enums/app-route';
import { navigationState } from '../../../core/routing/navigation-state';
import { webAddressOf } from '../../../core/routing/server-address';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { deepLinkRequest } from '../records/etainment-requests';
import { EtainmentType, etainmentTypeOf } from '../records/etainment-type';
import { EtainmentService } from '../services/etainment.service';

/** Told when a Vivuz Arur account has as many devices as it may: the button opens the service's device settings. */
@Component({
  selector: 'app-etainment-devices',
  templateUrl: 'etainment-devices.component.html',
  styleUrl: 'etainment-devices.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EtainmentDevicesComponent implements OnInit {
  private readonly etainmentService = inject(EtainmentService);
  private readonly customerService = inject(CustomerService);
  private readonly navController = inject(NavController);
  private readonly systemBrowser = inject(SystemBrowserApi);
  private readonly settings = inject(ComponentSettingsService).settings;
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly etainmentType: EtainmentType | null = etainmentTypeOf(navigationState(inject(Router))['etainmentType']);
  title = '';
  deviceUrl = '';
  ImgURL = '';
  loading = false;
  customer: Customer | null = null;

  ngOnInit(): void {
    if (!this.etainmentType) {
      void this.navController.navigateRoot(AppRoute.Home);
      return;
    }
    this.title = this.translate.instant(`ETAINMENT.${this.etainmentType}.TITLE`) as string;
    this.ImgURL = this.settings.getValue('vivuzArurIllustration')[0] ?? '';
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
      .BuildDevicesLink(deepLinkRequest(this.customer.Id, type, true))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          this.deviceUrl = webAddressOf(reply?.ShortLink) ?? '';
          this.setLoading(false);
        },
        error: () => {
          this.setLoading(false);
          void this.toast.presentToast('ETAINMENT.ERRORS.GENERAL.ERROR', 'warning', 5000);
        },
      });
  }

  /** The device settings in the phone's browser; without a link the link is asked for again. */
  openSettings(): void {
    if (this.loading) return;
    if (this.deviceUrl) void this.systemBrowser.openBeside(this.deviceUrl);
    else this.loadLink();
  }

  private setLoading(on: boolean): void {
    this.loading = on;
    this.changeDetector.markForCheck();
  }
}
