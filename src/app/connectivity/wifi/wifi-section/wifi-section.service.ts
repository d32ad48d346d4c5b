import { DestroyRef, Injectable, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, filter } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { GarageListModalComponent, isAllVehiclesEntry, VEHICLE_CHOOSER_TITLE } from '../../../connected-car/dashboard/garage-list-modal/garage-list-modal.component';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { GarageService } from '../../../garage/services/garage.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { dialogName } from '../../../core/a11y/dialog-name';
import { ENVIRONMENT } from '../../../core/config/environment.token';
import { MyAnalytics } from '../../../core/telemetry/my-analytics';
import { WifiDataService } from './wifi-data.service';
import { WifiRegistrationService } from './wifi-registration.service';
import { WifiSectionState } from './wifi-section.state';
import { WifiTaxiService } from './wifi-taxi.service';

const SCREEN_VIEW = 'Connected Car -> Wifi Section';
/** Vehicles the bar shows beside the selected one. */
const PREVIEW_COUNT = 2;

/**
 * The Wi-Fi page of the selected connected vehicle: its arrival, entries and vehicle choice, which
 * hand over to the registration, the taxi Wi-Fi and the registered unit's regions. Provided by the page.
 */
@Injectable()
export class WifiSectionService {
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly garage = inject(GarageService);
  private readonly customerService = inject(CustomerService);
  private readonly analytics = inject(MyAnalytics);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  readonly state = inject(WifiSectionState);
  readonly registration = inject(WifiRegistrationService);
  readonly taxi = inject(WifiTaxiService);
  readonly data = inject(WifiDataService);

  /** The brand word of the build, for the brand bundles' heading. */
  readonly make = inject(ENVIRONMENT).make;
  readonly vehiclePreviewCount = PREVIEW_COUNT;
  private arrivalVehicleId?: number;
  private following = false;

  /** The quick choices the bar shows: one more while no vehicle is selected. */
  readonly previewVehicles = computed(() => {
    const count = this.selectedVehicle() ? PREVIEW_COUNT : PREVIEW_COUNT + 1;
    return this.state.quickChoices().slice(0, count);
  });
  readonly showMoreEntry = computed(() => this.state.quickChoices().length > PREVIEW_COUNT);
  readonly selectedVehicle = computed(() => this.connectedCar.selectedVehicle);

  constructor() {
    this.destroyRef.onDestroy(() => this.data.stop());
    const state = inject(Router).currentNavigation()?.extras.state ?? globalThis.history?.state;
    const id = (state as { VehicleId?: unknown } | null | undefined)?.VehicleId;
    if (id !== undefined && id !== null && id !== '' && Number.isFinite(Number(id))) this.arrivalVehicleId = Number(id);
  }

  /** The vehicle id of the navigation that opened the page, until the arrival has chosen it. */
  get navVehicleId(): number | undefined {
    return this.arrivalVehicleId;
  }

  /** Once, as the page starts. */
  start(): void {
    this.taxi.start();
  }

  /** Each entry of the page; the customer and the garage are followed once for the page's life. */
  enter(): void {
    void this.analytics.trackView(SCREEN_VIEW);
    this.registration.enter();
    this.data.enter();
    if (this.following) {
      this.check();
      return;
    }
    this.following = true;
    // The vehicles are the garage's: on a link into the app they may still be loading.
    combineLatest([this.customerService.customer.pipe(filter((customer): customer is Customer => customer !== null)), this.garage.customerVehiclesLoaded$.pipe(filter(Boolean))])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([customer]) => {
        this.state.setCustomer(customer);
        this.check();
      });
  }

  /** Arrival with a vehicle id: that vehicle is chosen when it has a unit. */
  loadvehicles(): void {
    this.state.setLoading(true);
    const id = this.arrivalVehicleId;
    this.arrivalVehicleId = undefined;
    const vehicles = this.garage.customerVehicles;
    let chosen: Vehicle | undefined;
    if (vehicles.length > 0) {
      this.connectedCar.setGarageVehicles(vehicles);
      this.connectedCar.enableAdd();
      const available = this.connectedCar.avaliableVehicles ?? [];
      this.connectedCar.setSelectVehicleList(available);
      chosen = available.find((vehicle) => vehicle.Id === id);
      this.connectedCar.selectVehicle(chosen);
    }
    this.state.setLoading(false);
    if (chosen) {
      this.selectVehicle(chosen);
    } else {
      this.registration.checkRica();
      this.taxi.checkWitaxi();
    }
  }

  selectVehicle(vehicle: Vehicle): void {
    this.data.vehicleChanged();
    this.state.select(vehicle);
    this.registration.vehicleChanged();
    this.taxi.checkWitaxi();
    this.registration.checkRica();
  }

  /** The vehicle chooser over all connected vehicles; the all-vehicles entry and a plain close change nothing. */
  async showMoreVehicles(): Promise<void> {
    const modal = await this.modalController.create({
      component: GarageListModalComponent,
      componentProps: { title: VEHICLE_CHOOSER_TITLE, vehicles: [...this.state.connectedVehicles()], allVehicles: false },
      htmlAttributes: dialogName(this.translate, VEHICLE_CHOOSER_TITLE),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<Vehicle | null>();
    if (data?.Description && !isAllVehiclesEntry(data)) this.selectVehicle(data);
  }

  /** The refresh icon: the Wi-Fi information of a registered unit, else the registration check. */
  refresh(): void {
    if (this.state.isRica()) this.data.GetWifiInformation();
    else this.registration.checkRica();
  }

  fallbackImage(event: Event): void {
    this.connectedCar.fallbackImage(event);
  }

  /** The garage's connected vehicles, the arrival's vehicle once, then both checks. */
  private check(): void {
    if (!this.state.customer()) return;
    this.syncVehicles();
    if (this.arrivalVehicleId !== undefined) {
      this.loadvehicles();
      return;
    }
    this.registration.checkRica();
    this.taxi.checkWitaxi();
  }

  /** The garage's connected and available vehicles; the selection stays when it is still connected. */
  private syncVehicles(): void {
    const vehicles = this.garage.customerVehicles;
    this.connectedCar.setGarageVehicles(vehicles);
    const selected = this.connectedCar.selectedVehicle;
    if (selected && !vehicles.includes(selected)) {
      this.connectedCar.selectVehicle(vehicles.find((vehicle) => vehicle.Id === selected.Id));
    }
  }
}
