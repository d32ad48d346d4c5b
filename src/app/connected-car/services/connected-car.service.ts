import { Injectable, Injector, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, defer, filter, firstValueFrom, map, of, switchMap, timeout } from 'rxjs';
import { CustomerService } from '../../account/customer/customer.service';
import { PaymentResultLog } from '../../connectivity/voda-pay/payment-result-log';
import { dialogName } from '../../core/a11y/dialog-name';
import { ApiService } from '../../core/api/api.service';
import { ApplicationService } from '../../core/application/application.service';
import { RemoteFlagKey } from '../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { QmtuPaths } from '../../core/http/route-maps/qmtu-paths';
import { TrackingPaths } from '../../core/http/route-maps/tracking-paths';
import { VehicleLocation } from '../../core/records/vehicle-location';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { Vehicle } from '../../garage/records/vehicle';
import { CONNECT_EXPIRY_TITLE, ConnectExpiryComponent } from './connect-expiry/connect-expiry.component';

/** The connected-car state the screens share, and their calls to both backends. */
@Injectable({ providedIn: 'root' })
export class ConnectedCarService extends BaseDataService {
  private readonly apiService = inject(ApiService);
  private readonly applicationService = inject(ApplicationService);
  private readonly customerService = inject(CustomerService);
  // Looked up on use: modals exist only where the UI toolkit's module is loaded, and the remote flag
  // client starts its polling when it is made.
  private readonly injector = inject(Injector);
  private readonly logger = inject(Logger);

  private readonly acknowledged = new BehaviorSubject<boolean>(false);

  /** Whether the connect-expiry notice has been dealt with in this run; false at start, never false again once true. */
  readonly connectExpiryAcknowledged$: Observable<boolean> = this.acknowledged.asObservable();

  /** True from the moment the connect-expiry notice is being opened until it is dismissed. */
  isConnectExpiryModalOpen = false;

  /** The customer's vehicles that have a telematics unit, connected or not; nothing until a screen fills it. */
  avaliableVehicles?: Vehicle[];

  get connectExpiryAcknowledged(): boolean {
    return this.acknowledged.value;
  }

  setConnectExpiryAcknowledgement(acknowledged: boolean): void {
    this.acknowledged.next(acknowledged);
  }

  /**
   * Shows the connect-expiry notice when the customer's acceptance row says it is not accepted, and
   * resolves true once it has been (at once when an earlier check of the run already settled it).
   * Nothing owed also gives true; a failure gives false; an open notice gives no value. With a
   * time-out, a load not answered within it counts as failed (the customer's answer has none).
   */
  async checkConnectExpiryAcknowledgement(customerId: number, timeoutMs?: number): Promise<boolean | undefined> {
    if (this.isConnectExpiryModalOpen) return undefined;
    const answered = <T>(load: Observable<T>) => firstValueFrom(timeoutMs === undefined ? load : load.pipe(timeout({ first: timeoutMs })));
    try {
      const application = await answered(this.applicationService.loadApplicationDetails());
      const found = await answered(this.customerService.getConnectExpiryDisclaimerAcceptance(customerId, application.Id));
      const acceptance = found?.disclaimerAcceptance;
      if (acceptance && acceptance.DisclaimerAccepted === false) {
        // Another check may have opened the notice while this one was loading.
        if (this.isConnectExpiryModalOpen) return undefined;
        await this.presentConnectExpiryModal(application.Id, found.disclaimerId, acceptance.Id, customerId);
        await firstValueFrom(this.connectExpiryAcknowledged$.pipe(filter(Boolean)));
        return true;
      }
      this.setConnectExpiryAcknowledgement(true);
      return true;
    } catch (error) {
      this.logger.error('Error checking Connect Expiry Acknowledgement', failureSummary(error));
      return false;
    }
  }

  /** Opens the notice for the acceptance row; the open flag clears when it is dismissed. */
  async presentConnectExpiryModal(
    applicationId: number,
    disclaimerId: number | undefined,
    disclaimerAcceptanceId: number | undefined,
    customerId?: number,
  ): Promise<void> {
    this.isConnectExpiryModalOpen = true;
    try {
      const modal = await this.injector.get(ModalController).create({
        component: ConnectExpiryComponent,
        componentProps: { applicationId, disclaimerId, disclaimerAcceptanceId, customerId },
        htmlAttributes: dialogName(this.injector.get(TranslateService), CONNECT_EXPIRY_TITLE, { appName: this.environment.appName }),
        backdropDismiss: false,
      });
      void modal.onDidDismiss().then(() => (this.isConnectExpiryModalOpen = false));
      await modal.present();
    } catch (error) {
      this.isConnectExpiryModalOpen = false;
      throw error;
    }
  }

  /**
   * One location per available vehicle, in their order (its kept location, updated in place, or a
   * placeholder), filled from the telematics backend while its flag is on and then from the tracking
   * provider, which answers the given unit numbers; the provider's other answers follow them. The
   * flag is followed: a change runs it again. No available vehicles give an empty list at once.
   */
  getVehicleLocations(unitNumbers: string[]): Observable<VehicleLocation[]> {
    const vehicles = this.avaliableVehicles;
    if (!vehicles || vehicles.length === 0) return of([]);
    return this.injector.get(RemoteFlagService).getValue(RemoteFlagKey.VehicleLocation, false).pipe(
      switchMap((fromTelematics) =>
        defer(() => {
          const { entries, complete } = locationEntries(vehicles);
          if (!complete) return of(entries);
          const filled = fromTelematics
            ? this.getVehicleLocationsFromQMTU(entries).pipe(map((answers) => fillByVin(entries, answers)))
            : of(entries);
          return filled.pipe(
            switchMap(() => this.getVehicleLocationsZivariz(unitNumbers)),
            map((answers) => fillByUnit(entries, answers)),
          );
        }),
      ),
    );
  }

  /** The tracking provider's locations of the units, through the main backend. */
  getVehicleLocationsZivariz(unitNumbers: string[]): Observable<VehicleLocation[]> {
    return this.apiService.create<unknown>(TRACKING.getVehicleLocations, unitNumbers).pipe(map((response) => locations(response.body)));
  }

  /** The telematics backend's locations for the placeholders sent. */
  getVehicleLocationsFromQMTU(entries: VehicleLocation[]): Observable<VehicleLocation[]> {
    return this.apiService.createQMTU<unknown>(QMTU.getVehicleLocation, entries).pipe(map((response) => locations(response.body)));
  }

  /** Records a payment's outcome at the backend; yields the answer's body. */
  logResponse(log: PaymentResultLog): Observable<unknown> {
    return this.apiService.create('VodaPay/LogResults', log).pipe(map((response) => response.body));
  }
}

const TRACKING = TrackingPaths.all();
const QMTU = QmtuPaths.all();

/** What a backend says of a location; a field an answer lacks is cleared on the entry it fills. */
const LOCATION_FIELDS = [
  'DateTime',
  'Longitude',
  'Latitude',
  'Speed',
  'Heading',
  'Odometer',
  'IsIgnitionOn',
  'EventId',
  'DriverId',
  'AccidentId',
  'IsLastKnowLocation',
  'Altitude',
  'Battery',
  'EngineHours',
  'Address',
  'Id',
  'Imei',
  'VbuNo',
  'UnitType',
  'ServerDateTime',
  'IsDcmVehicle',
  'DcmSerialNumber',
  'VinNo',
] as const;

/** Each vehicle's kept location, or a placeholder at 0, 0; what was built before a failure when building fails. */
function locationEntries(vehicles: readonly Vehicle[]): { entries: VehicleLocation[]; complete: boolean } {
  const entries: VehicleLocation[] = [];
  try {
    for (const vehicle of vehicles) entries.push(vehicle.LocationInformation ?? placeholder(vehicle));
    return { entries, complete: true };
  } catch (error) {
    console.warn('ConnectedCarService: the vehicle locations could not be listed', failureSummary(error));
    return { entries, complete: false };
  }
}

function placeholder(vehicle: Vehicle): VehicleLocation {
  const location = new VehicleLocation({ VinNo: vehicle.Vin ?? '', Latitude: 0, Longitude: 0, Heading: 0, Speed: 0, Battery: 0 });
  // The unit's number is the run of digits its serial begins with.
  const digits = /^\d+/.exec(String(vehicle.IntegrationUnit?.PrimaryIdentifier ?? ''));
  if (digits) location.VbuNo = Number(digits[0]);
  return location;
}

function fillByVin(entries: VehicleLocation[], answers: VehicleLocation[]): VehicleLocation[] {
  for (const answer of answers) {
    const entry = entries.find((candidate) => candidate.VinNo === answer.VinNo);
    if (entry) copyLocation(entry, answer);
  }
  return entries;
}

/** A unit answered for a telematics vehicle's entry, or for none, is added after the entries. */
function fillByUnit(entries: VehicleLocation[], answers: VehicleLocation[]): VehicleLocation[] {
  for (const answer of answers) {
    const entry = answer.VbuNo == null ? undefined : entries.find((candidate) => candidate.VbuNo === answer.VbuNo);
    if (entry && entry.IsDcmVehicle !== true) copyLocation(entry, answer);
    else entries.push(answer);
  }
  return entries;
}

function copyLocation(entry: VehicleLocation, answer: VehicleLocation): void {
  for (const field of LOCATION_FIELDS) {
    if (field in answer) entry[field] = answer[field] as never;
    else delete entry[field];
  }
}

function locations(body: unknown): VehicleLocation[] {
  return Array.isArray(body) ? body.map((row: object) => new VehicleLocation(row)) : [];
}

