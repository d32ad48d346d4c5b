/*
 * Turns the connected-car endpoints into typed calls. Each method builds a request from a
 * registered endpoint, sends it through the base client and maps the capitalised keys of the reply
 * to a record. Replies are treated as unknown and their outer shape is checked first; a mismatch
 * throws inside the map operator, so the subscriber gets it through the same error channel as a
 * failed request.
 */
import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiClient } from '../../../core/api-client/api-client';
import { ConnectedCarEndpoints } from '../../../connected-car/telematics/connected-car-endpoints';
import { BundleBalance } from '../records/bundle-balance';
import { DashboardInformation } from '../records/dashboard-information';
import { RechargeProduct } from '../records/recharge-product';
import { WiFiInformation } from '../records/wifi-information';
import { WiFiPasswordUpdateRequest } from '../records/wifi-password-update-request';

type Reply = Record<string, unknown>;

/**
 * typeof also gives "object" for null and for arrays, so both are ruled out by hand: {} passes, []
 * does not.
 */
const isReply = (value: unknown): value is Reply => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply the records cannot be made from fails the request like a refused one. */
function unreadable(what: string): never {
  throw new Error(`Unreadable ${what} reply`);
}

/**
 * Shared by the dashboard reply, where the network is a nested object, and the password change,
 * where it is the whole reply.
 */
function wiFiInformationOf(reply: unknown): WiFiInformation {
  if (!isReply(reply)) return unreadable('WiFi information');
  return new WiFiInformation({ wiFiName: reply['WiFiName'] as string, wiFiPassword: reply['WiFiPassword'] as string });
}

function listOf<T>(reply: unknown, what: string, record: (row: Reply) => T): T[] {
  if (!Array.isArray(reply)) return unreadable(what);
  // A row that is no object is read as an empty one instead of failing the list, so the result
  // keeps the length and order of the reply.
  return reply.map((row: unknown) => record(isReply(row) ? row : {}));
}

/** A vehicle's balance, connectivity details and bundle balances, the bundles on sale and the password change. */
@Injectable({ providedIn: 'root' })
export class MobileDataApi extends ApiClient {
  /**
   * Field initialisers of a subclass run after the base constructor, so the registry inherited
   * from the client can be used here.
   */
  private readonly endpoints = this._endpointRegistry.resolve(ConnectedCarEndpoints);

  getDataBalanceByVehicleId(vehicleId: number): Observable<string> {
    const request = this.queryRequest(this.endpoints.GetDataBalanceByVehicleId).setQueryParameters({ vehicleId }).build();
    return this.get<unknown>(request).pipe(
      map((reply) => {
        // The text is passed on exactly as worded: { DataBalanceDisplay: '2.5 GB' } gives "2.5
        // GB". An empty object, or a number in that key, fails instead of showing as a balance.
        const text = isReply(reply) ? reply['DataBalanceDisplay'] : undefined;
        return typeof text === 'string' ? text : unreadable('data balance');
      }),
    );
  }

  getDashboardInformationByVehicleId(vehicleId: number): Observable<DashboardInformation> {
    const request = this.queryRequest(this.endpoints.GetDashboardInformationByVehicleId).setQueryParameters({ vehicleId }).build();
    return this.get<unknown>(request).pipe(
      map((reply) => {
        // The network object is required along with the reply itself, because the password change
        // later sends the network name taken from these details. A missing logo or phone number
        // does not fail the reply.
        if (!isReply(reply) || !isReply(reply['WiFiInformation'])) return unreadable('dashboard information');
        return new DashboardInformation({
          vbuSerialNumber: reply['VbuSerialNumber'] as string,
          phoneNumber: reply['PhoneNumber'] as string,
          wiFiInformation: wiFiInformationOf(reply['WiFiInformation']),
          logoUrl: reply['LogoUrl'] as string,
        });
      }),
    );
  }

  updateWiFiPasswordByVehicleId(vehicleId: number, vbuSerialNumber: string, ssid: string, password: string): Observable<WiFiInformation> {
    // The vehicle id goes into the path, giving for example
    // ".../UpdateWiFiPasswordByVehicleId/3001", while the unit, network name and password travel
    // in the body.
    const request = this.urlRequest(this.endpoints.UpdateWiFiPasswordByVehicleId)
      .setUrlParameters({ vehicleId })
      .setBody(new WiFiPasswordUpdateRequest(vbuSerialNumber, ssid, password))
      .build();
    // The reply describes the network after the change and is what the caller receives; if it is
    // no object, the call fails even though the server has answered.
    return this.put<unknown>(request).pipe(map(wiFiInformationOf));
  }

  /**
   * A row without IsBrandBundle keeps the flag undefined rather than false, which matters because
   * the store puts such a bundle in neither list.
   */
  getMobileRechargeProducts(): Observable<RechargeProduct[]> {
    const request = this.queryRequest(this.endpoints.GetMobileRechargeProducts).build();
    return this.get<unknown>(request).pipe(
      map((reply) =>
        listOf(
          reply,
          'recharge products',
          (row) =>
            new RechargeProduct({
              id: row['Id'] as number,
              name: row['Name'] as string,
              price: row['Price'] as number,
              validTime: row['ValidTime'] as string,
              isBrandBundle: row['IsBrandBundle'] as boolean | null | undefined,
            }),
        ),
      ),
    );
  }

  getDetailedBalance(vehicleId: number): Observable<BundleBalance[]> {
    // The endpoint's key differs from its address, which ends in
    // GetDetailedDataBalanceByVehicleId.
    const request = this.queryRequest(this.endpoints.GetDetailedAvailableBalanceByVehicleId).setQueryParameters({ vehicleId }).build();
    return this.get<unknown>(request).pipe(
      map((reply) =>
        listOf(
          reply,
          'detailed balance',
          (row) =>
            new BundleBalance({
              description: row['Description'] as string,
              dataSize: row['DataSize'] as string,
              dataUsed: row['DataUsed'] as string,
              dataRemaining: row['DataRemaining'] as string,
              expiryDate: row['ExpiryDate'] as string,
            }),
        ),
      ),
    );
  }
}
