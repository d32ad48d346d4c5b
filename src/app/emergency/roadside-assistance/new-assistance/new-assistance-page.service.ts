import { DestroyRef, Injectable, Signal, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertButton, AlertController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription, catchError, combineLatest, of } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { ConnectedCarService } from '../../../connected-car/services/connected-car.service';
import { Vehicle } from '../../../garage/records/vehicle';
import { GarageService } from '../../../garage/services/garage.service';
import { RoadsideAssistance } from '../../../garage/records/roadside-assistance';
import { dialogName } from '../../../core/a11y/dialog-name';
import { AppflyerService } from '../../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../../core/attribution/attribution-event';
import { DialerApi } from '../../../core/device/dialer/dialer.api';
import { VehicleLocation } from '../../../core/records/vehicle-location';
import { ComponentSettingsService } from '../../../core/settings/component-settings.service';
import { CrashlyticsService } from '../../../core/telemetry/crashlytics.service';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { AddressSearchComponent } from '../../../shared/address/address-search/address-search.component';
import { CustomerAddress } from '../../../shared/address/records/customer-address';
import { ToastService } from '../../../shared/toast/toast.service';
import { RoadsideAssistanceRequest } from '../../records/roadside-assistance-request';
import { RoadsideService, VehicleDetails } from '../../services/roadside.service';
import { RoadsideLocator } from './roadside-locator';
import { PHONE_FIRST_CHOICE, PlaceResult, VEHICLE_FIRST_CHOICE, countryOf, dialledNumber, helpNumberFor, placeName } from './roadside-places';

const TEXT = {
  homeCountry: 'ROADSIDE.COUNTRY.COUNTRY_ZA',
  neighbours: 'ROADSIDE.COUNTRY.COUNTRY_BNEL',
  notDetected: 'ROADSIDE.NEW.LABELS.LOCATION',
  error: 'ROADSIDE.ERROR',
  sent: 'ROADSIDE.NEW.TOAST.MESSAGE',
  addressTitle: 'MODAL.ADDRESS_SEARCH.TITLE.ADDRESS',
  failedHeader: 'ROADSIDE.NEW.ALERT.HEADER',
  failedMessage: 'ROADSIDE.NEW.ALERT.MESSAGE',
  notNow: 'ROADSIDE.NEW.ALERT.NO_BTN',
  callNow: 'ROADSIDE.NEW.ALERT.CALL_BTN',
} as const;

const HISTORY_PAGE = 'base/roadside-assistance/history';

/**
 * The request screen: the case to save and the hand-over to send, filled from the chosen vehicle,
 * where it stands (its unit, the phone or an address the customer picks) and the help number of that
 * country. Provided by the page, so that its look-ups and sends end when the page is left.
 */
@Injectable()
export class NewAssistancePageService {
  private readonly roadside = inject(RoadsideService);
  private readonly garage = inject(GarageService);
  private readonly customers = inject(CustomerService);
  private readonly connectedCar = inject(ConnectedCarService);
  private readonly locator = inject(RoadsideLocator);
  private readonly settings = inject(ComponentSettingsService);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly dialer = inject(DialerApi);
  private readonly crashlytics = inject(CrashlyticsService);
  private readonly logger = inject(Logger);
  private readonly appflyer = inject(AppflyerService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly roadsideCase = signal(new RoadsideAssistance());
  private readonly request = signal(new RoadsideAssistanceRequest());
  private readonly vehicle = signal<Vehicle | null>(null);
  private readonly locationText = signal('');
  private readonly countryText = signal('');
  private readonly number = signal('');
  private readonly locating = signal(false);
  private readonly prepared = signal(false);
  private readonly sending = signal(false);
  private homeCountry = '';
  private neighbourCountries = '';
  /** The look-up under way; a newer one replaces it, so that a late answer never overwrites a newer place. */
  private lookUp?: Subscription;
  private details?: Subscription;

  readonly assistanceObject: Signal<RoadsideAssistance> = this.roadsideCase.asReadonly();
  readonly roadsideAssistanceRequest: Signal<RoadsideAssistanceRequest> = this.request.asReadonly();
  readonly selectedVehicle: Signal<Vehicle | null> = this.vehicle.asReadonly();
  readonly selectedLocationText: Signal<string> = this.locationText.asReadonly();
  readonly selectedCountryText: Signal<string> = this.countryText.asReadonly();
  readonly assistanceNumber: Signal<string> = this.number.asReadonly();
  readonly locationLoading: Signal<boolean> = this.locating.asReadonly();
  /** Filled enough to send, and no send under way: Send stays off from the tap to the outcome. */
  readonly readyToSend = computed(() => this.prepared() && !this.sending());
  readonly vehicles: Signal<Vehicle[]> = this.roadside.vehicles;
  /** The location section takes touches once the case has a vehicle. */
  readonly hasVehicle = computed(() => !!this.roadsideCase().VehicleId);
  readonly isHomeCountry = computed(() => this.countryText() === this.homeCountry);
  readonly canSend = computed(() => {
    const { CurrentLatitude, CurrentLongitude } = this.roadsideCase();
    return this.readyToSend() && !!CurrentLatitude && !!CurrentLongitude && !this.locating();
  });

  /** Opening the page: watches the garage and the customer, and locates for the first vehicle or the phone. */
  start(): void {
    this.locating.set(true);
    this.homeCountry = this.translate.instant(TEXT.homeCountry) as string;
    this.neighbourCountries = this.translate.instant(TEXT.neighbours) as string;
    this.locationText.set(this.translate.instant(TEXT.notDetected) as string);
    this.destroyRef.onDestroy(() => {
      this.lookUp?.unsubscribe();
      this.details?.unsubscribe();
      this.roadside.setVehicles([]);
    });
    combineLatest([this.garage.customerVehiclesLoaded$, this.customers.customer])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([loaded, customer]) => this.refresh(loaded, customer));
  }

  detectVehicleLocation(): void {
    const vehicle = this.vehicle();
    if (vehicle?.Id) this._vehicleSelect(vehicle);
    else this.detectLocation();
  }

  /** Chooses the vehicle and finds where it stands: by its unit when it has one, else by the phone. */
  _vehicleSelect(vehicle: Vehicle | null | undefined): void {
    this.prepared.set(false);
    if (!vehicle?.Id) {
      this.logger.warning('Invalid vehicle selected');
      return;
    }
    this.vehicle.set(vehicle);
    this.roadsideCase.update((current) => new RoadsideAssistance({ ...current, VehicleId: vehicle.Id }));
    this.clearPlace();
    const serial = vehicle.IntegrationUnit?.PrimaryIdentifier;
    if (!serial) {
      this.detectLocation();
      this.buildAARequest(vehicle);
      return;
    }
    const unitPosition = this.locator.unitPosition(serial).pipe(catchError(() => of(undefined)));
    this.follow(unitPosition, (location) => {
      if (hasFix(location)) this.nameVehiclePosition(location);
      else {
        this.locating.set(false);
        this.detectLocation();
      }
      this.buildAARequest(vehicle);
    });
  }

  /** Finds where the phone is and names the place. */
  detectLocation(): void {
    this.clearPlace();
    this.locating.set(true);
    this.follow(
      this.locator.phonePosition(),
      ({ latitude, longitude }) => {
        if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
          this.locating.set(false);
          return;
        }
        this.placeAt(latitude, longitude);
        this.follow(
          this.locator.placesAt({ lat: latitude, lng: longitude }),
          (results) => {
            this.name(results, PHONE_FIRST_CHOICE);
            this.locating.set(false);
            this.prepared.set(true);
          },
          (error) => this.locatingFailed(error),
        );
      },
      (error) => this.locatingFailed(error),
    );
  }

  /** Fills the vehicle part of the hand-over; a look-up that failed leaves its field out. */
  buildAARequest(vehicle: Vehicle): void {
    this.details?.unsubscribe();
    this.details = this.roadside.loadVehicleDetails(vehicle).subscribe((found) => {
      this.request.update((current) => new RoadsideAssistanceRequest({ ...current, Vehicle: vehiclePart(vehicle, found) }));
      this.prepared.set(true);
    });
  }

  /** "Not Here?": the case moves to an address the customer picks, and the help number to its country. */
  async openAddress(): Promise<void> {
    const modal = await this.modalController.create({
      component: AddressSearchComponent,
      componentProps: { title: TEXT.addressTitle, isForSave: false },
      htmlAttributes: dialogName(this.translate, TEXT.addressTitle),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<CustomerAddress>();
    const lat = Number(data?.Latitude);
    const lng = Number(data?.Longitude);
    if (!data || data.Latitude == null || data.Longitude == null || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
    this.placeAt(lat, lng);
    this.locationText.set(new CustomerAddress(data).DisplayValue);
    this.setCountry('');
    this.locating.set(true);
    this.follow(
      this.locator.placesAt({ lat, lng }),
      (results) => {
        this.setCountry(countryOf(results));
        this.locating.set(false);
      },
      (error) => this.locatingFailed(error),
    );
  }

  /** Saves a new case and hands it over; each goes out once per press, and the outcome is the backend's. */
  sendAARequest(): void {
    if (this.sending()) return;
    const { CustomerId, VehicleId, CurrentLatitude, CurrentLongitude } = this.roadsideCase();
    if (!CustomerId || !VehicleId || !CurrentLongitude || !CurrentLatitude) {
      void this.AARequestFailed();
      return;
    }
    this.sending.set(true);
    this.roadside
      .saveRequest(this.roadsideCase())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (saved) => (saved.Id ? this.handOver(saved.Id) : this.sendEnded(false)),
        error: () => this.sendEnded(false),
      });
  }

  async AARequestFailed(): Promise<void> {
    const number = this.number();
    const buttons: AlertButton[] = [{ text: this.text(TEXT.notNow), role: 'cancel' }];
    // Without a help number for the place there is nobody to call.
    if (number) buttons.push({ text: this.text(TEXT.callNow), handler: () => void this.callAA(number) });
    const alert = await this.alertController.create({ header: this.text(TEXT.failedHeader), message: this.text(TEXT.failedMessage), buttons });
    await alert.present();
  }

  /** Starts the phone's own dialer, without a choice of apps. */
  async callAA(number: string): Promise<void> {
    if (!number) return;
    try {
      await this.dialer.callNumber(dialledNumber(number), true);
    } catch (error) {
      this.reportError(error);
    }
  }

  getCountryNumber(name: string): string {
    const current = this.settings.settings;
    return helpNumberFor(name, this.homeCountry, this.neighbourCountries, {
      home: current.getSingleValue('AANumber'),
      neighbours: current.getSingleValue('AANumberAlt'),
    });
  }

  openHistory(): void {
    void this.navController.navigateForward(HISTORY_PAGE);
  }

  private refresh(loaded: boolean, customer: Customer | null): void {
    const vehicles = loaded ? this.garage.customerVehicles.filter((vehicle) => vehicle.LeisureVehicleTypeId == null) : [];
    this.roadside.setVehicles(vehicles);
    if (!this.connectedCar.avaliableVehicles?.length) this.connectedCar.setGarageVehicles(vehicles);
    if (customer?.Id) {
      const { Id, CellPhoneNumber } = customer;
      this.request.update((current) => new RoadsideAssistanceRequest({ ...current, Customer: { ...current.Customer, CellNumber: CellPhoneNumber } }));
      this.roadsideCase.update((current) => new RoadsideAssistance({ ...current, CustomerId: Id }));
      this.vehicle.set(vehicles[0] ?? null);
    }
    this.detectVehicleLocation();
  }

  private nameVehiclePosition(location: VehicleLocation): void {
    const lat = Number(location.Latitude);
    const lng = Number(location.Longitude);
    this.placeAt(lat, lng);
    this.locating.set(true);
    this.follow(
      this.locator.placesAt({ lat, lng }, 2),
      (results) => {
        this.name(results, VEHICLE_FIRST_CHOICE);
        this.locating.set(false);
      },
      (error) => this.locatingFailed(error),
    );
  }

  private handOver(referenceId: number): void {
    const request = new RoadsideAssistanceRequest({ ...this.request(), ReferenceId: referenceId });
    this.request.set(request);
    this.roadside
      .sendRequest(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.handedOver(reply.Sent === true),
        error: () => this.handedOver(false),
      });
  }

  private handedOver(sent: boolean): void {
    this.appflyer.logEvent(AttributionEvent.ROADSIDE_ASSISTANCE, { af_request_successful: sent });
    this.sendEnded(sent);
  }

  /** Send works again after any outcome; the case and the request stay as they are for another press. */
  private sendEnded(sent: boolean): void {
    this.sending.set(false);
    this.prepared.set(true);
    if (sent) void this.toast.presentToast(TEXT.sent, 'success');
    else void this.AARequestFailed();
  }

  /** Runs a look-up in place of the one under way. */
  private follow<T>(lookUp: Observable<T>, next: (value: T) => void, error?: (error: unknown) => void): void {
    this.lookUp?.unsubscribe();
    // Held before subscribing: an answer that comes at once may already start the next look-up.
    const current = new Subscription();
    this.lookUp = current;
    current.add(lookUp.subscribe({ next, error }));
  }

  /** Both the case and the hand-over are at the point, written as text. */
  private placeAt(lat: number, lng: number): void {
    const [latitude, longitude] = [String(lat), String(lng)];
    this.roadsideCase.update((current) => new RoadsideAssistance({ ...current, CurrentLatitude: latitude, CurrentLongitude: longitude }));
    this.request.update((current) => new RoadsideAssistanceRequest({ ...current, Latitude: latitude, Longitude: longitude }));
  }

  /** No place yet: nothing shown, no number, and no position left over from an earlier look-up. */
  private clearPlace(): void {
    this.locationText.set('');
    this.number.set('');
    this.roadsideCase.update((current) => new RoadsideAssistance({ ...current, CurrentLatitude: undefined, CurrentLongitude: undefined }));
    this.request.update((current) => new RoadsideAssistanceRequest({ ...current, Latitude: undefined, Longitude: undefined }));
  }

  private name(results: PlaceResult[], firstChoice: readonly string[]): void {
    this.setCountry(countryOf(results));
    this.locationText.set(placeName(results, firstChoice));
  }

  private setCountry(country: string): void {
    this.countryText.set(country);
    this.number.set(this.getCountryNumber(country));
  }

  private locatingFailed(error: unknown): void {
    this.locating.set(false);
    this.reportError(error);
  }

  private reportError(error: unknown): void {
    void this.toast.presentToast(TEXT.error, 'warning');
    // The summary, never the failure's body, which may carry tokens.
    void this.crashlytics.log(`${this.text(TEXT.error)} ${failureSummary(error)}`);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** A unit's position counts only when neither coordinate is missing or 0. */
function hasFix(location: VehicleLocation | undefined): location is VehicleLocation {
  return !!Number(location?.Latitude) && !!Number(location?.Longitude);
}

function vehiclePart(vehicle: Vehicle, [transmission, colour]: VehicleDetails): RoadsideAssistanceRequest['Vehicle'] {
  const part: RoadsideAssistanceRequest['Vehicle'] = {
    Description: vehicle.Description,
    VIN: vehicle.Vin,
    RegistrationNumber: vehicle.RegistrationNumber,
    Year: vehicle.ModelYear == null ? undefined : String(vehicle.ModelYear),
    Make: vehicle.Models?.Series?.Name,
  };
  if (transmission) part.Transmission = transmission.Name;
  if (colour) part.Colour = colour.Name;
  return part;
}
