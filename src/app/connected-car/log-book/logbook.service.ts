import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, map, switchMap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { RemoteFlagKey } from '../../core/feature-flags/remote-flag-key';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { QmtuPaths } from '../../core/http/route-maps/qmtu-paths';
import { TrackingPaths } from '../../core/http/route-maps/tracking-paths';
import { VehicleLocation } from '../../core/records/vehicle-location';
import { Vehicle } from '../../garage/records/vehicle';
import { ConnectedCarPeriodRequest } from '../records/connected-car-period-request';
import { isDcm } from '../records/vehicle-connection';
import { ConnectedCarService } from '../services/connected-car.service';
import { CustomerTravelLog, IntegrationUnitOwnership, LogBookEntry, LogBookExport, LogBookQuery } from './records/log-book-entry';

const TRACKING = TrackingPaths.all();
const QMTU = QmtuPaths.all();
const TRAVEL_LOGS = 'CustomerTravelLogs';
const EXPORT_VEHICLES = 'IntegrationUnitOwnership/getIntegrationUnitOwnershipByDate';
const PERSONAL = 'Personal';

/**
 * The trip log book: a connected vehicle's trips of a period, a trip's positions, the export that
 * the backend mails to the customer, the customer's classification of a trip and the vehicles that
 * can be exported. Trips, positions and exports go to the telematics backend for a vehicle with a
 * data-communication module while the log-book flag is on, to the main backend otherwise.
 */
@Injectable({ providedIn: 'root' })
export class LogbookService {
  private readonly apiService = inject(ApiService);
  private readonly connectedCarService = inject(ConnectedCarService);
  // The flag client starts polling when it is made: made on first use only.
  private readonly injector = inject(Injector);

  /** The trips the log book screens share: the last load's, or the last export's when it gave trips. */
  logBookEntries: LogBookEntry[] = [];
  /** The export modal's title. */
  modalTitle = '';

  /** The period's trips; the telematics backend's are marked as theirs and read "Personal". Follows the flag. */
  loadLogbook(query: LogBookQuery): Observable<LogBookEntry[]> {
    return this.chosen(
      (vehicle) => this.apiService.createQMTU<unknown>(QMTU.loadLogBook, withVin(query, vehicle)).pipe(map((response) => telematicsTrips(response.body))),
      () => this.apiService.create<unknown>(TRACKING.logBookSaved, query).pipe(map((response) => trips(response.body))),
    );
  }

  /** The positions the vehicle recorded during a trip. Follows the flag. */
  getTripLocations(request: ConnectedCarPeriodRequest): Observable<VehicleLocation[]> {
    return this.chosen(
      (vehicle) =>
        this.apiService
          .createQMTU<unknown>(QMTU.getVehicleLocationsByPeriod, withVin({ StartDate: request.StartDate, EndDate: request.EndDate, UnitCode: request.UnitCode }, vehicle))
          .pipe(map((response) => positions(response.body))),
      () =>
        this.apiService
          .create<unknown>(TRACKING.getVehicleLocationsByPeriod, { UnitCode: request.UnitCode, startDate: request.StartDate, endDate: request.EndDate })
          .pipe(map((response) => positions(response.body))),
    );
  }

  /**
   * Asks the backend to mail the period's trips of the query's vehicle. The backend is chosen by the
   * vehicle exported (the selected one unless another is given), which also gives the VIN.
   */
  exportLogbook(query: LogBookQuery, vehicle: Vehicle | undefined = this.connectedCarService.selectedVehicle): Observable<LogBookExport> {
    return this.chosen(
      (dcmVehicle) => this.apiService.createQMTU<unknown>(QMTU.exportLogBook, withVin(query, dcmVehicle)).pipe(map((response) => exportResult(response.body))),
      () => this.apiService.create<unknown>(TRACKING.exportLogBook, query).pipe(map((response) => ({ filename: exportFileName(query), data: response.body }))),
      vehicle,
    );
  }

  /** Saves the customer's classification of a trip (always on the main backend). */
  updateTripType(travelLog: CustomerTravelLog): Observable<unknown> {
    return this.apiService.create<unknown>(TRAVEL_LOGS, travelLog).pipe(map((response) => response.body));
  }

  /** The customer's unit-ownership rows of the dates ("YYYY-MM-DD"), each with its vehicle. */
  getExportVehicles(dateFrom: string, dateTo: string, customerId: number): Observable<IntegrationUnitOwnership[]> {
    return this.apiService
      .create<unknown>(EXPORT_VEHICLES, { DateFrom: dateFrom, DateTo: dateTo, CustomerId: customerId })
      .pipe(map((response) => listOf(response.body, (row) => row as IntegrationUnitOwnership)));
  }

  /** The trip's type in lower case: the customer's own first, then the backend's; "Business" reads "work". */
  getType(trip: LogBookEntry): string {
    const type = trip.CustomerTravelLogs?.Type ?? trip.Type;
    if (type == null) return 'personal';
    return type === 'Business' ? 'work' : String(type).toLowerCase();
  }

  /** The location's address as one text. */
  checkAddress(_address: unknown, location: LogBookEntry['StartLocation']): string {
    return location?.Address?.AddressString ?? '';
  }

  /** The telematics call for a DCM vehicle while the flag is on, the main backend's otherwise; again on each change of the flag. */
  private chosen<T>(telematics: (vehicle: Vehicle) => Observable<T>, main: () => Observable<T>, vehicle?: Vehicle): Observable<T> {
    return defer(() => this.injector.get(RemoteFlagService).getValue(RemoteFlagKey.EnableQmtuLogbookFunctionality, false)).pipe(
      switchMap((flagOn) =>
        defer(() => {
          const decider = vehicle ?? this.connectedCarService.selectedVehicle;
          return flagOn && decider && isDcm(decider) ? telematics(decider) : main();
        }),
      ),
    );
  }
}

/** The body with the vehicle's VIN added as its last key. */
function withVin<T extends object>(body: T, vehicle: Vehicle): T & { VinNo: string | undefined } {
  return { ...body, VinNo: vehicle.Vin };
}

/** "LogBook_" and the vehicle's description, ".xls" for Excel, ".csv" for anything else. */
export function exportFileName(query: Pick<LogBookQuery, 'VehicleDescription' | 'ExportType'>): string {
  return `LogBook_${query.VehicleDescription ?? ''}${query.ExportType === 'Excel' ? '.xls' : '.csv'}`;
}

function exportResult(body: unknown): LogBookExport {
  return body && typeof body === 'object' ? (body as LogBookExport) : { data: body };
}

function trips(body: unknown): LogBookEntry[] {
  if (!Array.isArray(body)) throw new Error('A list of trips is expected');
  return body.map((row) => new LogBookEntry(row));
}

/** The telematics backend's trips as the screens show them: personal, and not to be classified. */
function telematicsTrips(body: unknown): LogBookEntry[] {
  return trips(body).map((trip) => {
    trip.StartLocation = { ...trip.StartLocation, Type: PERSONAL };
    trip.EndLocation = { ...trip.EndLocation, Type: PERSONAL };
    trip.Type = PERSONAL;
    trip.CustomerTravelLogs = {};
    trip.IsDCMVehicle = true;
    return trip;
  });
}

function positions(body: unknown): VehicleLocation[] {
  if (!Array.isArray(body)) throw new Error('A list of positions is expected');
  return body.map((row) => new VehicleLocation(row));
}

function listOf<T>(body: unknown, record: (row: object) => T): T[] {
  if (!Array.isArray(body)) throw new Error('A list is expected');
  return body.filter((row): row is object => row !== null && typeof row === 'object').map(record);
}
