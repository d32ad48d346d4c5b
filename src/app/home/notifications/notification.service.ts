import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map, of, switchMap } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { Application } from '../../core/application/application';
import { ApplicationService } from '../../core/application/application.service';
import { BadgeApi } from '../../core/device/badge/badge.api';
import { CommunicationTypeId } from '../../core/enums/communication-type-id';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { CommunicationPaths } from '../../core/http/route-maps/communication-paths';
import { Communication } from '../../core/records/communication';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { NotificationPage } from './notification-page';

const COMMUNICATIONS = CommunicationPaths.communications().communications;
const ROUTES = {
  updateReadStatusById: `${COMMUNICATIONS}/UpdateNotificationReadStatusById`,
} as const;

/** The unread count reads the first page of this size; its "x-count" is the total. */
const UNREAD_PAGE_SIZE = 20;
const UNREAD_RELATIONS = ['communicationmessagetypes'];

/**
 * The one holder of the customer's push communications: the unread count (mirrored on the app-icon
 * badge), single communications and their read status.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly applicationService = inject(ApplicationService);
  private readonly badge = inject(BadgeApi);
  private readonly logger = inject(Logger);

  private readonly unread = new BehaviorSubject<number>(0);

  /** The customer's unread push communications; 0 until the first count arrives. */
  readonly unreadNotificationCount: Observable<number> = this.unread.asObservable();

  /** The count as last published. */
  get currentUnreadCount(): number {
    return this.unread.value;
  }

  /** The first page of 20 of the customer's unread push communications. */
  getUnreadNotifications(customerId: number): Observable<NotificationPage> {
    return this.application().pipe(
      switchMap((application) => {
        const query = new QueryParameters({
          filter: [...this.customerFilter(customerId, application), new KeyValue('NotificationNotRead', 1)],
          withParams: UNREAD_RELATIONS,
          pagination: true,
          currentPage: 1,
          pageSize: UNREAD_PAGE_SIZE,
        });
        return this.get<unknown[]>(COMMUNICATIONS, query, EndpointKind.API);
      }),
      map((response) => pageOf(response)),
    );
  }

  /**
   * Publishes the customer's unread count and puts it on the app-icon badge. Not awaited; a failure
   * is logged and leaves count and badge as they were.
   */
  updateUnreadNotificationCount(customerId: number): void {
    this.getUnreadNotifications(customerId).subscribe({
      next: ({ xCount }) => {
        this.unread.next(xCount);
        this.badge.set(xCount).catch((error: unknown) => this.logger.error('Error setting the app badge', failureSummary(error)));
      },
      error: (error: unknown) => this.logger.error('Error updating notification count', failureSummary(error)),
    });
  }

  /** Marks one communication read at the backend; yields the answer's body. */
  updateReadStatusById(communicationId: number): Observable<unknown> {
    return this.api.create(ROUTES.updateReadStatusById, communicationId).pipe(map((response) => response.body));
  }

  /** The communication by id, active and not deleted: the whole response, or null when the request failed. */
  getNotification(communicationId: number): Observable<HttpResponse<Communication> | null> {
    return this.api
      .fetch(COMMUNICATIONS, communicationId)
      .pipe(map((response) => (response ? response.clone({ body: new Communication(response.body ?? {}) }) : null)));
  }

  /** Stamps the communication read now and saves it whole; yields the saved record. */
  markNotificationAsRead(communication: Communication): Observable<Communication> {
    communication.DateNotificationRead = new Date().toISOString();
    return this.api
      .update(`${COMMUNICATIONS}/${communication.Id}`, communication)
      .pipe(map((response) => new Communication(response.body ?? {})));
  }

  /**
   * Opens the feature screen of a communication, dismissing the given modal. The message-type
   * routing comes with the notifications screen; until then a communication opens nothing.
   */
  handleCommunicationDirect(_communicationId: number, _modal?: HTMLIonModalElement): void {
    // No feature screen can be reached from a communication yet.
  }

  /** The filters of every list: the customer's push communications of this application. */
  private customerFilter(customerId: number, application: Application): KeyValue[] {
    return [
      new KeyValue('Active', 1),
      new KeyValue('Deleted', 0),
      new KeyValue('CustomerId', customerId),
      new KeyValue('CommunicationTypeId', CommunicationTypeId.PUSH_NOTIFICATIONS),
      new KeyValue('ApplicationIdOrNull', application.Id),
    ];
  }

  /** The loaded application record, loaded first when the root screen has not done so yet. */
  private application(): Observable<Application> {
    const loaded = this.applicationService.applicationDetails;
    return loaded ? of(loaded) : this.applicationService.loadApplicationDetails();
  }
}

function pageOf(response: HttpResponse<unknown[]>): NotificationPage {
  const rows = Array.isArray(response.body) ? response.body : [];
  return {
    data: rows.map((row) => new Communication(row as object)),
    xPages: headerNumber(response, 'x-pages'),
    xCount: headerNumber(response, 'x-count'),
  };
}

/** A paging header as a number; missing or unreadable counts as 0. */
function headerNumber(response: HttpResponse<unknown>, name: string): number {
  const value = Number(response.headers.get(name) ?? 0);
  return Number.isFinite(value) ? value : 0;
}
