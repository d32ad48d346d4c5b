import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { listBody } from '../../../account/records/list-body';
import { ApiService } from '../../../core/api/api.service';
import { utf8Base64 } from '../../../core/device/browser-window/data-page';
import { EndpointKind } from '../../../core/http/endpoint-kind';
import { KeyValue } from '../../../core/http/key-value';
import { QueryParameters } from '../../../core/http/query-parameters';
import { BaseDataService } from '../../../core/http/base-data.service';
import { DlsProductPaths } from '../../../core/http/route-maps/dls-product-paths';
import { Clock } from '../../../shared/identity/clock';
import { formatInJohannesburg } from '../../../shared/dates/johannesburg';
import { CancelSubscriptionRequest, CustomerDLSSubscription } from '../records/customer-dls-subscription';
import { DLSProductOption } from '../records/dls-product-option';
import {
  DLSFrequentlyAskedQuestion,
  EtainmentDeepLinkRequest,
  EtainmentSubscriptionStatus,
  EtainmentSubscriptionStatusReply,
  FeaturedContentReply,
  ShareDeepLinkReply,
  ShortLinkReply,
} from '../records/etainment-requests';

const ROUTES = {
  buildDeepLink: 'eTainment/BuildDeepLink',
  shareDeepLink: 'eTainment/ShareDeepLink',
  buildDevicesLink: 'eTainment/BuildDevicesLink',
  checkSubscriptionStatus: 'eTainment/CheckSubscriptionStatus',
  cancelSubscription: 'eTainment/CancelSubscription',
  // The backend's route keeps its closing "/".
  featuredContent: 'eTainment/GetFeaturedContent/',
} as const;

/** The vehicle's number the purchase names, whatever the vehicle: the payment service expects it. */
const INTEGRATION_UNIT_MSISDN = '123';

/**
 * The e-tainment calls: product options, the customer's subscriptions, links to the services, the
 * status check, questions, featured titles, purchase and cancellation. It keeps no state and shows
 * nothing: failures reach the caller on the error path.
 */
@Injectable({ providedIn: 'root' })
export class EtainmentService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly clock = inject(Clock);

  BuildDeepLink(request: EtainmentDeepLinkRequest): Observable<ShortLinkReply> {
    return this.postBody(ROUTES.buildDeepLink, request);
  }

  ShareDeepLink(request: EtainmentDeepLinkRequest): Observable<ShareDeepLinkReply> {
    return this.postBody(ROUTES.shareDeepLink, request);
  }

  BuildDevicesLink(request: EtainmentDeepLinkRequest): Observable<ShortLinkReply> {
    return this.postBody(ROUTES.buildDevicesLink, request);
  }

  CheckSubscriptionStatus(request: EtainmentSubscriptionStatus): Observable<EtainmentSubscriptionStatusReply | null> {
    return this.postBody(ROUTES.checkSubscriptionStatus, request);
  }

  /** The options on sale of a type: never trials, never permanent ones. */
  loadDLSProductOptions(typeCode: string): Observable<DLSProductOption[]> {
    return this.list<DLSProductOption>(DlsProductPaths.products().options, [
      new KeyValue('Active', 1),
      new KeyValue('Deleted', 0),
      new KeyValue('IsTrial', 0),
      new KeyValue('dlssubscriptiontypecode', typeCode),
      new KeyValue('ispermanent', false),
    ]);
  }

  /** The customer's subscriptions of a type that have not expired by Johannesburg's clock, in the backend's order. */
  loadCustomerDLSSubscriptions(customerId: number, typeCode: string): Observable<CustomerDLSSubscription[]> {
    const now = formatInJohannesburg(this.clock.now(), this.environment.moment_formats.standard_time);
    return this.list<CustomerDLSSubscription>(
      DlsProductPaths.products().subscriptions,
      [
        new KeyValue('Active', 1),
        new KeyValue('Deleted', 0),
        new KeyValue('CustomerId', customerId),
        new KeyValue('dlsproductoptioncode', typeCode),
        new KeyValue('dlsispermanent', false),
        new KeyValue('Expired', now),
      ],
      ['dlsproductoption', 'dlscustomersubscriptionstatus'],
    );
  }

  LoadFrequentlyAskedQuestions(typeCode: string): Observable<DLSFrequentlyAskedQuestion[]> {
    return this.list<DLSFrequentlyAskedQuestion>(DlsProductPaths.products().faq, [
      new KeyValue('Active', 1),
      new KeyValue('Deleted', 0),
      new KeyValue('DLSSubscriptionTypeCode', typeCode),
    ]);
  }

  /** The payment page of a purchase, as HTML text. */
  purchaseSubscription(optionCode: string, customerId: number, msisdn: string): Observable<string> {
    return this.api
      .get<string>(purchaseQuery(optionCode, customerId, msisdn), 'text', this.environment.dlsSubscriptions.api_url)
      .pipe(map((response) => response.body ?? ''));
  }

  /** A plain cancellation, or with `nextOption` the first step of buying that option at once. */
  cancelSubscription(subscription: CustomerDLSSubscription, nextOption?: DLSProductOption): Observable<CustomerDLSSubscription> {
    const request: CancelSubscriptionRequest = { CustomerDLSSubscription: subscription, FullDelete: nextOption !== undefined };
    return this.postBody(ROUTES.cancelSubscription, request);
  }

  GetFeaturedContent(typeCode: string, customerNumber: string | undefined): Observable<FeaturedContentReply> {
    return this.postBody(ROUTES.featuredContent, { ServiceType: typeCode, CustomerNumber: customerNumber });
  }

  private postBody<T>(route: string, body: unknown): Observable<T> {
    return this.api.create<T>(route, body).pipe(map((response) => response.body as T));
  }

  private list<T>(route: string, filter: KeyValue[], withParams: string[] | null = null): Observable<T[]> {
    return this.get<T[]>(route, new QueryParameters({ filter, withParams }), EndpointKind.API).pipe(
      map((response) => listBody(response, (row) => row as T)),
    );
  }
}

/**
 * "?req=" and the purchase as compact JSON in standard base64, left unescaped as the payment
 * service reads it.
 */
export function purchaseQuery(optionCode: string, customerId: number, msisdn: string): string {
  const request = JSON.stringify({ MSISDN: msisdn, Code: optionCode, CustomerId: customerId, IntegrationUnitMSISDN: INTEGRATION_UNIT_MSISDN });
  return `?req=${utf8Base64(request)}`;
}
