import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription, combineLatest, filter, finalize, forkJoin, takeUntil } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { DataBalanceLine, WiTaxiStatus } from '../../../connected-car/records/connectivity-bodies';
import { OnceOffPaymentRequest } from '../../../connected-car/records/once-off-payment-request';
import { GarageListModalComponent, VEHICLE_CHOOSER_TITLE, isAllVehiclesEntry } from '../../../connected-car/dashboard/garage-list-modal/garage-list-modal.component';
import { isAvailable, isConnected } from '../../../connected-car/records/vehicle-connection';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindow, loadedAddress } from '../../../core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { STYLED_BROWSER_OPTIONS } from '../../../core/device/in-app-browser/in-app-browser-options';
import { IntegrationUnit } from '../../../core/records/integration-unit';
import { MobileRechargeProduct } from '../../../core/records/mobile-recharge-product';
import { webAddressOf } from '../../../core/routing/server-address';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { AnalyticsEventType } from '../../../core/telemetry/analytics-event-type';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { GarageService } from '../../../garage/services/garage.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { AddressSearchComponent } from '../../../shared/address/address-search/address-search.component';
import { CustomerAddress } from '../../../shared/address/records/customer-address';
import { DisclaimerModalComponent } from '../../../shared/disclaimer/disclaimer-modal.component';
import { FileUploadService } from '../../../shared/file-upload/file-upload.service';
import { Clock } from '../../../shared/identity/clock';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { VodaPayService } from '../../voda-pay/voda-pay.service';
import { WIFI_PASSWORD_MAX_LENGTH, WIFI_PASSWORD_MIN_LENGTH, WifiPasswordValidator } from '../wifi-password/wifi-password.validator';
import { WITAXI_OPTION_NAME, WifiActivationOption } from '../wifi-activation/wifi-activation-option';
import { WifiActivationService } from '../wifi-activation/wifi-activation.service';
import { BalanceDetailModalComponent } from './balance-detail-modal/balance-detail-modal.component';
import { BundleListModalComponent } from './bundle-list-modal/bundle-list-modal.component';
import { balanceDetailEnabled, bundleTileCount, isOnIdentityLockout, splitBundles, taxiOfferAvailable, taxiRequestOwner, usesIdentityCheck } from './wifi-section-rules';

export const WIFI_TEXT = {
  title: 'CONNECTEDCAR.WIFI.TITLE',
  confirmAddress: 'CONNECTEDCAR.WIFI.CONFIRM_ADDRESS',
  confirmAddressMessage: 'CONNECTEDCAR.WIFI.CONFIRM_ADDRESS_MESSAGE',
  confirm: 'CONNECTEDCAR.WIFI.BUTTONS.CONFIRM',
  edit: 'CONNECTEDCAR.WIFI.BUTTONS.EDIT',
  failed: 'CONNECTEDCAR.WIFI.ERROR_PASSWORD',
  taxiRequested: 'CONNECTEDCAR.WIFI.WITAXI_REQUESTED',
  taxiFailed: 'CONNECTEDCAR.WIFI.WITAXI_FAILED',
  addressTitle: 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS',
  disclaimerTitle: 'MYFINANCE.DETAILS.BUTTONS.DISCLAIMER',
  taxiConfirm: 'MODAL.WIFI_SETUP_MESSAGE.DOUBLE_CONFIRM',
  balanceDetail: 'CONNECTEDCAR.LABELS.BALANCE_DETAIL',
  selectBundle: 'CONNECTEDCAR.LABELS.SELECT_DATA_BUNDLE',
  changePassword: 'CONNECTEDCAR.WIFI.CHANGE_PASSWORD',
  enterNewPassword: 'CONNECTEDCAR.WIFI.ENTER_NEW_PASSWORD',
  passwordRules: 'CONNECTEDCAR.WIFI.PASSWORD_RULES',
  newPassword: 'CONNECTEDCAR.WIFI.NEW_PASSWORD',
  confirmPassword: 'CONNECTEDCAR.WIFI.CONFRIM_PASSWORD',
  passwordChanged: 'CONNECTEDCAR.WIFI.PASSWORD_SUCCESS',
} as const;

/** The password dialogue's one button: a fixed English word. */
const SEND = 'Send';
/** Page file: the mobile operator's logo. */
const OPERATOR_LOGO = 'VODALOG';

/** Page files: the WiTaxi logo and the taxi Wi-Fi disclaimer. */
const WITAXI_LOGO = 'WiTaxiFlag';
const WITAXI_DISCLAIMER = 'WITAXIDISC';
/** Kept on the held unit only, so that the identity page opens once per unit. */
const ACTIVATION_REQUESTED = 'Wi-Fi Activation Requested';
/** Taxi statuses after which a unit without a registration date is reloaded. */
const RELOAD_STATUSES: readonly (string | null | undefined)[] = ['CANCELLED', 'DECLINED', null, undefined];
const SCREEN_VIEW = 'Connected Car -> Wifi Section';
/** Where a declined or failed taxi request ends, below "/base". */
const CONNECTED_CAR = '/connected-car';
/** Quick choices beside the selected vehicle. */
const QUICK_CHOICES = 3;

/**
 * The Wi-Fi page of the selected connected vehicle: the SIM's registration (by identity check in
 * the in-app browser, or its progress), the taxi Wi-Fi offer and its request, and the vehicle bar.
 * Replies for a vehicle that is no longer selected are dropped.
 */
@Component({
  selector: 'app-wi-fi-section',
  templateUrl: 'wi-fi-section.component.html',
  styleUrl: 'wi-fi-section.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WiFiSectionComponent implements OnInit, OnDestroy {
  readonly connectedCar = inject(ConnectedCarService);
  private readonly wifiActivationService = inject(WifiActivationService);
  private readonly garage = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly files = inject(FileUploadService);
  private readonly toast = inject(ToastService);
  private readonly componentSettings = inject(ComponentSettingsService);
  private readonly analytics = inject(MyAnalytics);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserWindowApi);
  private readonly environment = inject(ENVIRONMENT);
  private readonly clock = inject(Clock);
  private readonly changeDetector = inject(ChangeDetectorRef);
  readonly vodaPay = inject(VodaPayService);
  /** The brand word of the build, for the brand bundles' heading. */
  readonly make = this.environment.make;
  private wifiLoad?: Subscription;
  /** The vehicle whose Wi-Fi password the customer asked to see; any other selection hides it. */
  private passwordShownFor: Vehicle | null = null;
  private readonly destroyed = new Subject<void>();
  private following = false;
  private identityPage: BrowserWindow | null = null;

  readonly text = WIFI_TEXT;

  loading = false;
  isRica = false;
  ricaStatusLoading = true;
  isOnLockout = false;
  isDataBuddleVisible = true;
  isLeadInProgress = false;
  isWiTaxiActivated = false;
  isKorvessaAvailable = false;
  useKYC = false;
  activationOptions: WifiActivationOption[] = [];
  activationUrl: string | null = null;
  WiTaxilogoURL: string | null = null;
  customer?: Customer;
  navVehicleId?: number;
  PrimaryCustomerId?: number;
  vehiclePreviewCount = 2;
  /** No connected vehicle, or a selected vehicle without a unit: one line, no bar, nothing sent. */
  noWifiVehicle = false;
  /** The registration request failed: a line with a retry, until the next check. */
  registrationFailed = false;
  dataBalance = '';
  dataUnit = '';
  brandDataBundles: MobileRechargeProduct[] = [];
  showBrandDataBundles: MobileRechargeProduct[] = [];
  otherDataBundles: MobileRechargeProduct[] = [];
  NumberOfBundlesToShow = 0;
  logoURL: string | null = null;
  minimumWifiPasswordLength = WIFI_PASSWORD_MIN_LENGTH;
  maximumWifiPasswordLength = WIFI_PASSWORD_MAX_LENGTH;
  /** A tap on the balance opens its detail. */
  balanceDetail = false;

  constructor() {
    const state = inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state;
    const id = (state as { VehicleId?: unknown } | null | undefined)?.VehicleId;
    if (id !== undefined && id !== null && id !== '' && Number.isFinite(Number(id))) this.navVehicleId = Number(id);
  }

  get selectedVehicle(): Vehicle | undefined {
    return this.connectedCar.selectedVehicle;
  }

  /** The quick choices the bar shows: one more while no vehicle is selected. */
  get previewVehicles(): Vehicle[] {
    const count = this.selectedVehicle ? this.vehiclePreviewCount : this.vehiclePreviewCount + 1;
    return this.quickChoices().slice(0, count);
  }

  get showMoreEntry(): boolean {
    return this.quickChoices().length > 2;
  }

  ngOnInit(): void {
    this.wifiActivationService.loadActivationOptions().subscribe({
      next: (options) => {
        this.activationOptions = options.filter((option) => option.Name === WITAXI_OPTION_NAME);
        this.changeDetector.markForCheck();
      },
      error: () => undefined,
    });
    this.loadLogo();
  }

  ionViewWillEnter(): void {
    void this.analytics.trackView(SCREEN_VIEW);
    this.isOnLockout = false;
    const settings = this.componentSettings.settings;
    this.useKYC = usesIdentityCheck(settings);
    this.NumberOfBundlesToShow = bundleTileCount(settings);
    this.balanceDetail = balanceDetailEnabled(settings);
    this.loadOperatorLogo();
    if (this.following) {
      this.enter();
      return;
    }
    this.following = true;
    // The vehicles are the garage's: on a link into the app they may still be loading.
    combineLatest([this.customerService.customer.pipe(filter((customer): customer is Customer => customer !== null)), this.garage.customerVehiclesLoaded$.pipe(filter(Boolean))])
      .pipe(takeUntil(this.destroyed))
      .subscribe(([customer]) => {
        this.customer = customer;
        this.enter();
      });
  }

  ngOnDestroy(): void {
    this.destroyed.next();
    this.destroyed.complete();
    this.wifiLoad?.unsubscribe();
    // Its exit then checks nothing: the page is gone.
    const page = this.identityPage;
    this.identityPage = null;
    page?.close();
  }

  /** The connected vehicles from the garage, the arrival's vehicle once, then both checks. */
  private enter(): void {
    if (!this.customer) return;
    this.syncVehicles();
    if (this.navVehicleId !== undefined) {
      this.loadvehicles();
      return;
    }
    this.checkRica();
    this.checkWitaxi();
  }

  /** Arrival with a vehicle id: that vehicle is chosen when it has a unit. */
  loadvehicles(): void {
    this.loading = true;
    const id = this.navVehicleId;
    this.navVehicleId = undefined;
    const vehicles = this.garage.customerVehicles;
    let chosen: Vehicle | undefined;
    if (vehicles.length > 0) {
      this.connectedCar.avaliableVehicles = vehicles.filter(isAvailable);
      this.connectedCar.connectedVehicles = vehicles.filter(isConnected);
      this.connectedCar.addEnabled = true;
      this.connectedCar.selectVehicleList = this.connectedCar.avaliableVehicles;
      chosen = this.connectedCar.avaliableVehicles.find((vehicle) => vehicle.Id === id);
      this.connectedCar.selectedVehicle = chosen;
    }
    this.loading = false;
    if (chosen) {
      this.selectVehicle(chosen);
    } else {
      this.checkRica();
      this.checkWitaxi();
    }
  }

  /** The registration check of the selected vehicle's unit. */
  checkRica(): void {
    this.activationUrl = null;
    this.registrationFailed = false;
    const connected = this.connectedVehiclesList();
    if (connected.length > 0) {
      if (!this.selectedVehicle) this.connectedCar.selectedVehicle = connected[0];
      this.connectedCar.selectVehicleList = this.othersThan(this.selectedVehicle);
    }
    const vehicle = this.selectedVehicle;
    const unit = vehicle?.IntegrationUnit;
    this.noWifiVehicle = !vehicle || !unit;
    this.redraw();
    if (!vehicle || !unit) return;
    if (unit.DateRica) {
      this.registered();
      return;
    }
    if (this.useKYC) {
      this.useKycRica(vehicle);
      return;
    }
    if (!vehicle.Vin) return;
    this.connectedCar.GetWiTaxiStatus(vehicle.Vin).subscribe({
      next: (status) => {
        if (!this.stillSelected(vehicle)) return;
        this.loading = false;
        this.redraw();
        if (!RELOAD_STATUSES.includes(status?.StatusCode) || !vehicle.IntegrationUnit) return;
        this.connectedCar.getIntegrationUnit(vehicle.IntegrationUnit).subscribe({
          next: (reloaded) => {
            if (!this.stillSelected(vehicle)) return;
            if (!reloaded.DateRica) {
              this.handleuseKYC(vehicle);
              return;
            }
            vehicle.IntegrationUnit = reloaded;
            this.registered();
          },
          error: () => undefined,
        });
      },
      error: () => undefined,
    });
  }

  /** The identity-check path: the unit reloaded with its answers, then the lockout or the next step. */
  useKycRica(vehicle: Vehicle): void {
    this.loading = true;
    this.redraw();
    this.connectedCar.getIntegrationUnit(vehicle.IntegrationUnit as IntegrationUnit).subscribe({
      next: (reloaded) => {
        if (!this.stillSelected(vehicle)) return;
        vehicle.IntegrationUnit = reloaded;
        if (isOnIdentityLockout(reloaded.IntegrateMeResponses, this.clock.now())) this.isOnLockout = true;
        if (!this.isOnLockout) {
          if (reloaded.DateRica) this.registered();
          else this.setUpRicaStep(vehicle);
        }
        this.loading = false;
        this.redraw();
      },
      error: () => {
        if (!this.stillSelected(vehicle)) return;
        this.setUpRicaStep(vehicle);
        this.loading = false;
        this.redraw();
      },
    });
  }

  setUpRicaStep(vehicle: Vehicle): void {
    this.isRica = false;
    if (vehicle.IntegrationUnit?.RicaStatus) {
      this.ricaProcess(vehicle);
      return;
    }
    this.loading = true;
    this.handleuseKYC(vehicle);
  }

  handleuseKYC(vehicle: Vehicle): void {
    if (this.useKYC) {
      void this.confrimAddress(vehicle);
      return;
    }
    this.ricaStatusLoading = false;
    this.loading = true;
    this.isRica = true;
    this.GetWifiInformation();
  }

  /** Asks whether the preferred address is current before the registration request. */
  async confrimAddress(vehicle: Vehicle): Promise<void> {
    this.loading = false;
    this.redraw();
    const message = `${this.translate.instant(WIFI_TEXT.confirmAddressMessage) as string}<br><br>${escapeHtml(this.customer?.PreferredAddress?.DisplayValue)}`;
    const alert = await this.alertController.create({
      header: this.translate.instant(WIFI_TEXT.confirmAddress) as string,
      message,
      buttons: [
        { text: this.translate.instant(WIFI_TEXT.confirm) as string, handler: () => this.ricaProcess(vehicle) },
        { text: this.translate.instant(WIFI_TEXT.edit) as string, handler: () => void this.openAddressEdit(vehicle) },
      ],
    });
    await alert.present();
  }

  async openAddressEdit(vehicle: Vehicle): Promise<void> {
    const modal = await this.modalController.create({
      component: AddressSearchComponent,
      componentProps: { title: WIFI_TEXT.addressTitle, address: this.customer?.PreferredAddress, disableChangeType: true },
      htmlAttributes: dialogName(this.translate, WIFI_TEXT.addressTitle),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CustomerAddress>();
    if (data) this.updateAddress(data, vehicle);
  }

  /** Saves the edited address; the registration request follows only a saved one. */
  updateAddress(address: CustomerAddress, vehicle: Vehicle): void {
    this.loading = true;
    this.redraw();
    this.customerService.editCustomerAddress(address).subscribe({
      next: (saved) => {
        if (this.customer) this.customer.PreferredAddress = saved;
        this.loading = false;
        if (this.stillSelected(vehicle)) this.ricaProcess(vehicle);
        this.redraw();
      },
      error: () => {
        this.loading = false;
        void this.toast.presentToast(WIFI_TEXT.failed);
        this.redraw();
      },
    });
  }

  /** The registration (whitelist) request; its identity page opens once per unit. */
  ricaProcess(vehicle: Vehicle): void {
    if (!this.customer) return;
    this.loading = true;
    this.redraw();
    this.connectedCar.getRicaWhitelistUrl(this.customer, vehicle).subscribe({
      next: (reply) => {
        if (!this.stillSelected(vehicle)) return;
        this.loading = false;
        this.activationUrl = reply?.activation_url ?? null;
        const unit = vehicle.IntegrationUnit;
        if (unit?.RicaStatus) {
          // Already requested: its progress shows.
          this.ricaStatusLoading = false;
        } else if (unit) {
          const page = webAddressOf(this.activationUrl);
          if (page) {
            unit.RicaStatus = ACTIVATION_REQUESTED;
            this.openRicaWindow(page, vehicle);
          } else {
            this.registrationRequestFailed();
          }
        }
        this.redraw();
      },
      error: () => {
        if (!this.stillSelected(vehicle)) return;
        this.loading = false;
        this.registrationRequestFailed();
        this.redraw();
      },
    });
  }

  private registrationRequestFailed(): void {
    this.registrationFailed = true;
    void this.toast.presentToast(WIFI_TEXT.failed);
  }

  /** The identity page; it closes by itself on the success address, and its closing checks again. */
  openRicaWindow(address: string, vehicle: Vehicle): void {
    const success = this.environment.wifiActivation.activation_completion_success_url;
    const page = this.browser.open(address, '_blank', STYLED_BROWSER_OPTIONS);
    this.identityPage = page;
    const closeOnSuccess = (detail: unknown) => {
      if (loadedAddress(detail)?.includes(success)) page.close();
    };
    page.on('loadstart', closeOnSuccess);
    page.on('loadstop', closeOnSuccess);
    page.on('loaderror', () => {
      page.close();
      this.registrationRequestFailed();
    });
    page.on('exit', () => {
      if (this.identityPage !== page) return;
      this.identityPage = null;
      if (!this.stillSelected(vehicle)) return;
      this.checkRica();
      this.loading = false;
      this.redraw();
    });
  }

  /** The taxi Wi-Fi state of the selected vehicle, and the WiTaxi logo. */
  checkWitaxi(): void {
    const vehicle = this.selectedVehicle;
    if (!vehicle?.Vin || !vehicle.IntegrationUnit) return;
    this.connectedCar.GetWiTaxiStatus(vehicle.Vin).subscribe({
      next: (status) => {
        if (!this.stillSelected(vehicle)) return;
        this.showTaxiStatus(status, vehicle);
        this.redraw();
      },
      error: () => undefined,
    });
    this.loadLogo();
  }

  /** The disclaimer first; Accept needs its confirmation switch. Anything but Accept leaves for the dashboard. */
  async showWiTaxiDisclaimer(): Promise<void> {
    const vehicle = this.selectedVehicle;
    const modal = await this.modalController.create({
      component: DisclaimerModalComponent,
      componentProps: {
        title: WIFI_TEXT.disclaimerTitle,
        code: WITAXI_DISCLAIMER,
        acceptable: true,
        isConfirmedToggleRequired: true,
        confirmToggleText: WIFI_TEXT.taxiConfirm,
      },
      htmlAttributes: dialogName(this.translate, WIFI_TEXT.disclaimerTitle),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<boolean>();
    if (data === true && vehicle && this.stillSelected(vehicle)) this.processWiTaxiLead(vehicle);
    else if (data !== true) this.navigate(CONNECTED_CAR);
  }

  processWiTaxiLead(vehicle: Vehicle): void {
    this.loading = true;
    this.isWiTaxiActivated = false;
    this.isLeadInProgress = false;
    this.isDataBuddleVisible = false;
    this.isKorvessaAvailable = false;
    this.redraw();
    this.sendWiTaxiLead(vehicle);
  }

  sendWiTaxiLead(vehicle: Vehicle): void {
    const request = this.getWiTaxiInformation(vehicle);
    if (!request) {
      this.taxiRequestFailed();
      return;
    }
    this.connectedCar.sendWiTaxiInformation(request).subscribe({
      next: (taken) => {
        if (taken !== true) {
          this.taxiRequestFailed();
          return;
        }
        void this.toast.presentToast(WIFI_TEXT.taxiRequested, 'success');
        this.isLeadInProgress = true;
        this.isDataBuddleVisible = false;
        this.isWiTaxiActivated = false;
        this.isKorvessaAvailable = false;
        this.loading = false;
        this.redraw();
      },
      error: () => this.taxiRequestFailed(),
    });
  }

  /** The request names the vehicle's owner; null when the customer has no say for it. */
  getWiTaxiInformation(vehicle: Vehicle): { primaryCustomerId: number; relatedCustomerId: number; vehicleId: number } | null {
    const owner = taxiRequestOwner(vehicle, this.customer);
    if (owner === null || this.customer?.Id == null || vehicle.Id == null) return null;
    this.PrimaryCustomerId = owner;
    return { primaryCustomerId: owner, relatedCustomerId: this.customer.Id, vehicleId: vehicle.Id };
  }

  showMoreInformation(): void {
    void this.wifiActivationService.showMoreInformation();
  }

  selectVehicle(vehicle: Vehicle): void {
    this.wifiLoad?.unsubscribe();
    this.passwordShownFor = null;
    this.connectedCar.selectedVehicle = vehicle;
    this.connectedCar.selectVehicleList = this.othersThan(vehicle);
    this.isRica = false;
    this.ricaStatusLoading = true;
    this.checkWitaxi();
    this.checkRica();
  }

  /** The vehicle chooser over all connected vehicles; the all-vehicles entry and a plain close change nothing. */
  async showMoreVehicles(): Promise<void> {
    const modal = await this.modalController.create({
      component: GarageListModalComponent,
      componentProps: { title: VEHICLE_CHOOSER_TITLE, vehicles: [...this.connectedVehiclesList()], allVehicles: false },
      htmlAttributes: dialogName(this.translate, VEHICLE_CHOOSER_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Vehicle | null>();
    if (data?.Description && !isAllVehiclesEntry(data)) this.selectVehicle(data);
  }

  /** Root navigation below "/base". */
  navigate(path: string): void {
    void this.navController.navigateRoot(`/base${path}`);
  }

  /** Whether the selected vehicle's Wi-Fi password is shown rather than dots. */
  get passwordVisible(): boolean {
    return !!this.selectedVehicle && this.passwordShownFor === this.selectedVehicle;
  }

  togglePassword(): void {
    this.passwordShownFor = this.passwordVisible ? null : (this.selectedVehicle ?? null);
  }

  /** The refresh icon: the Wi-Fi information of a registered unit, else the registration check. */
  refresh(): void {
    if (this.isRica) this.GetWifiInformation();
    else this.checkRica();
  }

  /** Balance and bundles of the registered unit, filled only from a complete answer with a balance. */
  GetWifiInformation(): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'Add connected car');
    if (!this.isRica) {
      this.loading = false;
      this.redraw();
      return;
    }
    if (!this.selectedVehicle) this.connectedCar.selectedVehicle = this.quickChoices()[0];
    this.brandDataBundles = [];
    this.showBrandDataBundles = [];
    this.otherDataBundles = [];
    this.dataBalance = '';
    this.dataUnit = '';
    this.loading = true;
    this.redraw();
    this.wifiLoad?.unsubscribe();
    const number = this.selectedVehicle?.IntegrationUnit?.PhoneNumber;
    this.wifiLoad = forkJoin([this.connectedCar.getDataBalance({ Number: number }), this.connectedCar.getDataBundles()])
      .pipe(
        finalize(() => {
          this.loading = false;
          this.redraw();
        }),
      )
      .subscribe({
        next: ([balance, bundles]) => {
          const split = splitBundles(balance, bundles, this.NumberOfBundlesToShow);
          if (balance) {
            this.dataBalance = String(balance.DataAmount ?? '');
            this.dataUnit = String(balance.DataUnit ?? '');
          }
          this.brandDataBundles = split.brand;
          this.showBrandDataBundles = split.shown;
          this.otherDataBundles = split.other;
        },
        error: () => undefined,
      });
  }

  /** The detailed balance of the unit's SIM, when the setting allows it. */
  ShowDetailedBalance(): void {
    if (!this.balanceDetail) return;
    const msisdn = this.selectedVehicle?.IntegrationUnit?.PhoneNumber;
    this.loading = true;
    this.redraw();
    this.connectedCar.getDetailedBalance({ Number: msisdn }).subscribe({
      next: (lines) => {
        this.loading = false;
        this.redraw();
        void this.openBalanceDetail(msisdn, lines);
      },
      error: () => {
        this.loading = false;
        void this.toast.presentToast(WIFI_TEXT.failed);
        this.redraw();
      },
    });
  }

  /** The password dialogue: it stays open with its entries until they pass the rules. */
  async changePassword(): Promise<void> {
    const vehicle = this.selectedVehicle;
    if (!vehicle?.IntegrationUnit) return;
    const text = (key: string) => this.translate.instant(key) as string;
    const alert = await this.alertController.create({
      header: text(WIFI_TEXT.changePassword),
      message: `${text(WIFI_TEXT.enterNewPassword)}<br><br>${text(WIFI_TEXT.passwordRules)}`,
      inputs: [
        { name: 'newPassword', type: 'password', placeholder: text(WIFI_TEXT.newPassword), attributes: { 'aria-label': text(WIFI_TEXT.newPassword), autocomplete: 'new-password' } },
        { name: 'confirmPassword', type: 'password', placeholder: text(WIFI_TEXT.confirmPassword), attributes: { 'aria-label': text(WIFI_TEXT.confirmPassword), autocomplete: 'new-password' } },
      ],
      buttons: [
        {
          text: SEND,
          handler: (entries: { newPassword?: string; confirmPassword?: string }) => {
            const check = WifiPasswordValidator.validateNewWifiPassword(entries.newPassword, entries.confirmPassword);
            if (!check.isValid) {
              void this.toast.presentToast(check.errorKey);
              return false;
            }
            if (this.stillSelected(vehicle)) this.sendPasswordChangeRequest(entries.newPassword ?? '');
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  /** Sends the new password; the held unit shows it once the change is answered. */
  sendPasswordChangeRequest(password: string): void {
    const unit = this.selectedVehicle?.IntegrationUnit;
    if (!unit) return;
    this.loading = true;
    this.redraw();
    this.connectedCar.ChangeWifiPassword({ VBUSerialNumber: unit.PrimaryIdentifier, SSID: unit.WiFIName, Password: password }).subscribe({
      next: () => {
        this.loading = false;
        unit.WiFiPassword = password;
        void this.toast.presentToast(WIFI_TEXT.passwordChanged, 'success');
        this.redraw();
      },
      error: () => {
        this.loading = false;
        void this.toast.presentToast(WIFI_TEXT.failed);
        this.redraw();
      },
    });
  }

  /** Every bundle on sale; the one chosen is bought. */
  async showMoreBundles(): Promise<void> {
    const modal = await this.modalController.create({
      component: BundleListModalComponent,
      componentProps: { title: WIFI_TEXT.selectBundle, brandBundles: [...this.brandDataBundles], otherBundles: [...this.otherDataBundles] },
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
    request.phoneNumbers = this.selectedVehicle?.IntegrationUnit?.PhoneNumber;
    this.vodaPay.initiatePayment(request);
    this.vodaPay.closeInAppBrowser = true;
  }

  private async openBalanceDetail(msisdn: string | undefined, lines: DataBalanceLine[]): Promise<void> {
    const modal = await this.modalController.create({
      component: BalanceDetailModalComponent,
      componentProps: { title: WIFI_TEXT.balanceDetail, msisdn, detailedBundles: lines },
      htmlAttributes: dialogName(this.translate, WIFI_TEXT.balanceDetail),
    });
    await modal.present();
  }

  private loadOperatorLogo(): void {
    this.files.getFiles(OPERATOR_LOGO).subscribe({
      next: (files) => {
        this.logoURL = files[0]?.File?.FilePath ?? null;
        this.redraw();
      },
      error: () => undefined,
    });
  }

  fallbackImage(event: Event): void {
    this.connectedCar.fallbackImage(event);
  }

  trackById(_index: number, vehicle: Vehicle): unknown {
    return vehicle.Id;
  }

  private registered(): void {
    this.isRica = true;
    this.ricaStatusLoading = false;
    this.GetWifiInformation();
  }

  private showTaxiStatus(status: WiTaxiStatus | null | undefined, vehicle: Vehicle): void {
    const code = status?.StatusCode;
    this.isLeadInProgress = code === 'REQUESTED';
    this.isWiTaxiActivated = code === 'ACTIVATED' && !!status?.DateWiTaxiActivated;
    this.isDataBuddleVisible = !this.isLeadInProgress && !this.isWiTaxiActivated;
    this.isKorvessaAvailable =
      this.isDataBuddleVisible && taxiOfferAvailable(vehicle, this.customer, this.componentSettings.settings.getValue('korvessaVehicleModelName'));
  }

  private taxiRequestFailed(): void {
    void this.toast.presentToast(WIFI_TEXT.taxiFailed);
    this.navigate(CONNECTED_CAR);
    this.loading = false;
    this.isLeadInProgress = false;
    this.redraw();
  }

  private loadLogo(): void {
    this.files.getFiles(WITAXI_LOGO).subscribe({
      next: (files) => {
        this.WiTaxilogoURL = files[0]?.File?.FilePath ?? null;
        this.redraw();
      },
      error: () => undefined,
    });
  }

  /** The garage's connected and available vehicles; the selection stays when it is still connected. */
  private syncVehicles(): void {
    const vehicles = this.garage.customerVehicles;
    this.connectedCar.avaliableVehicles = vehicles.filter(isAvailable);
    this.connectedCar.connectedVehicles = vehicles.filter(isConnected);
    const selected = this.selectedVehicle;
    if (selected && !vehicles.includes(selected)) {
      this.connectedCar.selectedVehicle = vehicles.find((vehicle) => vehicle.Id === selected.Id);
    }
  }

  private connectedVehiclesList(): Vehicle[] {
    return (this.connectedCar.connectedVehicles ?? []).filter((vehicle): vehicle is Vehicle => vehicle instanceof Vehicle);
  }

  private othersThan(vehicle: Vehicle | undefined): Vehicle[] {
    return this.connectedVehiclesList()
      .filter((other) => other !== vehicle)
      .slice(0, QUICK_CHOICES);
  }

  private quickChoices(): Vehicle[] {
    return (this.connectedCar.selectVehicleList ?? []).filter((vehicle): vehicle is Vehicle => vehicle instanceof Vehicle);
  }

  private stillSelected(vehicle: Vehicle): boolean {
    return this.selectedVehicle === vehicle;
  }

  private redraw(): void {
    this.changeDetector.markForCheck();
  }
}
