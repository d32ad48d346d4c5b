import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../../account/customer/customer.service';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { BrowserWindow, loadedAddress } from '../../../core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../../../core/device/browser-window/browser-window.api';
import { STYLED_BROWSER_OPTIONS } from '../../../core/device/in-app-browser/in-app-browser-options';
import { IntegrationUnit } from '../../../core/records/integration-unit';
import { webAddressOf } from '../../../core/routing/server-address';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { AddressSearchComponent } from '../../../shared/address/address-search/address-search.component';
import { CustomerAddress } from '../../../shared/address/records/customer-address';
import { Clock } from '../../../shared/identity/clock';
import { escapeHtml } from '../../../shared/text/escape-html';
import { ToastService } from '../../../shared/toast/toast.service';
import { WifiDataService } from './wifi-data.service';
import { WIFI_TEXT } from './wifi-section-text';
import { WifiSectionState } from './wifi-section.state';
import { isOnIdentityLockout, usesIdentityCheck } from './wifi-section-rules';

/** Kept on the held unit only, so that the identity page opens once per unit. */
const ACTIVATION_REQUESTED = 'Wi-Fi Activation Requested';
/** Taxi statuses after which a unit without a registration date is reloaded. */
const RELOAD_STATUSES: readonly (string | null | undefined)[] = ['CANCELLED', 'DECLINED', null, undefined];

/**
 * The SIM registration of the selected vehicle's unit on the Wi-Fi page: the check, and the
 * identity check in the in-app browser behind the address confirmation. Provided by the page.
 */
@Injectable()
export class WifiRegistrationService {
  private readonly state = inject(WifiSectionState);
  private readonly data = inject(WifiDataService);
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly customerService = inject(CustomerService);
  private readonly componentSettings = inject(ComponentSettingsService);
  private readonly toast = inject(ToastService);
  private readonly alertController = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(BrowserWindowApi);
  private readonly environment = inject(ENVIRONMENT);
  private readonly clock = inject(Clock);

  private readonly statusLoading = signal(true);
  private readonly lockout = signal(false);
  private readonly kyc = signal(false);
  private readonly noVehicle = signal(false);
  private readonly failed = signal(false);
  private address: string | null = null;
  private identityPage: BrowserWindow | null = null;

  /** While true the line "Activating WiFi" stays hidden. */
  readonly ricaStatusLoading = this.statusLoading.asReadonly();
  /** The newest identity-check answer is too recent: the verification notice shows, the vehicle bar hides. */
  readonly isOnLockout = this.lockout.asReadonly();
  readonly useKYC = this.kyc.asReadonly();
  /** No connected vehicle, or a selected vehicle without a unit: one line, no bar, nothing sent. */
  readonly noWifiVehicle = this.noVehicle.asReadonly();
  /** The registration request failed: a line with a retry, until the next check. */
  readonly registrationFailed = this.failed.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      // Its exit then checks nothing: the page is gone.
      const page = this.identityPage;
      this.identityPage = null;
      page?.close();
    });
  }

  /** The address of the identity-check page, from the last whitelist answer. */
  get activationUrl(): string | null {
    return this.address;
  }

  /** Each entry of the page: the lockout ends and the setting is read again. */
  enter(): void {
    this.lockout.set(false);
    this.kyc.set(usesIdentityCheck(this.componentSettings.settings));
  }

  /** Another vehicle: its registration is not known yet. */
  vehicleChanged(): void {
    this.state.setRica(false);
    this.statusLoading.set(true);
  }

  /** The registration check of the selected vehicle's unit. */
  checkRica(): void {
    this.address = null;
    this.failed.set(false);
    const connected = this.state.connectedVehicles();
    if (connected.length > 0) this.state.select(this.state.selectedVehicle ?? connected[0]);
    const vehicle = this.state.selectedVehicle;
    const unit = vehicle?.IntegrationUnit;
    this.noVehicle.set(!vehicle || !unit);
    if (!vehicle || !unit) return;
    if (unit.DateRica) {
      this.registered();
      return;
    }
    if (this.kyc()) {
      this.useKycRica(vehicle);
      return;
    }
    if (!vehicle.Vin) return;
    this.connectedCar.GetWiTaxiStatus(vehicle.Vin).subscribe({
      next: (status) => {
        if (!this.state.stillSelected(vehicle)) return;
        this.state.setLoading(false);
        if (!RELOAD_STATUSES.includes(status?.StatusCode) || !vehicle.IntegrationUnit) return;
        this.connectedCar.getIntegrationUnit(vehicle.IntegrationUnit).subscribe({
          next: (reloaded) => {
            if (!this.state.stillSelected(vehicle)) return;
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
    this.state.setLoading(true);
    this.connectedCar.getIntegrationUnit(vehicle.IntegrationUnit as IntegrationUnit).subscribe({
      next: (reloaded) => {
        if (!this.state.stillSelected(vehicle)) return;
        vehicle.IntegrationUnit = reloaded;
        if (isOnIdentityLockout(reloaded.IntegrateMeResponses, this.clock.now())) this.lockout.set(true);
        if (!this.lockout()) {
          if (reloaded.DateRica) this.registered();
          else this.setUpRicaStep(vehicle);
        }
        this.state.setLoading(false);
      },
      error: () => {
        if (!this.state.stillSelected(vehicle)) return;
        this.setUpRicaStep(vehicle);
        this.state.setLoading(false);
      },
    });
  }

  setUpRicaStep(vehicle: Vehicle): void {
    this.state.setRica(false);
    if (vehicle.IntegrationUnit?.RicaStatus) {
      this.ricaProcess(vehicle);
      return;
    }
    this.state.setLoading(true);
    this.handleuseKYC(vehicle);
  }

  handleuseKYC(vehicle: Vehicle): void {
    if (this.kyc()) {
      void this.confrimAddress(vehicle);
      return;
    }
    this.statusLoading.set(false);
    this.state.setLoading(true);
    this.state.setRica(true);
    this.data.GetWifiInformation();
  }

  /** Asks whether the preferred address is current before the registration request. */
  async confrimAddress(vehicle: Vehicle): Promise<void> {
    this.state.setLoading(false);
    const text = (key: string) => this.translate.instant(key) as string;
    const message = `${text(WIFI_TEXT.confirmAddressMessage)}<br><br>${escapeHtml(this.state.customer()?.PreferredAddress?.DisplayValue)}`;
    const alert = await this.alertController.create({
      header: text(WIFI_TEXT.confirmAddress),
      message,
      buttons: [
        { text: text(WIFI_TEXT.confirm), handler: () => this.ricaProcess(vehicle) },
        { text: text(WIFI_TEXT.edit), handler: () => void this.openAddressEdit(vehicle) },
      ],
    });
    await alert.present();
  }

  async openAddressEdit(vehicle: Vehicle): Promise<void> {
    const modal = await this.modalController.create({
      component: AddressSearchComponent,
      componentProps: { title: WIFI_TEXT.addressTitle, address: this.state.customer()?.PreferredAddress, disableChangeType: true },
      htmlAttributes: dialogName(this.translate, WIFI_TEXT.addressTitle),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CustomerAddress>();
    if (data) this.updateAddress(data, vehicle);
  }

  /** Saves the edited address; the registration request follows only a saved one. */
  updateAddress(address: CustomerAddress, vehicle: Vehicle): void {
    this.state.setLoading(true);
    this.customerService.editCustomerAddress(address).subscribe({
      next: (saved) => {
        const customer = this.state.customer();
        if (customer) customer.PreferredAddress = saved;
        this.state.setLoading(false);
        if (this.state.stillSelected(vehicle)) this.ricaProcess(vehicle);
      },
      error: () => {
        this.state.setLoading(false);
        void this.toast.presentToast(WIFI_TEXT.failed);
      },
    });
  }

  /** The registration (whitelist) request; its identity page opens once per unit. */
  ricaProcess(vehicle: Vehicle): void {
    const customer = this.state.customer();
    if (!customer) return;
    this.state.setLoading(true);
    this.connectedCar.getRicaWhitelistUrl(customer, vehicle).subscribe({
      next: (reply) => {
        if (!this.state.stillSelected(vehicle)) return;
        this.state.setLoading(false);
        this.address = reply?.activation_url ?? null;
        const unit = vehicle.IntegrationUnit;
        if (unit?.RicaStatus) {
          // Already requested: its progress shows.
          this.statusLoading.set(false);
        } else if (unit) {
          const page = webAddressOf(this.address);
          if (page) {
            unit.RicaStatus = ACTIVATION_REQUESTED;
            this.openRicaWindow(page, vehicle);
          } else {
            this.registrationRequestFailed();
          }
        }
      },
      error: () => {
        if (!this.state.stillSelected(vehicle)) return;
        this.state.setLoading(false);
        this.registrationRequestFailed();
      },
    });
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
      if (!this.state.stillSelected(vehicle)) return;
      this.checkRica();
      this.state.setLoading(false);
    });
  }

  private registrationRequestFailed(): void {
    this.failed.set(true);
    void this.toast.presentToast(WIFI_TEXT.failed);
  }

  private registered(): void {
    this.state.setRica(true);
    this.statusLoading.set(false);
    this.data.GetWifiInformation();
  }
}
