import { Injectable, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, finalize, forkJoin } from 'rxjs';
import type { DataBalanceLine } from '../../../connected-car';
import { OnceOffPaymentRequest } from '../../../connected-car/records/once-off-payment-request';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { dialogName } from '../../../core/a11y/dialog-name';
import { MobileRechargeProduct } from '../../../core/records/mobile-recharge-product';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { FileUploadService } from '../../../shared/file-upload/file-upload.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { DataBalanceDetailComponent } from '../../mobile-data/data-balance-detail/data-balance-detail.component';
import { BundleBalance } from '../../mobile-data/records/bundle-balance';
import { VodaPayService } from '../../voda-pay/voda-pay.service';
import { presentWifiPasswordDialog } from '../wifi-password/wifi-password-dialog';
import { WIFI_PASSWORD_MAX_LENGTH, WIFI_PASSWORD_MIN_LENGTH } from '../wifi-password/wifi-password.validator';
import { BundleListModalComponent } from './bundle-list-modal/bundle-list-modal.component';
import { WIFI_TEXT } from './wifi-section-text';
import { WifiSectionState } from './wifi-section.state';
import { BundleSplit, balanceDetailEnabled, bundleTileCount, splitBundles } from './wifi-section-rules';

/** The password dialogue's one button: a fixed English word. */
/** Page file: the mobile operator's logo. */
const OPERATOR_LOGO = 'VODALOG';

/**
 * The registered unit's regions of the Wi-Fi page: the data balance and its detail, the Wi-Fi
 * password and its change, and the bundles on sale with the start of a purchase. Provided by the page.
 */
@Injectable()
export class WifiDataService {
  private readonly state = inject(WifiSectionState);
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly vodaPay = inject(VodaPayService);
  private readonly files = inject(FileUploadService);
  private readonly componentSettings = inject(ComponentSettingsService);
  private readonly analytics = inject(MyAnalytics);
  private readonly toast = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  private readonly balance = signal('');
  private readonly unit = signal('');
  private readonly brand = signal<MobileRechargeProduct[]>([]);
  private readonly shownBrand = signal<MobileRechargeProduct[]>([]);
  private readonly other = signal<MobileRechargeProduct[]>([]);
  private readonly tiles = signal(0);
  private readonly logo = signal<string | null>(null);
  private readonly detailEnabled = signal(false);
  /** The vehicle whose Wi-Fi password the customer asked to see; any other selection hides it. */
  private readonly passwordShownFor = signal<Vehicle | null>(null);
  private wifiLoad?: Subscription;

  readonly dataBalance = this.balance.asReadonly();
  readonly dataUnit = this.unit.asReadonly();
  readonly brandDataBundles = this.brand.asReadonly();
  readonly showBrandDataBundles = this.shownBrand.asReadonly();
  readonly otherDataBundles = this.other.asReadonly();
  readonly NumberOfBundlesToShow = this.tiles.asReadonly();
  readonly logoURL = this.logo.asReadonly();
  /** A tap on the balance opens its detail. */
  readonly balanceDetail = this.detailEnabled.asReadonly();
  readonly minimumWifiPasswordLength = WIFI_PASSWORD_MIN_LENGTH;
  readonly maximumWifiPasswordLength = WIFI_PASSWORD_MAX_LENGTH;
  /** Whether the selected vehicle's Wi-Fi password is shown rather than dots. */
  readonly passwordVisible = computed(() => {
    const selected = this.state.selectedVehicle;
    return !!selected && this.passwordShownFor() === selected;
  });

  /** The settings and the operator logo, read on every entry of the page. */
  enter(): void {
    const settings = this.componentSettings.settings;
    this.tiles.set(bundleTileCount(settings));
    this.detailEnabled.set(balanceDetailEnabled(settings));
    this.files.getFiles(OPERATOR_LOGO).subscribe({
      next: (files) => this.logo.set(files[0]?.File?.FilePath ?? null),
      error: () => undefined,
    });
  }

  /** Another vehicle: the previous one's load ends and its password is hidden. */
  vehicleChanged(): void {
    this.wifiLoad?.unsubscribe();
    this.passwordShownFor.set(null);
  }

  stop(): void {
    this.wifiLoad?.unsubscribe();
  }

  togglePassword(): void {
    this.passwordShownFor.set(this.passwordVisible() ? null : (this.state.selectedVehicle ?? null));
  }

  constructor() {
    // A purchase may have changed the balance, paid or not, told or not.
    this.vodaPay.settled$.pipe(takeUntilDestroyed()).subscribe(() => this.loadWifiInformation());
  }

  /** Balance and bundles of the registered unit, filled only from a complete answer with a balance. */
  GetWifiInformation(): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'Add connected car');
    this.loadWifiInformation();
  }

  private loadWifiInformation(): void {
    if (!this.state.isRica()) {
      this.state.setLoading(false);
      return;
    }
    if (!this.state.selectedVehicle) this.connectedCar.selectVehicle(this.state.quickChoices()[0]);
    this.fill('', '', { brand: [], shown: [], other: [] });
    this.state.setLoading(true);
    this.wifiLoad?.unsubscribe();
    const number = this.state.selectedVehicle?.IntegrationUnit?.PhoneNumber;
    this.wifiLoad = forkJoin([this.connectedCar.getDataBalance({ Number: number }), this.connectedCar.getDataBundles()])
      .pipe(finalize(() => this.state.setLoading(false)))
      .subscribe({
        next: ([balance, bundles]) => {
          const split = splitBundles(balance, bundles, this.tiles());
          this.fill(String(balance?.DataAmount ?? ''), String(balance?.DataUnit ?? ''), split);
        },
        error: () => undefined,
      });
  }

  /** The detailed balance of the unit's SIM, when the setting allows it. */
  ShowDetailedBalance(): void {
    if (!this.detailEnabled()) return;
    const msisdn = this.state.selectedVehicle?.IntegrationUnit?.PhoneNumber;
    this.state.setLoading(true);
    this.connectedCar.getDetailedBalance({ Number: msisdn }).subscribe({
      next: (lines) => {
        this.state.setLoading(false);
        void this.openBalanceDetail(msisdn, lines);
      },
      error: () => {
        this.state.setLoading(false);
        void this.toast.presentToast(WIFI_TEXT.failed);
      },
    });
  }

  /** The password dialogue; the password goes out once it passes the rules. */
  async changePassword(): Promise<void> {
    const vehicle = this.state.selectedVehicle;
    if (!vehicle?.IntegrationUnit) return;
    await presentWifiPasswordDialog({ alertController: this.alertController, translate: this.translate, toast: this.toast }, (password) => {
      // The dialogue names no vehicle: a password typed for another one is not sent.
      if (this.state.stillSelected(vehicle)) this.sendPasswordChangeRequest(password);
    });
  }

  /** Sends the new password; the held unit shows it once the change is answered. */
  sendPasswordChangeRequest(password: string): void {
    const unit = this.state.selectedVehicle?.IntegrationUnit;
    if (!unit) return;
    this.state.setLoading(true);
    this.connectedCar.ChangeWifiPassword({ VBUSerialNumber: unit.PrimaryIdentifier, SSID: unit.WiFIName, Password: password }).subscribe({
      next: () => {
        unit.WiFiPassword = password;
        this.state.setLoading(false);
        void this.toast.presentToast(WIFI_TEXT.passwordChanged, 'success');
      },
      error: () => {
        this.state.setLoading(false);
        void this.toast.presentToast(WIFI_TEXT.failed);
      },
    });
  }

  /** Every bundle on sale; the one chosen is bought. */
  async showMoreBundles(): Promise<void> {
    const modal = await this.modalController.create({
      component: BundleListModalComponent,
      componentProps: { title: WIFI_TEXT.selectBundle, brandBundles: [...this.brand()], otherBundles: [...this.other()] },
      htmlAttributes: dialogName(this.translate, WIFI_TEXT.selectBundle),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<MobileRechargeProduct>();
    if (data?.Code) this.purchaseBundle(data);
  }

  /** Starts the payment of a bundle for the unit's SIM; taps while a purchase is under way do nothing. */
  purchaseBundle(bundle: MobileRechargeProduct): void {
    if (this.vodaPay.closeInAppBrowser) return;
    const request = new OnceOffPaymentRequest();
    request.echoData = bundle.Code;
    request.amount = bundle.Price;
    request.description = bundle.Description;
    request.phoneNumbers = this.state.selectedVehicle?.IntegrationUnit?.PhoneNumber;
    this.vodaPay.initiatePayment(request);
    this.vodaPay.closeInAppBrowser = true;
  }

  private fill(balance: string, unit: string, bundles: BundleSplit<MobileRechargeProduct>): void {
    this.balance.set(balance);
    this.unit.set(unit);
    this.brand.set(bundles.brand);
    this.shownBrand.set(bundles.shown);
    this.other.set(bundles.other);
  }

  private async openBalanceDetail(msisdn: string | undefined, lines: DataBalanceLine[]): Promise<void> {
    const modal = await this.modalController.create({
      component: DataBalanceDetailComponent,
      componentProps: { phoneNumber: msisdn, detailedBalance: lines.map(bundleBalanceOf) },
      htmlAttributes: dialogName(this.translate, WIFI_TEXT.balanceDetail),
    });
    await modal.present();
  }
}

/** A line of the older balance answer, as the shared balance modal shows it. */
function bundleBalanceOf(line: DataBalanceLine): BundleBalance {
  return new BundleBalance({
    description: line.Description ?? '',
    dataSize: String(line.DataSize ?? ''),
    dataRemaining: String(line.DataRemaining ?? ''),
    expiryDate: line.ExpiryDate ?? '',
  });
}
