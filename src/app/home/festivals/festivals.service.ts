import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { RequestBody } from '../../core/http/request-body';
import { FestivalPaths } from '../../core/http/route-maps/festival-paths';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { Logger } from '../../core/telemetry/logger';
import { EventActivationReply } from './event-activation-reply';
import { Festival } from './festival';

const ROUTES = {
  active: FestivalPaths.festivals().active,
  activate: 'ViZarediEvents/ActivateEvent',
} as const;

/** The one holder of the customer's active festivals (events), and the activation of event codes. */
@Injectable({ providedIn: 'root' })
export class FestivalsService extends BaseDataService {
  private readonly logger = inject(Logger);

  private readonly festivals = new BehaviorSubject<Festival[]>([]);

  /** The customer's active festivals; empty until the first load and after sign-out. */
  readonly loadedFestivals: Observable<Festival[]> = this.festivals.asObservable();

  /** The list as last published. */
  get activeFestivals(): Festival[] {
    return this.festivals.value;
  }

  /** The id of the festival being viewed, as its route gives it. */
  selectedFestivalId?: string;

  /** Activates a scanned event code for the customer, with the employee's details when the event asked for them. */
  ActivateEvent(customerId: number, code: string, employeeNumber?: string | null, surname?: string | null): Observable<EventActivationReply> {
    const body = { CustomerId: customerId, Code: code, EmployeeNumber: employeeNumber ?? null, Surname: surname ?? null };
    return this.post<EventActivationReply>(ROUTES.activate, new RequestBody(body), EndpointKind.API);
  }

  /** Reloads the customer's active festivals and publishes them. Not awaited; a failure is logged and keeps the list. */
  GetActiveFestivals(customerId: number): void {
    const query = new QueryParameters({ filter: [new KeyValue('CustomerId', customerId)] });
    this.get<unknown[]>(ROUTES.active, query, EndpointKind.API).subscribe({
      next: (response) => {
        const rows = Array.isArray(response.body) ? response.body : [];
        this.festivals.next(rows.map((row) => new Festival(row as object)));
      },
      error: (error: unknown) => this.logger.error('Error loading active festivals', failureSummary(error)),
    });
  }

  clearFestivalList(): void {
    this.festivals.next([]);
  }
}
