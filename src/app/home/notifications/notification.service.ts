import { HttpResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject, Observable, Subject, map, of, switchMap } from 'rxjs';
import { CareRating } from '../../account/care/care-rating.service';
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
import { CommunicationModal, MessageConfigFile, MessageConfigMode, isAppRoute, isWebAddress } from './message-config-file';
import { messageTypeRoute } from './message-type-route';
import { NotificationCategoryCode, categoryFilter } from './notification-category';
import { NotificationPage } from './notification-page';

const COMMUNICATIONS = CommunicationPaths.communications().communications;
const ROUTES = {
  updateReadStatus: `${COMMUNICATIONS}/UpdateNotificationReadStatus`,
  updateReadStatusById: `${COMMUNICATIONS}/UpdateNotificationReadStatusById`,
  updateMultipleReadStatus: `${COMMUNICATIONS}/UpdateMultipleNotificationReadStatus`,
  updateMultipleUnreadStatus: `${COMMUNICATIONS}/UpdateMultipleUnreadNotificationStatus`,
} as const;

/** The unread count reads the first page of this size; its "x-count" is the total. */
const UNREAD_PAGE_SIZE = 20;
const UNREAD_RELATIONS = ['communicationmessagetypes'];
const LIST_RELATIONS = ['communicationmessagetypes', 'communicationmessagecategory', 'pushTemplate'];
const COMMUNICATION_RELATIONS = ['communicationmessagetypes', 'configfile'];
const NEWEST_FIRST = new KeyValue('OrderBy', 'Id desc');
const UNREAD = new KeyValue('NotificationNotRead', 1);
const SPECIALS = 'Specials';

/** What the dispatcher closes once it has opened a screen: a modal, or the modal controller (the top-most one). */
export interface DismissibleModal {
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * The one holder of the customer's push communications: the lists by category, the unread count
 * (mirrored on the app-icon badge), read status, and the dispatcher that opens the screen a
 * communication's message type names.
 */
@Injectable({ providedIn: 'root' })
export class NotificationService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly applicationService = inject(ApplicationService);
  private readonly badge = inject(BadgeApi);
  private readonly logger = inject(Logger);
  private readonly errorHandler = inject(ErrorHandler);
  // Only a dispatch needs these; the push service creates this service at start-up, before any screen.
  private readonly injector = inject(Injector);
  private readonly loaded = new Subject<boolean>();

  private readonly unread = new BehaviorSubject<number>(0);

  /** The customer's unread push communications; 0 until the first count arrives. */
  readonly unreadNotificationCount: Observable<number> = this.unread.asObservable();

  /** The count as last published. */
  get currentUnreadCount(): number {
    return this.unread.value;
  }

  /**
   * Each dispatch reports here once: true when the communication it was given has been loaded,
   * false when it could not be.
   */
  readonly doneLoading: Observable<boolean> = this.loaded.asObservable();

  /** Every push communication of the customer. */
  getAllNotifications(customerId: number): Observable<Communication[]> {
    return this.list(customerId, [], LIST_RELATIONS).pipe(map(({ data }) => data));
  }

  /** The customer's push communications about dealer specials. */
  getAllDealerSpecialsNotifications(customerId: number): Observable<Communication[]> {
    return this.list(customerId, [new KeyValue('CategoryIn', SPECIALS)], LIST_RELATIONS).pipe(map(({ data }) => data));
  }

  /** One page of a category, newest first. */
  getAllNotificationsByCategory(customerId: number, category: string, page: number, pageSize: number): Observable<NotificationPage> {
    return this.list(customerId, [NEWEST_FIRST, categoryFilter(category)], LIST_RELATIONS, { page, pageSize });
  }

  /** One page of a category's unread communications, newest first; `xCount` is their total. */
  getUnreadNotificationsByCategory(customerId: number, category: string, page: number, pageSize: number): Observable<NotificationPage> {
    return this.list(customerId, [NEWEST_FIRST, categoryFilter(category), UNREAD], LIST_RELATIONS, { page, pageSize });
  }

  /** The first page of 20 of the customer's unread push communications. */
  getUnreadNotifications(customerId: number): Observable<NotificationPage> {
    return this.list(customerId, [UNREAD], UNREAD_RELATIONS, { page: 1, pageSize: UNREAD_PAGE_SIZE });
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

  /**
   * Marks every unread communication of a category read. The general category is chosen by the
   * message types it leaves out, and then goes without the unread filter.
   */
  updateMultipleUnreadNotificationReadStatus(customerId: number, category: string): Observable<unknown> {
    const categoryFilters = category === NotificationCategoryCode.General ? [categoryFilter(category)] : [categoryFilter(category), UNREAD];
    return this.application().pipe(
      switchMap((application) =>
        this.api.updateNotificationsStatuses(
          ROUTES.updateMultipleUnreadStatus,
          [...this.customerFilter(customerId, application), NEWEST_FIRST, ...categoryFilters],
          LIST_RELATIONS,
        ),
      ),
    );
  }

  /** The communication by id, active and not deleted: the whole response, or null when the request failed. */
  getNotification(communicationId: number): Observable<HttpResponse<Communication> | null> {
    return this.api
      .fetch(COMMUNICATIONS, communicationId)
      .pipe(map((response) => (response ? response.clone({ body: new Communication(response.body ?? {}) }) : null)));
  }

  /** The communication with its message type and the type's config file; null when it could not be loaded. */
  getCommunication(communicationId: number): Observable<Communication | null> {
    return this.api
      .fetch<object>(COMMUNICATIONS, communicationId, null, COMMUNICATION_RELATIONS)
      .pipe(map((response) => (response?.body ? new Communication(response.body) : null)));
  }

  /** Marks the communication read; yields it with its `DateNotificationRead` set. */
  updateReadStatus(communication: Communication): Observable<Communication> {
    return this.api.create<object>(ROUTES.updateReadStatus, communication).pipe(map((response) => new Communication(response.body ?? {})));
  }

  /** Marks one communication read at the backend; yields the answer's body. */
  updateReadStatusById(communicationId: number): Observable<unknown> {
    return this.api.create(ROUTES.updateReadStatusById, communicationId).pipe(map((response) => response.body));
  }

  updateMultipleReadStatus(communications: Communication[]): Observable<unknown> {
    return this.api.create(ROUTES.updateMultipleReadStatus, communications).pipe(map((response) => response.body));
  }

  /** Stamps the communication read now and saves it whole; yields the saved record. */
  markNotificationAsRead(communication: Communication): Observable<Communication> {
    communication.DateNotificationRead = new Date().toISOString();
    return this.api
      .update(`${COMMUNICATIONS}/${communication.Id}`, communication)
      .pipe(map((response) => new Communication(response.body ?? {})));
  }

  deleteNotification(communication: Communication): Observable<unknown> {
    communication.Deleted = true;
    return this.api.create(COMMUNICATIONS, communication).pipe(map((response) => response.body));
  }

  /**
   * Opens the screen of a communication: the one its message type's config file names, else the
   * one of its message-type code, after which the given modal is closed. A failed load opens
   * nothing and goes to the app's error handler.
   */
  handleCommunicationDirect(communicationId: number, modal?: DismissibleModal): void {
    this.getCommunication(communicationId).subscribe((communication) => {
      if (!communication) {
        this.loaded.next(false);
        this.errorHandler.handleError(new Error('The communication to open could not be loaded'));
        return;
      }
      this.loaded.next(true);
      this.dispatch(communication, modal);
    });
  }

  /** Runs the modal a config file names; only the service follow-up opens one. */
  CommunicationModalType(instruction: string | undefined, communication: Communication): void {
    if (instruction !== CommunicationModal.ServiceFollowUp) return;
    const entryId = communication.FollowUpEntryId;
    if (entryId !== undefined && entryId !== null) this.injector.get(CareRating).openFollowUp(entryId);
  }

  private dispatch(communication: Communication, modal?: DismissibleModal): void {
    const type = communication.CommunicationMessageType;
    if (!type) return;
    const configFile = type.ConfigFile?.FilePath;
    if (typeof configFile === 'string' && configFile !== '') {
      this.followConfigFile(configFile, communication);
      return;
    }
    const target = type.Code ? messageTypeRoute(type.Code, communication) : null;
    if (!target) return;
    void this.injector.get(NavController).navigateForward(target.route, target.state ? { state: target.state } : undefined).then(() =>
      modal?.dismiss().catch(() => undefined),
    );
  }

  /** The file is outside data: only a web address is fetched, and only a route of the app is followed. */
  private followConfigFile(address: string, communication: Communication): void {
    if (!isWebAddress(address)) {
      this.logger.warning('A message type names a config file that is not a web address; nothing is opened');
      return;
    }
    this.get<MessageConfigFile>(address, null, EndpointKind.CUSTOM, false).subscribe({
      next: (response) => this.followInstruction(response.body, communication),
      error: (error: unknown) => this.errorHandler.handleError(error),
    });
  }

  private followInstruction(file: MessageConfigFile | null, communication: Communication): void {
    switch (file?.Mode) {
      case MessageConfigMode.Path: {
        if (!isAppRoute(file.Instruction)) {
          this.logger.warning('A message type’s config file names a route outside the app; nothing is opened');
          return;
        }
        const state = isPlainObject(file.state) ? { state: file.state } : undefined;
        void this.injector.get(NavController).navigateForward(file.Instruction, state);
        return;
      }
      case MessageConfigMode.Modal:
        this.CommunicationModalType(file.Instruction, communication);
        return;
      default:
        return;
    }
  }

  /** A list of the customer's push communications of this application, in pages when asked. */
  private list(
    customerId: number,
    filters: KeyValue[],
    relations: string[],
    paging?: { page: number; pageSize: number },
  ): Observable<NotificationPage> {
    return this.application().pipe(
      switchMap((application) => {
        const query = new QueryParameters({
          filter: [...this.customerFilter(customerId, application), ...filters],
          withParams: relations,
          ...(paging ? { pagination: true, currentPage: paging.page, pageSize: paging.pageSize } : {}),
        });
        return this.get<unknown[]>(COMMUNICATIONS, query, EndpointKind.API);
      }),
      map((response) => pageOf(response)),
    );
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

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
