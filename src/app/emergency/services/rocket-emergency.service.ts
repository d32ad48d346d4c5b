import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AsyncSubject, BehaviorSubject, Observable, Subject, catchError, map, merge, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { AppflyerService } from '../../core/attribution/appflyer.service';
import { AttributionEvent } from '../../core/attribution/attribution-event';
import { BrowserWindow } from '../../core/device/browser-window/browser-window';
import { BrowserWindowApi } from '../../core/device/browser-window/browser-window.api';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { HeaderName } from '../../core/enums/header-name';
import { RocketSubscriptionCode } from '../../core/enums/rocket-subscription-code';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { RequestBody } from '../../core/http/request-body';
import { NotePaths } from '../../core/http/route-maps/note-paths';
import { RocketPaths } from '../../core/http/route-maps/rocket-paths';
import { noteHistoryQuery, notesOf, noteTypesOf } from '../../core/records/note-history';
import { RocketAccordionStatus } from '../../core/records/rocket-accordion-status';
import { RocketContactInformation } from '../../core/records/rocket-contact-information';
import { RocketInformation } from '../../core/records/rocket-information';
import { RocketNote } from '../../core/records/rocket-note';
import { ROCKET_EMERGENCY_NOTE_TYPE, RocketNoteType } from '../../core/records/rocket-note-type';
import { RocketPaymentRequest } from '../../core/records/rocket-payment-request';
import { RocketSubscriptionCheck } from '../../core/records/rocket-subscription-check';
import { RocketTokenNote } from '../../core/records/rocket-token-note';
import { RocketVehiclePage } from '../../core/records/rocket-vehicle-page';
import { webAddressOf } from '../../core/routing/server-address';
import { RocketEmergencyAnalytics, rocketTraceName } from '../analytics/rocket-emergency-analytics';
import { RocketEmergencyAnalyticsEvents } from '../analytics/rocket-emergency-analytics-events';
import { RocketBrowser } from '../records/rocket-browser';
import { RocketCancellationRequest } from '../records/rocket-cancellation-request';
import { RocketIncident, RocketLocationFailure, RocketLocationReply, RocketOtpReply } from '../records/rocket-incident-replies';
import { RocketIncidentReply, RocketIncidentRequest } from '../records/rocket-incident-request';
import { RocketLocation } from '../records/rocket-location';
import { RocketMedicalAidUpdate } from '../records/rocket-medical-aid-update';
import { RocketSubscriptionRequest } from '../records/rocket-subscription-request';
import { PARTNER_PAGE_OPTIONS } from './partner-page-options';

/** Main-backend routes of the emergency service that no shared route map names, spelt as the backend spells them. */
const ROUTE = {
  information: 'RocketSubscriptions/GetRocketInformation',
  check: 'RocketSubscriptions/check-rocket-subsciptions',
  accordion: 'RocketAccordion',
  contactInformation: 'RocketContactInformation',
  activate: 'RocketSubscriptions/activate-subscription',
  subscribe: 'RocketSubscriptions/subscribe-subscription',
  paymentLink: 'RocketSubscriptions/CreatePaymentRequest',
  cancellation: 'RocketContact/RequestCustomerCancellation',
  medicalAid: 'RocketBeneficiaries/Update-rocket-medicalAid',
  tokenNotes: 'RocketTokenNotes',
} as const;

/** Local-storage key of the tracking path last opened. */
export const ROCKET_SCREEN_URL_KEY = 'rocketScreenURL';

/** The partner's pages: red toolbar on top, white close button, no back and forward buttons. */
const PARTNER_BROWSER_OPTIONS = PARTNER_PAGE_OPTIONS;

/** Subscription codes that count as having the emergency service: active, and maker-covered not yet activated. */
const ACTIVE_CODES: readonly string[] = [RocketSubscriptionCode.Active, RocketSubscriptionCode.Pending];

const { EVENTS, OPERATIONS } = RocketEmergencyAnalyticsEvents;
/** Every traced operation reports this response time. */
const COMPLETION_METRICS = { response_time: 1 };

/** "provided" or "not_provided": what telemetry may say of a token or a position. */
function given(value: unknown): 'provided' | 'not_provided' {
  return value ? 'provided' : 'not_provided';
}

function readableBody(body: unknown): object {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('The answer could not be read');
  return body;
}

/** The app's contact with the medical-emergency partner: the customer's information, the backend's emergency calls and the partner calls. */
@Injectable({ providedIn: 'root' })
export class RocketEmergencyService extends BaseDataService {
  private readonly apiService = inject(ApiService);
  private readonly inAppBrowser = inject(InAppBrowserProvider);
  private readonly browserWindows = inject(BrowserWindowApi);
  private readonly appflyer = inject(AppflyerService);
  private readonly analytics = inject(RocketEmergencyAnalytics);

  private readonly information = new BehaviorSubject<RocketInformation | null>(null);
  private readonly locationReplies = new BehaviorSubject<RocketLocationReply | readonly never[]>([]);
  private readonly locationFailures = new BehaviorSubject<RocketLocationFailure | null>(null);
  private readonly stopSignal = new Subject<void>();
  private readonly trackingPage = new BehaviorSubject<RocketBrowser | null>(null);
  private readonly paymentPage = new BehaviorSubject<RocketBrowser | null>(null);

  /** The latest information loaded in this run; null until the first load and after each sign-in and sign-out. */
  readonly rocketInformation: Observable<RocketInformation | null> = this.information.asObservable();
  /** The latest location-update reply; the empty list until the first one. */
  readonly rocketLocationUpdate: Observable<RocketLocationReply | readonly never[]> = this.locationReplies.asObservable();
  /** The latest failed location update; none until the first one. */
  readonly rocketLocationClosed: Observable<RocketLocationFailure | null> = this.locationFailures.asObservable();
  /**
   * Ends the running location updates of an incident. Never completed: the updates of a later
   * incident end at the next signal.
   */
  readonly stopRocketUpdate$: Observable<void> = this.stopSignal.asObservable();
  /** The open tracking page; null when none. */
  readonly rocketBrowserOpen: Observable<RocketBrowser | null> = this.trackingPage.asObservable();
  /** The open payment page; null when none. */
  readonly rocketBrowser: Observable<RocketBrowser | null> = this.paymentPage.asObservable();

  /** The information as last published. */
  get latestRocketInformation(): RocketInformation | null {
    return this.information.value;
  }

  /** The partner's pages open now: the tracking page and the payment page, where open. */
  get openRocketBrowsers(): RocketBrowser[] {
    return [this.trackingPage.value, this.paymentPage.value].filter((browser): browser is RocketBrowser => browser !== null);
  }

  /**
   * Loads the customer's information and publishes it. The load runs whether or not the caller
   * listens; a failure publishes nothing and reaches the caller.
   */
  getRocketInformation(customerId: string | number): Observable<RocketInformation> {
    const result = new AsyncSubject<RocketInformation>();
    this.apiService
      .fetch<object>(ROUTE.information, customerId, { appCode: this.environment.appID })
      .subscribe((response: HttpResponse<object> | null) => {
        if (response === null) {
          result.error(new Error('The emergency-service information could not be loaded'));
          return;
        }
        const information = new RocketInformation(response.body ?? {});
        this.information.next(information);
        result.next(information);
        result.complete();
      });
    return result.asObservable();
  }

  /** Forgets the information at each sign-in and sign-out, so that no customer's information outlives the session. */
  clearRocketInformation(): void {
    this.information.next(null);
  }

  /** Ends the location updates of the incident being tracked. */
  stopRocketUpdates(): void {
    this.stopSignal.next();
  }

  /** The payment page the payment screen opened, or null once it is gone; an ending incident reloads or closes it. */
  setRocketBrowser(browser: RocketBrowser | null): void {
    this.paymentPage.next(browser);
  }

  /** Which actions the vehicles page offers. */
  checkRocketStatus(): Observable<RocketSubscriptionCheck> {
    return this.get<object>(ROUTE.check, null, EndpointKind.API).pipe(map((response) => new RocketSubscriptionCheck(response.body ?? {})));
  }

  /** One page of the customer's vehicles with their emergency state, counted from 1; the whole reply. */
  getPaginatedRocketVehicles(pageNumber: number, pageSize: number): Observable<HttpResponse<RocketVehiclePage>> {
    const trace = rocketTraceName('get_vehicles');
    void this.analytics.startPerformanceTrace(trace, { operation: 'get_rocket_vehicles', timestamp: new Date().toISOString() });
    const query = new QueryParameters({
      filter: [new KeyValue('pageNumber', pageNumber), new KeyValue('pageSize', pageSize)],
      excludeActiveDeleted: true,
    });
    return this.get<unknown>(RocketPaths.vehicles().paginated, query, EndpointKind.API).pipe(
      catchError((failure: unknown) => {
        void this.analytics.recordError(OPERATIONS.VEHICLE_LOADING, failure, { customerId: 'unknown' });
        return this.failed(trace, failure);
      }),
      map((response) => {
        try {
          const page = new RocketVehiclePage(readableBody(response.body));
          const count = Array.isArray(page.Items) ? page.Items.length : 0;
          void this.analytics.trackEvent(EVENTS.VEHICLES_LOADED, { vehicleCount: count, multipleVehicles: count > 1 });
          void this.analytics.completeRocketEmergencyOperation(trace, true, COMPLETION_METRICS, { vehicleCount: count });
          return response.clone({ body: page });
        } catch (error) {
          // The vehicles carry their owners' and drivers' details: only the kind of answer is told.
          void this.analytics.recordError(OPERATIONS.GET_ROCKET_VEHICLES, error, { vehicles: typeof response.body });
          void this.analytics.completeRocketEmergencyOperation(trace, false, COMPLETION_METRICS);
          throw error;
        }
      }),
    );
  }

  /** Whether the home menu's emergency entry offers "View". */
  checkRocketAccordionStatus(): Observable<RocketAccordionStatus> {
    return this.apiService.get<object>(ROUTE.accordion).pipe(map((response) => new RocketAccordionStatus(response.body ?? {})));
  }

  /** The partner's emergency and customer-care numbers; the whole reply. */
  getRocketContactInformation(): Observable<HttpResponse<RocketContactInformation>> {
    return this.apiService
      .get<object>(ROUTE.contactInformation)
      .pipe(map((response) => response.clone({ body: new RocketContactInformation(response.body ?? {}) })));
  }

  /** Activates a maker-covered subscription: sent once, as a gateway's time-out can follow a stored one. */
  activateRocketPolicy(request: RocketSubscriptionRequest): Observable<unknown> {
    return this.apiService.createOnce<unknown>(ROUTE.activate, request).pipe(map((response) => response.body));
  }

  /** Takes a paid subscription: sent once, as a gateway's time-out can follow a stored one. */
  subscribeRocketPolicy(request: RocketSubscriptionRequest): Observable<unknown> {
    return this.apiService.createOnce<unknown>(ROUTE.subscribe, request).pipe(map((response) => response.body));
  }

  /** Renews a paid subscription: sent once, as a gateway's time-out can follow a stored one. */
  renewRocketPolicy(request: RocketSubscriptionRequest): Observable<unknown> {
    return this.apiService.createOnce<unknown>(RocketPaths.subscriptions().renewSubscription, request).pipe(map((response) => response.body));
  }

  /**
   * The partner's payment page for a vehicle, with the e-mail address and VIN as escaped query
   * values. Telemetry carries the VIN and whether a link came, never the address or the link,
   * which can hold a session secret.
   */
  getPaymentLink(email: string, vin: string): Observable<RocketPaymentRequest> {
    const trace = rocketTraceName('get_payment_link');
    void this.analytics.startPerformanceTrace(trace, { operation: 'get_payment_link', vin });
    const path = `${ROUTE.paymentLink}?email=${encodeURIComponent(email)}&vin=${encodeURIComponent(vin)}`;
    return this.apiService.get<unknown>(path).pipe(
      catchError((failure: unknown) => {
        void this.analytics.recordApiError(ROUTE.paymentLink, failure, { vin });
        return this.failed(trace, failure);
      }),
      map((response) => {
        try {
          const request = new RocketPaymentRequest(readableBody(response.body));
          const paymentLinkPresent = Boolean(request.PaymentLink);
          void this.analytics.trackEvent(EVENTS.PAYMENT_LINK_GENERATED, { paymentLinkPresent, vin });
          void this.analytics.completeRocketEmergencyOperation(trace, true, COMPLETION_METRICS, { vin, paymentLinkPresent });
          return request;
        } catch (error) {
          void this.analytics.recordError(OPERATIONS.GET_PAYMENT_LINK, error, { vin });
          void this.analytics.completeRocketEmergencyOperation(trace, false, COMPLETION_METRICS);
          throw error;
        }
      }),
    );
  }

  /**
   * Opens the partner's payment page in the in-app browser; the payment screen watches its page
   * loads. Only a web address is opened.
   */
  openRocketSubscribe(paymentLink: string): BrowserWindow {
    const address = webAddressOf(paymentLink);
    if (!address) throw new Error('The payment link is not a web address');
    return this.browserWindows.open(address, '_blank', PARTNER_BROWSER_OPTIONS);
  }

  requestCustomerCancellation(request: RocketCancellationRequest): Observable<unknown> {
    return this.apiService.create<unknown>(ROUTE.cancellation, request).pipe(map((response) => response.body));
  }

  updateMedicalDependants(update: RocketMedicalAidUpdate): Observable<unknown> {
    return this.apiService.create<unknown>(ROUTE.medicalAid, update).pipe(map((response) => response.body));
  }

  /** Tells the backend that the activation reminder was seen once more; the body is the bare id. */
  updateReminderViewCount(subscriptionId: number): Observable<unknown> {
    return this.put(RocketPaths.subscription().updateReminderViewCount, new RequestBody(subscriptionId), EndpointKind.API);
  }

  /** Files a note of the SOS button under the partner account's token. */
  createRocketNotes(note: RocketTokenNote): Observable<unknown> {
    return this.apiService.create<unknown>(ROUTE.tokenNotes, note).pipe(map((response) => response.body));
  }

  /**
   * True when the latest information holds an active or a maker-covered subscription. Fails when
   * no information was loaded in this run or it holds no subscription list.
   */
  customerHasActiveRocketSubscription(): boolean {
    const trace = rocketTraceName('check_customer_has_active_subscription');
    void this.analytics.startPerformanceTrace(trace, { operation: 'check_customer_has_active_subscription', timestamp: new Date().toISOString() });
    const attribution = (outcome: boolean) =>
      this.appflyer.logEvent(AttributionEvent.ROCKET_EMERGENCY_CHECK_CUSTOMER_HAS_ACTIVE_SUBSCRIPTION, {
        af_check_customer_has_active_subscription_event: outcome,
      });
    const subscriptions = this.information.value?.RocketSubscriptions;
    if (!Array.isArray(subscriptions)) {
      const error = new Error('No emergency-service information is loaded');
      void this.analytics.recordError(OPERATIONS.CHECK_CUSTOMER_HAS_ACTIVE_SUBSCRIPTION, error);
      void this.analytics.completeRocketEmergencyOperation(trace, false, COMPLETION_METRICS);
      attribution(false);
      throw error;
    }
    const activeRocketSubscriptionCount = subscriptions.filter((row) => ACTIVE_CODES.includes(row.RocketSubscriptionStatus?.Code ?? '')).length;
    const outcome = { activeRocketSubscriptionCount, hasActiveSubscription: activeRocketSubscriptionCount >= 1 };
    void this.analytics.trackEvent(EVENTS.CHECK_CUSTOMER_HAS_ACTIVE_SUBSCRIPTION, outcome);
    void this.analytics.completeRocketEmergencyOperation(trace, true, COMPLETION_METRICS, outcome);
    attribution(true);
    return outcome.hasActiveSubscription;
  }

  /** The emergency service's note types; empty when the backend has none. */
  getRocketNoteTypeId(): Observable<RocketNoteType[]> {
    const query = noteHistoryQuery([new KeyValue('code', ROCKET_EMERGENCY_NOTE_TYPE)]);
    return this.get<unknown[]>(NotePaths.all().noteTypes, query, EndpointKind.API).pipe(map((response) => noteTypesOf(response.body)));
  }

  /**
   * The emergency notes of the customer's token and those of the user of the note type: each list as
   * its reply arrives, in either order; ends once both have arrived.
   */
  loadHistory(tokenId: number, userId: number, noteTypeId: number): Observable<RocketNote[]> {
    const notes = (filters: KeyValue[]) =>
      this.get<unknown[]>(NotePaths.all().notes, noteHistoryQuery(filters), EndpointKind.API).pipe(map((response) => notesOf(response.body)));
    return merge(
      notes([new KeyValue('RocketTokenId', tokenId)]),
      notes([new KeyValue('UserId', userId), new KeyValue('NoteTypeId', noteTypeId)]),
    );
  }

  /**
   * Raises an incident at the partner with the partner account's own token, never the app's. It
   * goes out once per call, at once, whoever listens and whatever the answer: a gateway's time-out
   * can follow a stored incident. A refusal arrives on the error path with its status.
   */
  createIncident(request: RocketIncidentRequest, accessToken: string): Observable<RocketIncidentReply> {
    const address = this.environment.rocketEmergency.api_url;
    const trace = rocketTraceName('create_incident');
    // Whether there was a token or a position, never either itself.
    const context = { location: given(request.location?.latitude !== undefined), token: given(accessToken) };
    void this.analytics.startPerformanceTrace(trace, { operation: 'create_incident', hasToken: String(Boolean(accessToken)), timestamp: new Date().toISOString() });
    const result = new AsyncSubject<RocketIncidentReply>();
    this.postOnce<unknown>(address, new RequestBody(request), EndpointKind.CUSTOM, [this.partnerAuthorization(accessToken)], false)
      .pipe(
        catchError((failure: unknown) => {
          void this.analytics.recordApiError(address, failure, { location: context.location });
          return this.failed(trace, failure);
        }),
        map((body) => {
          try {
            const reply = readableBody(body ?? {}) as RocketIncidentReply;
            const incidentReference = typeof reply.incident_reference === 'string' ? reply.incident_reference : undefined;
            void this.analytics.trackEvent(EVENTS.INCIDENT_REPORTED, { incidentId: incidentReference ?? 'unknown', incidentType: 'emergency', ...context });
            void this.analytics.completeRocketEmergencyOperation(trace, true, COMPLETION_METRICS, { incidentReference });
            return reply;
          } catch (error) {
            void this.analytics.recordError(OPERATIONS.CREATE_INCIDENT, error, context);
            void this.analytics.completeRocketEmergencyOperation(trace, false, COMPLETION_METRICS);
            throw error;
          }
        }),
      )
      .subscribe(result);
    return result.asObservable();
  }

  /** The partner's incident, whole reply; the body's `status` is the incident's status. */
  getIncident(reference: string, accessToken: string): Observable<HttpResponse<RocketIncident>> {
    return this.get<RocketIncident>(this.incidentAddress(reference), null, EndpointKind.CUSTOM, false, [this.partnerAuthorization(accessToken)]);
  }

  /**
   * Sends the position to the incident. The request runs whether or not the caller listens: a reply
   * is published on `rocketLocationUpdate` and handed to the caller; a failure is published on
   * `rocketLocationClosed` and the caller's result ends without a value.
   */
  updateIncident(location: RocketLocation, reference: string, accessToken: string): Observable<RocketLocationReply> {
    const result = new AsyncSubject<RocketLocationReply>();
    this.put<RocketLocationReply>(
      `${this.incidentAddress(reference)}locations/`,
      new RequestBody(location),
      EndpointKind.CUSTOM,
      [this.partnerAuthorization(accessToken)],
      false,
    ).subscribe({
      next: (reply) => {
        result.next(reply);
        this.locationReplies.next(reply ?? {});
        result.complete();
      },
      error: (failure: unknown) => {
        this.locationFailures.next(typeof failure === 'object' && failure !== null ? (failure as RocketLocationFailure) : { error: failure });
        result.complete();
      },
    });
    return result.asObservable();
  }

  /** A one-time token that signs the tracking page in. */
  getOTPToken(accessToken: string): Observable<RocketOtpReply> {
    return this.put<RocketOtpReply>(
      this.environment.rocketEmergency.rocket_account_otp,
      new RequestBody({}),
      EndpointKind.CUSTOM,
      [this.partnerAuthorization(accessToken)],
      false,
    );
  }

  /**
   * Opens the partner's page at the path, signed in by the one-time token, keeps the path and
   * publishes the page as the open tracking page. The token is used only in the address and is
   * never stored or reported.
   */
  async openRocketTracking(path: string, token: string): Promise<RocketBrowser> {
    const server = this.environment.rocketEmergency.rocket_server;
    const address = `${server}/accounts/otp_auth/?token=${encodeURIComponent(token)}&next=${path}`;
    const context = { rocketTrackerUrl: path, token: given(token) };
    try {
      await this.inAppBrowser.open(address, '_blank', PARTNER_BROWSER_OPTIONS);
    } catch (error) {
      void this.analytics.recordError('openRocketBrowser', error, context);
      throw error;
    }
    if (path) localStorage.setItem(ROCKET_SCREEN_URL_KEY, path);
    void this.analytics.trackEvent(EVENTS.BROWSER_OPENED, context);
    // The browser runs no script in the partner's page; a reload opens the page again, where the
    // partner's own sign-in of this browser still holds.
    const browser: RocketBrowser = {
      reload: () => this.inAppBrowser.open(`${server}${path}`, '_blank', PARTNER_BROWSER_OPTIONS),
      close: () => this.inAppBrowser.CloseWindow(),
    };
    this.trackingPage.next(browser);
    return browser;
  }

  /** Completes a trace as failed and fails with the failure unchanged. */
  private failed(trace: string, failure: unknown): Observable<never> {
    void this.analytics.completeRocketEmergencyOperation(trace, false, COMPLETION_METRICS);
    return throwError(() => failure);
  }

  /** The incident's own address; the reference, read back from storage, is kept to one path segment. */
  private incidentAddress(reference: string): string {
    return `${this.environment.rocketEmergency.api_url}${encodeURIComponent(reference)}/`;
  }

  private partnerAuthorization(accessToken: string): KeyValue {
    return new KeyValue(HeaderName.AUTH_HEADER, `${HeaderName.BEARER} ${accessToken}`);
  }
}
