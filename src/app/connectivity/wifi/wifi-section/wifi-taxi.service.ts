import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import type { WiTaxiRequest, WiTaxiStatus } from '../../../connected-car';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { DisclaimerModalComponent } from '../../../shared/disclaimer/disclaimer-modal.component';
import { FileUploadService } from '../../../shared/file-upload/file-upload.service';
import { ToastService } from '../../../shared/toast/toast.service';
import { WITAXI_OPTION_NAME, WifiActivationOption } from '../wifi-activation/wifi-activation-option';
import { WifiActivationService } from '../wifi-activation/wifi-activation.service';
import { WIFI_TEXT } from './wifi-section-text';
import { WifiSectionState } from './wifi-section.state';
import { taxiOfferAvailable, taxiRequestOwner } from './wifi-section-rules';

/** Page files: the WiTaxi logo and the taxi Wi-Fi disclaimer. */
const WITAXI_LOGO = 'WiTaxiFlag';
const WITAXI_DISCLAIMER = 'WITAXIDISC';
/** Where a declined or failed taxi request ends, below "/base". */
const CONNECTED_CAR = '/connected-car';

/**
 * The taxi Wi-Fi of the Wi-Fi page: the offer for eligible minibus models, its request behind the
 * disclaimer, and the state of a request made. Provided by the page.
 */
@Injectable()
export class WifiTaxiService {
  private readonly state = inject(WifiSectionState);
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly wifiActivationService = inject(WifiActivationService);
  private readonly files = inject(FileUploadService);
  private readonly componentSettings = inject(ComponentSettingsService);
  private readonly toast = inject(ToastService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);

  private readonly mainArea = signal(true);
  private readonly leadInProgress = signal(false);
  private readonly activated = signal(false);
  private readonly offered = signal(false);
  private readonly options = signal<WifiActivationOption[]>([]);
  private readonly logo = signal<string | null>(null);
  private primaryCustomer?: number;

  /** The main Wi-Fi area shows. */
  readonly isDataBuddleVisible = this.mainArea.asReadonly();
  /** A taxi Wi-Fi request is being processed. */
  readonly isLeadInProgress = this.leadInProgress.asReadonly();
  /** The vehicle is a WiTaxi user. */
  readonly isWiTaxiActivated = this.activated.asReadonly();
  /** The taxi Wi-Fi offer shows. */
  readonly isKorvessaAvailable = this.offered.asReadonly();
  readonly activationOptions = this.options.asReadonly();
  readonly WiTaxilogoURL = this.logo.asReadonly();

  /** The owner named in the last taxi Wi-Fi request. */
  get PrimaryCustomerId(): number | undefined {
    return this.primaryCustomer;
  }

  /** The taxi offers, once for the page, and the WiTaxi logo. */
  start(): void {
    this.wifiActivationService.loadActivationOptions().subscribe({
      next: (options) => this.options.set(options.filter((option) => option.Name === WITAXI_OPTION_NAME)),
      error: () => undefined,
    });
    this.loadLogo();
  }

  /** The taxi Wi-Fi state of the selected vehicle, and the WiTaxi logo. */
  checkWitaxi(): void {
    const vehicle = this.state.selectedVehicle;
    if (!vehicle?.Vin || !vehicle.IntegrationUnit) return;
    this.connectedCar.GetWiTaxiStatus(vehicle.Vin).subscribe({
      next: (status) => {
        if (this.state.stillSelected(vehicle)) this.showTaxiStatus(status, vehicle);
      },
      error: () => undefined,
    });
    this.loadLogo();
  }

  /** The disclaimer first; Accept needs its confirmation switch. Anything but Accept leaves for the dashboard. */
  async showWiTaxiDisclaimer(): Promise<void> {
    const vehicle = this.state.selectedVehicle;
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
    if (data === true && vehicle && this.state.stillSelected(vehicle)) this.processWiTaxiLead(vehicle);
    else if (data !== true) this.state.navigate(CONNECTED_CAR);
  }

  processWiTaxiLead(vehicle: Vehicle): void {
    this.state.setLoading(true);
    this.setFlags({ activated: false, lead: false, main: false, offered: false });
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
        this.setFlags({ activated: false, lead: true, main: false, offered: false });
        this.state.setLoading(false);
      },
      error: () => this.taxiRequestFailed(),
    });
  }

  /** The request names the vehicle's owner; null when the customer has no say for it. */
  getWiTaxiInformation(vehicle: Vehicle): Required<WiTaxiRequest> | null {
    const customer = this.state.customer();
    const owner = taxiRequestOwner(vehicle, customer);
    if (owner === null || customer?.Id == null || vehicle.Id == null) return null;
    this.primaryCustomer = owner;
    return { primaryCustomerId: owner, relatedCustomerId: customer.Id, vehicleId: vehicle.Id };
  }

  showMoreInformation(): void {
    void this.wifiActivationService.showMoreInformation();
  }

  private showTaxiStatus(status: WiTaxiStatus | null | undefined, vehicle: Vehicle): void {
    const code = status?.StatusCode;
    const lead = code === 'REQUESTED';
    const activated = code === 'ACTIVATED' && !!status?.DateWiTaxiActivated;
    const main = !lead && !activated;
    const fragments = this.componentSettings.settings.getValue('korvessaVehicleModelName');
    this.setFlags({ activated, lead, main, offered: main && taxiOfferAvailable(vehicle, this.state.customer(), fragments) });
  }

  private taxiRequestFailed(): void {
    void this.toast.presentToast(WIFI_TEXT.taxiFailed);
    this.state.navigate(CONNECTED_CAR);
    this.state.setLoading(false);
    this.leadInProgress.set(false);
  }

  private setFlags(flags: { activated: boolean; lead: boolean; main: boolean; offered: boolean }): void {
    this.activated.set(flags.activated);
    this.leadInProgress.set(flags.lead);
    this.mainArea.set(flags.main);
    this.offered.set(flags.offered);
  }

  private loadLogo(): void {
    this.files.getFiles(WITAXI_LOGO).subscribe({
      next: (files) => this.logo.set(files[0]?.File?.FilePath ?? null),
      error: () => undefined,
    });
  }
}
