import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AsyncSubject, BehaviorSubject, Observable, Subject, map, merge } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { HeaderName } from '../../core/enums/header-name';
import { RocketSubscriptionCode } from '../../core/enums/rocket-subscription-code';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { RequestBody } from '../../core/http/request-body';
import { NotePaths } from '../../core/http/route-maps/note-paths';
import { RocketPaths } from '../../core/http/route-maps/rocket-paths';
import { noteHistoryQuery, notesOf, noteTypesOf } from '../../core/records/note-history';
import { RocketAccordionStatus } from '../../core/records/rocket-accordion-status';
import { RocketInformation } from '../../core/records/rocket-information';
import { RocketNote } from '../../core/records/rocket-note';
import { ROCKET_EMERGENCY_NOTE_TYPE, RocketNoteType } from '../../core/records/rocket-note-type';
import { RocketBrowser } from '../records/rocket-browser';
import { RocketIncident, RocketLocationFailure, RocketLocationReply, RocketOtpReply } from '../records/rocket-incident-replies';
import { RocketIncidentReply, RocketIncidentRequest } from '../records/rocket-incident-request';
import { RocketLocation } from '../records/rocket-location';

/** The customer's emergency-service information for one application. */
const ROCKET_INFORMATION_ROUTE = 'RocketSubscriptions/GetRocketInformation';
/** Whether the home menu's emergency entry reads "View" or "Register". */
const ROCKET_ACCORDION_ROUTE = 'RocketAccordion';

/** Local-storage key of the tracking path last opened. */
export const ROCKET_SCREEN_URL_KEY = 'rocketScreenURL';

/** The partner's pages: red toolbar on top, white close button, no back and forward buttons. */
const PARTNER_BROWSER_OPTIONS = 'toolbarcolor=#d1021e,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes';

/** Subscription codes that count as having the emergency service: active, and maker-covered not yet activated. */
const ACTIVE_CODES: readonly string[] = [RocketSubscriptionCode.Active, RocketSubscriptionCode.Pending];

/** The app's contact with the medical-emergency partner: the customer's information and the partner calls. */
@Injectable({ providedIn: 'root' })
export class RocketEmergencyService extends BaseDataService {
  private readonly apiService = inject(ApiService);
  private readonly inAppBrowser = inject(InAppBrowserProvider);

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
      .fetch<object>(ROCKET_INFORMATION_ROUTE, customerId, { appCode: this.environment.appID })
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

  /** Tells the backend that the activation reminder was seen once more; the body is the bare id. */
  updateReminderViewCount(subscriptionId: number): Observable<unknown> {
    return this.put(RocketPaths.subscription().updateReminderViewCount, new RequestBody(subscriptionId), EndpointKind.API);
  }

  /**
   * True when the latest information holds an active or a maker-covered subscription. Fails when
   * no information was loaded in this run or it holds no subscription list.
   */
  customerHasActiveRocketSubscription(): boolean {
    const subscriptions = this.information.value?.RocketSubscriptions;
    if (!Array.isArray(subscriptions)) throw new Error('No emergency-service information is loaded');
    return subscriptions.some((subscription) => ACTIVE_CODES.includes(subscription.RocketSubscriptionStatus?.Code ?? ''));
  }

  /** Whether the home menu's emergency entry offers "View". */
  checkRocketAccordionStatus(): Observable<RocketAccordionStatus> {
    return this.apiService.get<object>(ROCKET_ACCORDION_ROUTE).pipe(map((response) => new RocketAccordionStatus(response.body ?? {})));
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
   * Raises an incident at the partner with the partner account's own token, never the app's. A
   * refusal arrives on the error path with its status.
   */
  createIncident(request: RocketIncidentRequest, accessToken: string): Observable<RocketIncidentReply> {
    return this.post<RocketIncidentReply>(
      this.environment.rocketEmergency.api_url,
      new RequestBody(request),
      EndpointKind.CUSTOM,
      [this.partnerAuthorization(accessToken)],
      false,
    );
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
   * publishes the page as the open tracking page. The token is used only in the address and is never stored.
   */
  async openRocketTracking(path: string, token: string): Promise<RocketBrowser> {
    const server = this.environment.rocketEmergency.rocket_server;
    const address = `${server}/accounts/otp_auth/?token=${encodeURIComponent(token)}&next=${path}`;
    await this.inAppBrowser.open(address, '_blank', PARTNER_BROWSER_OPTIONS);
    if (path) localStorage.setItem(ROCKET_SCREEN_URL_KEY, path);
    // The browser runs no script in the partner's page; a reload opens the page again, where the
    // partner's own sign-in of this browser still holds.
    const browser: RocketBrowser = {
      reload: () => this.inAppBrowser.open(`${server}${path}`, '_blank', PARTNER_BROWSER_OPTIONS),
      close: () => this.inAppBrowser.CloseWindow(),
    };
    this.trackingPage.next(browser);
    return browser;
  }

  /** The incident's own address; the reference, read back from storage, is kept to one path segment. */
  private incidentAddress(reference: string): string {
    return `${this.environment.rocketEmergency.api_url}${encodeURIComponent(reference)}/`;
  }

  private partnerAuthorization(accessToken: string): KeyValue {
    return new KeyValue(HeaderName.AUTH_HEADER, `${HeaderName.BEARER} ${accessToken}`);
  }
}
