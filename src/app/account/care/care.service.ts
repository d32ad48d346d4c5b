import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { Observable, map, of, switchMap, throwError } from 'rxjs';
import { dialogName } from '../../core/a11y/dialog-name';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { ServicePaths } from '../../core/http/route-maps/service-paths';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { ToastService } from '../../shared/toast/toast.service';
import { CareLookupRow } from './records/care-lookup-row';
import { CareTask } from './records/care-task';
import { CareTaskItem, RATEABLE_TASK_TYPE, UpdateStatusResult } from './records/care-task-item';
import { FollowUpCall } from './records/follow-up-call';
import { FollowUpEntry, FollowUpTypeCode } from './records/follow-up-entry';
import { RATED_STATUS_NAMES } from './records/follow-up-entry-status';

const CARE = ServicePaths.care();
const FOLLOW_UPS = ServicePaths.booking();

const TASK_RELATIONS = ['vehicle', 'dealership'];
const FOLLOW_UP_RELATIONS = ['dealership', 'customer', 'followup', 'followupstatus', 'followuptype'];
const NEWEST_FIRST = new KeyValue('DateCreated', 'desc');
const NO_DEALER = '-';

const TEXT = {
  rateService: 'CUSTOMER_CARE.UPDATE_STATUS.TITLE',
  alreadyRated: 'CUSTOMER_CARE.NEW_ENQUIRY.ALERTS.ENQUIRY_ALREADY_DONE',
  sent: 'CUSTOMER_CARE.NEW_ENQUIRY.ALERTS.ENQUIRY_SUCCESS',
} as const;

/**
 * The customer's care enquiries and the dealers' follow-ups, with the rating of a service
 * follow-up. Lists and lookups answer the backend's rows; their failures go to the caller.
 */
@Injectable({ providedIn: 'root' })
export class CareService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly modalController = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly toastService = inject(ToastService);
  private readonly logger = inject(Logger);

  /** The customer's enquiries, newest first, with their vehicle and dealer. */
  getCareTasks(customerId: number): Observable<CareTask[]> {
    return this.list<CareTask>(CARE.tasks, [new KeyValue('customerId', customerId)], TASK_RELATIONS, NEWEST_FIRST);
  }

  /** The customer's service and sale follow-ups, newest first. */
  getFollowUps(customerId: number): Observable<FollowUpEntry[]> {
    const filters = [new KeyValue('customerId', customerId), new KeyValue('FollowUpTypeCode', [FollowUpTypeCode.PostService, FollowUpTypeCode.Sale])];
    return this.list<FollowUpEntry>(FOLLOW_UPS.followupEntry, filters, FOLLOW_UP_RELATIONS, NEWEST_FIRST);
  }

  /** One follow-up with its dealer, customer, follow-up, status and type; fails when it cannot be loaded. */
  getFollowUp(id: number): Observable<FollowUpEntry> {
    return this.api.fetch<object>(FOLLOW_UPS.followupEntry, id, null, FOLLOW_UP_RELATIONS).pipe(
      switchMap((response) =>
        response?.body ? of(new FollowUpEntry(response.body)) : throwError(() => new Error('The follow-up could not be loaded')),
      ),
    );
  }

  loadServiceStatusTypes(): Observable<CareLookupRow[]> {
    return this.list<CareLookupRow>(FOLLOW_UPS.followupEntryStatus, [], null, NEWEST_FIRST);
  }

  loadCallTypes(): Observable<CareLookupRow[]> {
    return this.list<CareLookupRow>(CARE.calltypes, []);
  }

  loadComplaintTypes(): Observable<CareLookupRow[]> {
    return this.list<CareLookupRow>(CARE.complaintTypes, []);
  }

  /** The originating sources of a code; the app's own is "CUS". */
  loadOriginatingSourceTypes(code: string): Observable<CareLookupRow[]> {
    return this.list<CareLookupRow>(CARE.originatingSource, [new KeyValue('Code', code)]);
  }

  /** Sends a rating; yields the backend's reply. */
  postStatus(followUpCall: FollowUpCall): Observable<unknown> {
    return this.api.create<unknown>(CARE.followUpCalls, followUpCall).pipe(map((response) => response.body));
  }

  createCareTask(careTask: CareTask): Observable<unknown> {
    return this.api.create<unknown>(CARE.createTask, careTask).pipe(map((response) => response.body));
  }

  /**
   * The rating of a service follow-up that a push message asks for: a toast when it was rated
   * already, nothing when it cannot be loaded.
   */
  openFollowUp(followUpEntryId: number): void {
    this.getFollowUp(followUpEntryId).subscribe({
      next: (entry) => {
        if (RATED_STATUS_NAMES.includes(entry.FollowUpEntryStatus?.Name ?? '')) {
          void this.toastService.presentToast(TEXT.alreadyRated);
          return;
        }
        void this.openUpdateStatus(ratingItemOf(entry));
      },
      error: (error: unknown) => this.logger.error('The follow-up to rate could not be loaded', failureSummary(error)),
    });
  }

  /** Shows the rating modal; resolves once it is shown. A rating sent there ends in a success toast. */
  async openUpdateStatus(item: CareTaskItem): Promise<void> {
    const modal = await this.presentRating(item);
    void this.sentRating(modal);
  }

  /** Shows the rating modal and resolves, once it closes, with the reply to a sent rating (after its toast), else undefined. */
  async rateFollowUp(item: CareTaskItem): Promise<unknown> {
    return this.sentRating(await this.presentRating(item));
  }

  private async presentRating(item: CareTaskItem): Promise<HTMLIonModalElement> {
    // The rating modal comes with its own code: start-up reaches this service, seldom the modal.
    const { UpdateStatusComponent } = await import('./update-status/update-status.component');
    const modal = await this.modalController.create({
      component: UpdateStatusComponent,
      componentProps: { title: TEXT.rateService, task: item },
      htmlAttributes: dialogName(this.translate, TEXT.rateService),
    });
    await modal.present();
    return modal;
  }

  private async sentRating(modal: HTMLIonModalElement): Promise<unknown> {
    const { data } = await modal.onDidDismiss<UpdateStatusResult>();
    if (data?.data !== 'sent') return undefined;
    void this.toastService.presentToast(TEXT.sent, 'success');
    return data.entry;
  }

  /** A list of active, not deleted rows: the reply body unchanged. */
  private list<T>(route: string, filters: KeyValue[], relations: string[] | null = null, sort?: KeyValue): Observable<T[]> {
    const query = new QueryParameters({
      filter: [new KeyValue('Active', 1), new KeyValue('Deleted', 0), ...filters],
      withParams: relations,
      ...(sort ? { sort } : {}),
    });
    return this.get<T[]>(route, query, EndpointKind.API).pipe(map((response: HttpResponse<T[]>) => response.body ?? []));
  }
}

/** The row the rating modal shows for a follow-up; without its follow-up or status only the entry itself. */
function ratingItemOf(entry: FollowUpEntry): CareTaskItem {
  if (!entry.FollowUp || !entry.FollowUpEntryStatus) return { TaskObject: entry };
  return {
    Description: entry.FollowUp.Description,
    Id: entry.Id,
    DealerShipName: entry.Dealership?.Name ?? NO_DEALER,
    Reference: entry.Reference,
    Date: entry.DateCreated,
    Status: entry.FollowUpEntryStatus.Name,
    Type: RATEABLE_TASK_TYPE,
    TaskObject: entry,
  };
}
