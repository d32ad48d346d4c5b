import { Injectable } from '@angular/core';
import { endpoint } from '../../../core/endpoints/endpoint';

/**
 * The customer's routes of the newer request layer. Only the six menu entries have calls here
 * (`NavigationApi`); the others are reached through the older layer for now.
 */
@Injectable({ providedIn: 'root' })
export class CustomerEndpoints {
  readonly LogBookSaved = endpoint('CustomerTravelLogs/LogBookSaved');
  readonly CreateTravelLog = endpoint('CustomerTravelLogs');
  readonly ExportLogBook = endpoint('CustomerTravelLogs/ExportLogBook');
  readonly GetDisclaimerAcceptance = endpoint('DisclaimerAcceptance');
  readonly CreateDisclaimerAcceptance = endpoint('DisclaimerAcceptance');
  readonly HasIntegrationUnit = endpoint('customers/HasIntegrationUnit');
  readonly CustomerAddresses = endpoint('CustomerAddresses');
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
  readonly SaveDeliveryContactDetails = endpoint('DeliveryContactDetails');
  readonly SaveCustomerAddress = endpoint('CustomerAddresses');
  readonly SaveCustomer = endpoint('SaveCustomer');
}
