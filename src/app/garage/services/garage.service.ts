import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { FeatureFlag } from '../../core/feature-flags/feature-flags';
import { FeatureToggleStore } from '../../core/feature-flags/feature-toggle.store';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { VehiclePaths } from '../../core/http/route-maps/vehicle-paths';
import { HasIntegrationUnitResult, HasIntegrationUnitRow } from '../../core/records/has-integration-unit-result';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { Vehicle } from '../records/vehicle';

const ROUTES = VehiclePaths.vehicles();
const HAS_INTEGRATION_UNIT = 'customers/HasIntegrationUnit';
/** With this flag on the newer garage screens show their own loaders. */


const TEXT = {
  header: 'ALERT.MODAL.VEHICLE_HEADER',
  message: 'ALERT.MODAL.VEHICLE_MESSAGE',
  retry: 'ALERT.MODAL.BUTTON.RETRY',
} as const;

const EVENT = { category: 'MyGarage', service: 'Service', button: 'Button' } as const;

/**
 * The single holder of the signed-in customer's vehicles: loaded once after sign-in and served to
 * every feature, with the loaded flag that the rest of the app waits on.
 */
@Injectable({ providedIn: 'root' })
export class GarageService extends BaseDataService {
  private readonly apiService = inject(ApiService);
  private readonly featureToggles = inject(FeatureToggleStore);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly analytics = inject(MyAnalytics);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  private readonly loaded = new BehaviorSubject<boolean>(false);

  /** The customer's vehicles; empty at start and while a load runs. */
  customerVehicles: Vehicle[] = [];
  /** True while `loadAllCustomerVehicles` runs. */
  loading = false;

  /** False at first; true once the list of the customer's vehicles has been answered. */
  readonly customerVehiclesLoaded$: Observable<boolean> = this.loaded.asObservable();

  private readonly connectedCar = new BehaviorSubject<boolean>(false);

  /** True when the customer has a connected unit and at least one vehicle. */
  readonly showConnectedCar: Observable<boolean> = this.connectedCar.asObservable();

  get connectedCarShown(): boolean {
    return this.connectedCar.value;
  }

  get customerVehiclesLoaded(): boolean {
    return this.loaded.value;
  }

  set customerVehiclesLoaded(value: boolean) {
    this.loaded.next(value);
  }

  /**
   * Loads the whole garage and publishes it. Subscribes itself and returns nothing; a failure shows
   * the retry alert and leaves the list empty and the flag false.
   */
  // The odometer sync (`syncOdometer`) comes with the connected-car feature; no screen asks for it yet.
  loadAllCustomerVehicles(_syncOdometer = false, loaderText = ''): void {
    this.customerVehicles = [];
    this.customerVehiclesLoaded = false;
    this.loading = true;
    if (!this.featureToggles.featureFlags[FeatureFlag.MyGarage]) {
      if (loaderText) this.loadingScreen.show(loaderText, null);
      else this.loadingScreen.showWelcome(this.environment.appName);
    }
    this.track(EVENT.service, 'Loading');

    this.get<object[]>(ROUTES.allCustomerVehicles, null, EndpointKind.API).subscribe({
      next: (response) => {
        const rows = Array.isArray(response.body) ? response.body : [];
        this.customerVehicles = rows.map((row) => Vehicle.fromListItem(row));
        this.customerVehiclesLoaded = true;
        this.loading = false;
        this.loadingScreen.close();
        this.customerHasIntegrationUnits();
        this.track(EVENT.service, 'Success');
      },
      error: (error: unknown) => {
        this.loading = false;
        this.loadingScreen.close();
        console.log('Load All Customer Vehicles', failureSummary(error));
        void this.showRetryAlert();
        this.track(EVENT.service, 'Error');
      },
    });
  }

  /** Publishes whether the connected-car entry is shown; a failed request publishes nothing. */
  customerHasIntegrationUnits(): void {
    this.getCustomerHasIntegrationUnits().subscribe({
      next: (result) => {
        const connected = Number(result[0]?.HasConnectedUnit) === 1;
        this.connectedCar.next(connected && this.customerVehicles.length > 0);
      },
      error: (error: unknown) => console.log('Has Integration Unit', failureSummary(error)),
    });
  }

  getCustomerHasIntegrationUnits(): Observable<HasIntegrationUnitResult> {
    return this.apiService
      .get<HasIntegrationUnitRow[]>(HAS_INTEGRATION_UNIT)
      .pipe(map((response) => new HasIntegrationUnitResult(Array.isArray(response.body) ? response.body : [])));
  }

  private async showRetryAlert(): Promise<void> {
    const alert = await this.alertController.create({
      header: this.translate.instant(TEXT.header) as string,
      message: this.translate.instant(TEXT.message) as string,
      cssClass: 'login-error',
      backdropDismiss: false,
      buttons: [
        {
          text: this.translate.instant(TEXT.retry) as string,
          handler: () => {
            this.loadingScreen.close();
            this.loadAllCustomerVehicles();
            this.track(EVENT.button, 'Retry');
          },
        },
      ],
    });
    await alert.present();
  }

  private track(action: string, label: 'Loading' | 'Success' | 'Error' | 'Retry'): void {
    void this.analytics.trackEvent(EVENT.category, action, label, `LoadAllCustomerVehicles_${label}`);
  }
}
