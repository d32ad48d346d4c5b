import { HttpResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, throwError, timeout } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { AppRoute } from '../../core/enums/app-route';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { NotePaths } from '../../core/http/route-maps/note-paths';
import { LICENCE_RENEWAL_NOTE_TYPE, noteHistoryQuery, notesOf, noteTypesOf } from '../../core/records/note-history';
import { RocketNote } from '../../core/records/rocket-note';
import { RocketNoteType } from '../../core/records/rocket-note-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { LoadingScreen } from '../../shared/loading/loading-screen.service';
import { LicenceRenewalAnalyticsService } from '../analytics/licence-renewal-analytics.service';
import { LicenceRenewalEvents } from '../analytics/licence-renewal-events';
import { LicenceRenewalContactPerson, LicenceRenewalDeliveryAddress } from '../records/delivery-details';
import { LicenceRenewalTransactionLog } from '../records/licence-renewal-transaction-log';
import { LicenceRenewalVehicle } from '../records/licence-renewal-vehicle';
import { CompleteRenewalResponse, InitiateRenewalResponse, VehiclesQuotationResponse } from '../records/renewal-replies';
import { CompleteRenewalRequest, InitiateRenewalRequest, VehiclesDueForRenewalRequest, VehiclesQuotationRequest } from '../records/renewal-requests';
import { CallReport, RenewalCallReporter } from './renewal-call-reporter';
import { isConnectionRefusedError } from './vehicles-due-reply';

const ROUTES = {
  vehiclesDue: 'licencerenewal/vehiclesdueforrenewal',
  quotation: 'licencerenewal/getvehiclesquotation',
  initiate: 'licencerenewal/initiaterenewal',
  complete: 'LicenceRenewal/CompleteRenewal',
  pushAndTimeline: 'LicenceRenewal/CreatePushNotificationAndTimelineEvent',
  transactionLogs: 'LicenceRenewalTransactionLogs',
} as const;

const TEXT = {
  header: 'MODAL.LICENCE_RENEWAL_CONNECTION.TITLE',
  message: 'MODAL.LICENCE_RENEWAL_CONNECTION.MESSAGE',
  ok: 'MODAL.LICENCE_RENEWAL_CONNECTION.OK',
} as const;

/** The whole vehicles-due request, its retries included, must answer within this time. */
export const VEHICLES_DUE_TIMEOUT_MS = 10_000;
/** Session storage ends with the app, so a restarted app has no tracking id. */
export const TRACKING_ID_KEY = 'LicenseRenewalMessageTrackingIdentifier';
const TRACKING_ID_CUSTOM_KEY = 'license_renewal_message_tracking_id';
const UNKNOWN = 'unknown';

const { OPERATIONS, PERFORMANCE_LOGGING: TIMING, ERROR_MESSAGES } = LicenceRenewalEvents;

/**
 * The licence-disc renewal's requests on the main backend and the flow state its three screens
 * share: the chosen vehicles, the courier address and the contact. Keeps the visit's tracking id in
 * session storage, reports every call, and owns the flow's one "Connection Error" alert. The time
 * line reads the renewals of the past from the customer's notes.
 */
@Injectable({ providedIn: 'root' })
export class LicenceRenewalService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly alertController = inject(AlertController);
  private readonly navController = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly loadingScreen = inject(LoadingScreen);
  private readonly analytics = inject(LicenceRenewalAnalyticsService);
  private readonly logger = inject(Logger);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly calls = inject(RenewalCallReporter);

  private readonly chosenVehicles = signal<readonly LicenceRenewalVehicle[] | undefined>(undefined);
  private readonly severalDue = signal(false);
  private readonly address = signal<LicenceRenewalDeliveryAddress | undefined>(undefined);
  private readonly contact = signal<LicenceRenewalContactPerson | undefined>(undefined);

  /** Set before the alert is built, so that a second failure meanwhile shows no second alert. */
  private alertOpen = false;

  /** The vehicles chosen for renewal; absent until the landing page goes on for the first time. */
  get selectedVehicleList(): readonly LicenceRenewalVehicle[] | undefined {
    return this.chosenVehicles();
  }

  /** Whether more than one vehicle was due at the landing page's last load. */
  get multipleVehiclesForRenewal(): boolean {
    return this.severalDue();
  }

  get deliveryAddress(): LicenceRenewalDeliveryAddress | undefined {
    return this.address();
  }

  get contactPerson(): LicenceRenewalContactPerson | undefined {
    return this.contact();
  }

  setSelectedVehicleList(vehicles: readonly LicenceRenewalVehicle[]): void {
    this.chosenVehicles.set([...vehicles]);
  }

  setMultipleVehiclesForRenewal(multiple: boolean): void {
    this.severalDue.set(multiple);
  }

  /** The courier address and contact, chosen together. */
  setDeliveryDetails(address: LicenceRenewalDeliveryAddress, contact: LicenceRenewalContactPerson): void {
    this.address.set({ ...address });
    this.contact.set({ ...contact });
  }

  /**
   * The customer's vehicles due for renewal, once, then complete. A failed, late or failing answer
   * (also one that is no list) shows the "Connection Error" alert and gives nothing.
   */
  getVehiclesDueForRenewal(request: VehiclesDueForRenewalRequest): Observable<LicenceRenewalVehicle[]> {
    const report: CallReport<unknown[]> = {
      event: TIMING.GET_VEHICLES_DUE_FOR_RENEWAL,
      operation: OPERATIONS.LOAD_VEHICLES_DUE_FOR_RENEWAL,
      attributes: { customer_id: idText(request.CustomerId) },
      request,
      success: (vehicles) => ({ attributes: { vehicles_count: String(vehicles.length) }, metrics: { vehicles_count: vehicles.length } }),
    };
    const lookup = this.api.create<unknown>(ROUTES.vehiclesDue, request).pipe(
      // Outside the request's own retries: the whole lookup has this long.
      timeout(VEHICLES_DUE_TIMEOUT_MS),
      map((response) => this.vehicleList(response, report)),
    );
    return this.calls.oneShot(report, lookup, () => void this.presentAlert()).pipe(
      map((rows) => rows.map((row) => new LicenceRenewalVehicle(row as object))),
    );
  }

  /** The fees of the chosen vehicles, once; a failure is reported and fails the caller's stream. */
  getVehiclesQuotation(request: VehiclesQuotationRequest): Observable<VehiclesQuotationResponse> {
    return this.calls.oneShot(
      {
        event: TIMING.GET_VEHICLES_QUOTATION,
        operation: OPERATIONS.GET_VEHICLES_QUOTATION,
        attributes: { customer_id: idText(request.CustomerId) },
        request,
        success: (reply) => {
          const count = Array.isArray(reply?.Quotations) ? reply.Quotations.length : 0;
          return { attributes: { quotation_count: String(count) }, metrics: { quotation_count: count } };
        },
      },
      this.api.create<VehiclesQuotationResponse>(ROUTES.quotation, request).pipe(map(bodyOf)),
    );
  }

  /** Opens the payment of a renewal: sent once, whatever the answer; a failure fails the caller's stream. */
  initiateRenewal(request: InitiateRenewalRequest): Observable<InitiateRenewalResponse> {
    return this.calls.oneShot(
      {
        event: TIMING.INITIATE_RENEWAL,
        operation: OPERATIONS.INITIATE_RENEWAL,
        attributes: { message_tracking_id: request.MessageTrackingId || UNKNOWN },
        request,
        success: (reply) => ({ attributes: { renewal_id: idText(reply?.RenewalId) } }),
      },
      this.api.createOnce<InitiateRenewalResponse>(ROUTES.initiate, request).pipe(map(bodyOf)),
    );
  }

  /** Completes a paid renewal: sent once; a failure fails the caller's stream. */
  completeRenewal(request: CompleteRenewalRequest): Observable<CompleteRenewalResponse> {
    return this.calls.oneShot(
      {
        event: TIMING.COMPLETE_RENEWAL,
        operation: OPERATIONS.COMPLETE_RENEWAL,
        attributes: { payment_reference: request.ReferenceNumber || UNKNOWN },
        request,
        success: (reply) => ({ attributes: { completion_status: reply?.ExecutionResult?.Status || UNKNOWN } }),
      },
      this.api.createOnce<CompleteRenewalResponse>(ROUTES.complete, request).pipe(map(bodyOf)),
    );
  }

  /** The push message and time-line entry of a completed renewal; no caller reads the answer. */
  createPushNotificationAndTimelineEvent(request: CompleteRenewalRequest): Observable<unknown> {
    return this.calls.reported(
      {
        event: TIMING.CREATE_PUSH_NOTIFICATION,
        operation: OPERATIONS.CREATE_PUSH_NOTIFICATION_AND_TIMELINE_EVENT,
        attributes: { payment_reference: request.ReferenceNumber || UNKNOWN },
        request,
        success: () => ({ attributes: { notification_created: 'true' } }),
      },
      this.api.create<unknown>(ROUTES.pushAndTimeline, request).pipe(map(bodyOf)),
    );
  }

  /** Logs one payment outcome; answers the saved log. */
  addlicenceRenewalTransactionLogs(log: LicenceRenewalTransactionLog): Observable<LicenceRenewalTransactionLog> {
    return this.calls.reported(
      {
        event: TIMING.ADD_TRANSACTION_LOGS,
        operation: OPERATIONS.ADD_LICENCE_RENEWAL_TRANSACTION_LOGS,
        attributes: { transaction_status: log.TransactionStatus || UNKNOWN },
        request: log,
        success: (saved) => ({ attributes: { transaction_id: idText(saved?.Id) } }),
      },
      this.api.create<LicenceRenewalTransactionLog>(ROUTES.transactionLogs, log).pipe(map(bodyOf)),
    );
  }

  /** The note types of the renewals of the past. */
  getLicenceRenewalNoteTypeId(): Observable<RocketNoteType[]> {
    const query = noteHistoryQuery([new KeyValue('code', LICENCE_RENEWAL_NOTE_TYPE)]);
    const request = this.get<unknown[]>(NotePaths.all().noteTypes, query, EndpointKind.API).pipe(map((response) => noteTypesOf(response.body)));
    return this.calls.reported(
      {
        event: TIMING.GET_NOTE_TYPE_ID,
        operation: OPERATIONS.GET_LICENCE_RENEWAL_NOTE_TYPE_ID,
        attributes: { note_type_code: LICENCE_RENEWAL_NOTE_TYPE },
        success: (types) => ({ attributes: { note_types_count: String(types.length) }, metrics: { note_types_count: types.length } }),
      },
      request,
    ).pipe(catchError((error: unknown) => this.failedQuery('the renewal note types', error)));
  }

  /** The user's renewal notes of the note type, newest first. */
  loadHistory(noteTypeId: number, userId: number): Observable<RocketNote[]> {
    const query = noteHistoryQuery([new KeyValue('NoteTypeId', noteTypeId), new KeyValue('UserId', userId)]);
    const request = this.get<unknown[]>(NotePaths.all().notes, query, EndpointKind.API).pipe(map((response) => notesOf(response.body)));
    return this.calls.reported(
      {
        event: TIMING.LOAD_HISTORY,
        operation: OPERATIONS.LOAD_HISTORY,
        attributes: { license_renewal_note_id: String(noteTypeId), user_id: String(userId) },
        success: (notes) => ({ attributes: { notes_count: String(notes.length) }, metrics: { notes_count: notes.length } }),
      },
      request,
    ).pipe(catchError((error: unknown) => this.failedQuery('the renewal history', error)));
  }

  /** A new tracking id for this visit to the flow, replacing the last one. */
  setMessageTrackingIdentifier(): void {
    try {
      const id = this.window!.crypto.randomUUID();
      this.window!.sessionStorage.setItem(TRACKING_ID_KEY, id);
      void this.analytics.setCustomKey(TRACKING_ID_CUSTOM_KEY, id);
    } catch (error) {
      void this.analytics.recordLicenseRenewalError(OPERATIONS.SET_MESSAGE_TRACKING_IDENTIFIER, error);
    }
  }

  /** The visit's tracking id, or null before any. */
  getMessageTrackingIdentifier(): string | null {
    try {
      return this.window?.sessionStorage.getItem(TRACKING_ID_KEY) ?? null;
    } catch {
      return null;
    }
  }

  clearMessageTrackingIdentifier(): void {
    try {
      this.window!.sessionStorage.removeItem(TRACKING_ID_KEY);
      void this.analytics.setCustomKey(TRACKING_ID_CUSTOM_KEY, '');
    } catch (error) {
      void this.analytics.recordLicenseRenewalError(OPERATIONS.CLEAR_MESSAGE_TRACKING_IDENTIFIER, error);
    }
  }

  isConnectionRefusedError(text: string | null | undefined): boolean {
    return isConnectionRefusedError(text);
  }

  /**
   * The flow's failure alert, one at a time; its OK leads home and ends the loading overlay. The
   * overlay is drawn above every alert, so it closes before the alert shows.
   */
  async presentAlert(): Promise<void> {
    if (this.alertOpen) return;
    this.alertOpen = true;
    try {
      if (await this.alertController.getTop()) {
        // No second alert; the overlay goes all the same, so that the alert on screen can be answered.
        this.alertOpen = false;
        this.loadingScreen.close();
        return;
      }
      const alert = await this.alertController.create({
        header: this.translate.instant(TEXT.header) as string,
        message: this.translate.instant(TEXT.message) as string,
        backdropDismiss: false,
        buttons: [{ text: this.translate.instant(TEXT.ok) as string, handler: () => this.acknowledgeAlert() }],
      });
      void alert.onDidDismiss().then(() => (this.alertOpen = false));
      this.loadingScreen.close();
      await alert.present();
    } catch (error) {
      this.alertOpen = false;
      this.logger.error('LicenceRenewalService -> the connection alert could not be shown', failureSummary(error));
      void this.analytics.recordLicenseRenewalError(OPERATIONS.PRESENT_ALERT, error);
    }
  }

  private acknowledgeAlert(): void {
    void this.analytics.recordUserAction(OPERATIONS.CONNECTION_ERROR_ACKNOWLEDGED);
    void this.navController.navigateBack(AppRoute.Home);
    this.alertOpen = false;
    this.loadingScreen.close();
  }

  /**
   * The vehicles-due list. The backend's failure bodies (a text such as "HTTP Error" or a refused
   * connection, or an unsuccessful execution result) are no lists, and neither is any other answer
   * that cannot be shown: each is a failure with its own report.
   */
  private vehicleList(response: HttpResponse<unknown>, report: CallReport<unknown[]>): unknown[] {
    const body = response.body;
    if (Array.isArray(body)) return body;
    throw this.calls.failedAnswer(report, TIMING.GET_VEHICLES_DUE_FOR_RENEWAL_API_ERROR, body);
  }

  private failedQuery(what: string, error: unknown): Observable<never> {
    this.logger.error(`LicenceRenewalService -> ${what} could not be loaded`, failureSummary(error));
    void this.presentAlert();
    return throwError(() => new Error(ERROR_MESSAGES.POST_ERROR));
  }
}

function bodyOf<T>(response: HttpResponse<T>): T {
  return response.body as T;
}

function idText(id: string | number | null | undefined): string {
  return id === null || id === undefined || id === '' ? UNKNOWN : String(id);
}
