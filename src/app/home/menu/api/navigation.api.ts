/*
 * Sends the read requests of the side menus. Each public method picks a descriptor from
 * `CustomerEndpoints` and hands it to `read`, which builds the query and sends it through the base
 * client. The replies are typed `unknown`, so a caller must check their shape before using them.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiClient } from '../../../core/api-client/api-client';
import { EndpointDescriptor } from '../../../core/api-client/endpoint-descriptor';
import { CustomerEndpoints } from './customer-endpoints';

/**
 * The menu's routes: permissions, attributes, dynamic items and the user's menu information, each
 * with the user's token or, for a guest, the machine token. Replies are passed on as sent.
 */
@Injectable({ providedIn: 'root' })
export class NavigationApi extends ApiClient {
  getCustomerMenuPermissions(): Observable<unknown> {
    return this.read(this.endpoints.GetCustomerMenuPermissions);
  }

  getBasicMenuPermissions(applicationId: string): Observable<unknown> {
    return this.read(this.endpoints.GetBasicMenuPermissions, applicationId);
  }

  getCustomerMenuAttributes(): Observable<unknown> {
    return this.read(this.endpoints.GetCustomerMenuAttributes);
  }

  getBasicMenuAttributes(applicationId: string): Observable<unknown> {
    return this.read(this.endpoints.GetBasicMenuAttributes, applicationId);
  }

  getCustomerDynamicMenuItems(): Observable<unknown> {
    return this.read(this.endpoints.GetCustomerDynamicMenuItems);
  }

  getCustomerMenuInformation(): Observable<unknown> {
    return this.read(this.endpoints.GetCustomerMenuInformation);
  }

  /**
   * Asks the registry at each use, so no copy of the route table is held here.
   */
  private get endpoints(): CustomerEndpoints {
    return this._endpointRegistry.resolve(CustomerEndpoints);
  }

  private read(endpoint: EndpointDescriptor, applicationId?: string): Observable<unknown> {
    const builder = this.queryRequest(endpoint);
    // Only the two guest routes have `{applicationId}` in their path; the other calls leave it
    // undefined and set no URL parameters. An empty string still counts as given.
    if (applicationId !== undefined) builder.setUrlParameters({ applicationId });
    return this.get<unknown>(builder.build());
  }
}
