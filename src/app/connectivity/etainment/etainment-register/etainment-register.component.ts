import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ScreenOrientationApi } from '../../../core/device/screen-orientation/screen-orientation.api';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AppRoute } from '../../../core/enums/app-route';
import { navigationState } from '../../../core/routing/navigation-state';
import { Clock } from '../../../shared/identity/clock';
import { EtainmentType, etainmentTypeOf } from '../records/etainment-type';
import { ETAINMENT_ROUTE } from '../etainment-routes';
import { OneTimePinValidationComponent, PIN_MODAL_TITLE, PIN_VERIFIED } from '../one-time-pin-validation/one-time-pin-validation.component';
import { PictureModule, RegsisterService } from '../services/regsister.service';

const TEXT = {
  verifyNumber: 'ETAINMENT.VERIFY_NUMBER',
  gotIt: 'ETAINMENT.BUTTONS.GOT_IT',
  profileCreation: 'ETAINMENT.LABESL.PROFILE_CREATION',
} as const;

/** The codes of the welcome pictures, by service. */
const PICTURE_CODES: Readonly<Record<EtainmentType, { header: string; background: string; body: string }>> = {
  REVOZE: { header: 'MMHEADIMG', background: 'MMBACKIMG', body: 'MMBODYIMG' },
  DUVEZEV: { header: 'VPHEADIMG', background: 'VPBACKIMG', body: 'VPBODYIMG' },
};

export interface WelcomePictures {
  headerImage: string;
  backgroundImage: string;
  bodyImage: string;
}

/** The welcome pictures of a service from the first module of the answer; a later setting of a code wins. */
export function welcomePictures(modules: readonly PictureModule[], type: EtainmentType): WelcomePictures {
  const codes = PICTURE_CODES[type];
  const pictures: WelcomePictures = { headerImage: '', backgroundImage: '', bodyImage: '' };
  for (const component of modules[0]?.Components ?? []) {
    for (const setting of component.ComponentSettings ?? []) {
      const value = setting.Value ?? '';
      if (setting.Code === codes.header) pictures.headerImage = value;
      if (setting.Code === codes.background) pictures.backgroundImage = value;
      if (setting.Code === codes.body) pictures.bodyImage = value;
    }
  }
  return pictures;
}

/**
 * The welcome screen of a service, passed once per service: a customer whose number is not verified
 * confirms it with a one-time PIN; then the viewing is recorded and the hub opens.
 */
@Component({
  selector: 'app-etainment-register',
  templateUrl: 'etainment-register.component.html',
  styleUrl: 'etainment-register.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EtainmentRegisterComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly regsisterService = inject(RegsisterService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly orientation = inject(ScreenOrientationApi);
  private readonly clock = inject(Clock);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly etainmentType: EtainmentType | null;
  readonly skipOTP: boolean;
  readonly verifyNumberButtonText: string;
  headerImage = '';
  backgroundImage = '';
  bodyImage = '';
  customer: Customer | null = null;
  /** While the PIN modal is up: a second tap opens no second one. */
  busy = false;

  constructor() {
    const state = navigationState(inject(Router));
    this.etainmentType = etainmentTypeOf(state['etainmentType']);
    this.skipOTP = state['skipOTP'] === true;
    this.verifyNumberButtonText = this.skipOTP ? TEXT.gotIt : TEXT.verifyNumber;
  }

  ngOnInit(): void {
    if (!this.etainmentType) {
      void this.navController.navigateRoot(AppRoute.Home);
      return;
    }
    const type = this.etainmentType;
    this.customerService.signedInCustomer
      .pipe(
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => (this.customer = customer));
    // Kept after leaving: the other e-tainment screens are drawn upright too.
    void this.orientation.lockPortrait().catch(() => undefined);
    this.regsisterService
      .loadImages()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (modules) => {
          Object.assign(this, welcomePictures(modules, type));
          this.changeDetector.markForCheck();
        },
        // Without pictures the screen still works.
        error: () => undefined,
      });
  }

  async proceed(): Promise<void> {
    if (!this.etainmentType || this.busy) return;
    if (this.skipOTP) return this.openHub();
    if (!this.customer) return;
    this.busy = true;
    try {
      const modal = await this.modalController.create({
        component: OneTimePinValidationComponent,
        componentProps: { customer: this.customer, headerMessage: this.translate.instant(TEXT.profileCreation) as string },
        htmlAttributes: dialogName(this.translate, PIN_MODAL_TITLE),
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (data === PIN_VERIFIED) await this.openHub();
    } finally {
      this.busy = false;
      // The modal's end comes outside the screen's own events: the button is drawn usable again here.
      this.changeDetector.markForCheck();
    }
  }

  /** Records the viewing without waiting for the save, and opens the hub. */
  private async openHub(): Promise<void> {
    const type = this.etainmentType;
    if (!type) return;
    if (this.customer) {
      if (type === EtainmentType.ReVoze) this.customer.DateReVozeScreenViewed = this.clock.now().toISOString();
      else this.customer.DateVivuzArurScreenViewed = this.clock.now().toISOString();
      this.customerService.saveCustomer(this.customer).subscribe({ error: () => undefined });
    }
    await this.navController.navigateForward(ETAINMENT_ROUTE.hub, { state: { etainmentType: type } });
  }
}
