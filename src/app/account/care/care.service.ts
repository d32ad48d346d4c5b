import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of, switchMap, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { ServicePaths } from '../../core/http/route-maps/service-paths';
import { CareLookupRow } from './records/care-lookup-row';
import { CareTask } from './records/care-task';
import { FollowUpCall } from './records/follow-up-call';
import { FollowUpEntry, FollowUpTypeCode } from './records/follow-up-entry';

const CARE = ServicePaths.care();
const FOLLOW_UPS = ServicePaths.booking();

const TASK_RELATIONS = ['vehicle', 'dealership'];
const FOLLOW_UP_RELATIONS = ['dealership', 'customer', 'followup', 'followupstatus', 'followuptype'];
const NEWEST_FIRST = new KeyValue('DateCreated', 'desc');

/**
 * The customer's care enquiries and the dealers' follow-ups. Lists and lookups answer the backend's
 * rows; their failures go to the caller. The rating of a follow-up is `CareRating`'s.
 */
@Injectable({ providedIn: 'root' })
export class CareService extends BaseDataService {
  private readonly api = inject(ApiService);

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
