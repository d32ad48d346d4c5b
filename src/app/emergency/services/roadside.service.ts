import { Injectable, Signal, inject, signal } from '@angular/core';
import { Observable, catchError, forkJoin, map, of } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { HelpPaths } from '../../core/http/route-maps/help-paths';
import { VehiclePaths } from '../../core/http/route-maps/vehicle-paths';
import { Vehicle } from '../../garage/records/vehicle';
import { RoadsideAssistance } from '../../garage/records/roadside-assistance';
import { RoadsideAssistanceRequest, RoadsideRequestReply } from '../records/roadside-assistance-request';

const CASES = HelpPaths.help().assistance;
/** Where the backend passes a request on to AA. */
const HAND_OVER = 'RoadsideAssistanceService';
const TRANSMISSIONS = 'Transmissions';
/** A vehicle's colour is an accessory record. */
const COLOURS = VehiclePaths.vehicles().accessories;
/** The case state of a request still in progress. */
const OPEN = 'Open';
const WITH_VEHICLE = ['vehicle'];

/** A vehicle's transmission and colour records, each null when it has none or the look-up failed. */
export type VehicleDetails = [transmission: NamedRecord | null, colour: NamedRecord | null];

/** A look-up record of the backend, of which the hand-over takes the name. */
export interface NamedRecord {
  Id?: number;
  Name?: string;
  [field: string]: unknown;
}

/**
 * The customer's roadside-assistance cases with the partner AA: reading them, saving a new case and
 * handing it over, and the open case's tracking address that the home screen offers. Also holds
 * the request screen's vehicle list and the last loaded history, which only their screens change.
 */
@Injectable({ providedIn: 'root' })
export class RoadsideService extends BaseDataService {
  private readonly apiService = inject(ApiService);
  private trackingAddress = '';
  private activeRequest = false;
  private readonly vehicleList = signal<Vehicle[]>([]);
  private readonly history = signal<RoadsideAssistance[]>([]);

  /** The request screen's vehicles; empty while that screen is closed. */
  readonly vehicles: Signal<Vehicle[]> = this.vehicleList.asReadonly();
  /** The cases as the history screen last loaded and sorted them. */
  readonly History: Signal<RoadsideAssistance[]> = this.history.asReadonly();

  setVehicles(vehicles: Vehicle[]): void {
    this.vehicleList.set(vehicles);
  }

  keepHistory(cases: RoadsideAssistance[]): void {
    this.history.set(cases);
  }

  /** The tracking address of the first open case, as the last check of the open cases found it. */
  get urlAA(): string {
    return this.trackingAddress;
  }

  /** The last check found an open case with a tracking address. */
  get ActiveAARequest(): boolean {
    return this.activeRequest;
  }

  /**
   * Checks the customer's open cases: the first one's tracking address is kept, and the answer says
   * whether there is one to offer. A failure keeps what the last check found.
   */
  checkActiveCase(customerId: number): Observable<boolean> {
    return this.getActiveCases(customerId).pipe(
      map((cases) => {
        if (cases.length > 0) {
          this.trackingAddress = cases[0].TrackingURL ?? '';
          this.activeRequest = Boolean(this.trackingAddress);
        } else {
          this.activeRequest = false;
        }
        return this.activeRequest;
      }),
    );
  }

  /** Every case of the customer with its vehicle, in the backend's order. */
  loadHistory(customerId: number): Observable<RoadsideAssistance[]> {
    const query = new QueryParameters({ filter: [new KeyValue('CustomerId', customerId)], withParams: WITH_VEHICLE });
    return this.get<unknown[]>(CASES, query, EndpointKind.API).pipe(map((response) => casesOf(response.body)));
  }

  /** The customer's open cases, in the backend's order. */
  getActiveCases(customerId: number): Observable<RoadsideAssistance[]> {
    const query = new QueryParameters({ filter: [new KeyValue('CustomerId', customerId), new KeyValue('CaseStatus', OPEN)] });
    return this.get<unknown[]>(CASES, query, EndpointKind.API).pipe(map((response) => casesOf(response.body)));
  }

  /** The vehicle's transmission and colour, looked up side by side; a missing id or a failed look-up gives null. */
  loadVehicleDetails(vehicle: Vehicle): Observable<VehicleDetails> {
    return forkJoin([this.loadTransmission(vehicle.TransmissionId), this.loadColour(vehicle.ColourId)]);
  }

  loadTransmission(transmissionId: number | null | undefined): Observable<NamedRecord | null> {
    return this.lookUp(TRANSMISSIONS, transmissionId);
  }

  loadColour(colourId: number | null | undefined): Observable<NamedRecord | null> {
    return this.lookUp(COLOURS, colourId);
  }

  /** Saves a new case from its four fields; the answer is the saved case. Sent once, never repeated. */
  saveRequest(roadsideCase: RoadsideAssistance): Observable<RoadsideAssistance> {
    return this.apiService.createOnce<unknown>(CASES, roadsideCase.getSaveObject()).pipe(map((response) => new RoadsideAssistance(asObject(response.body))));
  }

  /** Hands a saved case over for AA. Sent once, never repeated, so that AA never gets it twice. */
  sendRequest(request: RoadsideAssistanceRequest): Observable<RoadsideRequestReply> {
    return this.apiService.createOnce<RoadsideRequestReply | null>(HAND_OVER, request).pipe(map((response) => response.body ?? {}));
  }

  /** A single-record read; without an id (0 included) nothing is asked. */
  private lookUp(route: string, id: number | null | undefined): Observable<NamedRecord | null> {
    if (!id) return of(null);
    return this.apiService.fetch<NamedRecord>(route, id).pipe(
      map((response) => response?.body ?? null),
      catchError(() => of(null)),
    );
  }
}

function asObject(body: unknown): object | null {
  return typeof body === 'object' && body !== null ? body : null;
}

function casesOf(body: unknown): RoadsideAssistance[] {
  return (Array.isArray(body) ? body : []).map((row) => new RoadsideAssistance(row as object));
}
