import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AsyncSubject, BehaviorSubject, Observable } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { RequestBody } from '../../core/http/request-body';
import { RocketPaths } from '../../core/http/route-maps/rocket-paths';
import { HeaderName } from '../../core/enums/header-name';
import { RocketInformation } from '../../core/records/rocket-information';
import { RocketIncidentReply, RocketIncidentRequest } from '../records/rocket-incident-request';

/** The customer's emergency-service information for one application. */
const ROCKET_INFORMATION_ROUTE = 'RocketSubscriptions/GetRocketInformation';

/** Subscription codes that count as having the emergency service: active, and maker-covered not yet activated. */
const ACTIVE_CODES: readonly string[] = ['ARS', 'PRS'];

/** The app's contact with the medical-emergency partner: the customer's information and the partner calls. */
@Injectable({ providedIn: 'root' })
export class RocketEmergencyService extends BaseDataService {
  private readonly apiService = inject(ApiService);

  /** The latest information loaded in this run; null until the first load and after each sign-in and sign-out. */
  readonly rocketInformation = new BehaviorSubject<RocketInformation | null>(null);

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
        this.rocketInformation.next(information);
        result.next(information);
        result.complete();
      });
    return result.asObservable();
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
    const subscriptions = this.rocketInformation.value?.RocketSubscriptions;
    if (!Array.isArray(subscriptions)) throw new Error('No emergency-service information is loaded');
    return subscriptions.some((subscription) => ACTIVE_CODES.includes(subscription.RocketSubscriptionStatus?.Code ?? ''));
  }

  /**
   * Raises an incident at the partner with the partner account's own token, never the app's. A
   * refusal arrives on the error path with its status.
   */
  createIncident(request: RocketIncidentRequest, accessToken: string): Observable<RocketIncidentReply> {
    const authorization = new KeyValue(HeaderName.AUTH_HEADER, `${HeaderName.BEARER} ${accessToken}`);
    return this.post<RocketIncidentReply>(
      this.environment.rocketEmergency.api_url,
      new RequestBody(request),
      EndpointKind.CUSTOM,
      [authorization],
      false,
    );
  }
}
