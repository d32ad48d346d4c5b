import { Injectable } from '@angular/core';
import { endpoint } from '../../../core/endpoints/endpoint';

/**
 * The menu's routes of the newer request layer, which `NavigationApi` calls. The customer's other
 * routes stay in the tables of the features that call them.
 */
@Injectable({ providedIn: 'root' })
export class CustomerEndpoints {
  /** The signed-in customer's permitted menu numbers. */
  readonly GetCustomerMenuPermissions = endpoint('vizaredi/customer/v1.0/menu/permissions');
  /** A guest's permitted menu numbers; URL `applicationId`. */
  readonly GetBasicMenuPermissions = endpoint('vizaredi/customer/v1.0/menu/permissions/basic/{applicationId}');
  readonly GetCustomerMenuAttributes = endpoint('vizaredi/customer/v1.0/menu/attributes');
  /** URL `applicationId`. */
  readonly GetBasicMenuAttributes = endpoint('vizaredi/customer/v1.0/menu/attributes/basic/{applicationId}');
  readonly GetCustomerDynamicMenuItems = endpoint('vizaredi/customer/v1.0/menu/dynamicitems');
  /** The signed-in user's ids and display name. */
  readonly GetCustomerMenuInformation = endpoint('vizaredi/customer/v1.0/menu/information');
}
