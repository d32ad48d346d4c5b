import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService } from '../api/api.service';
import { BaseDataService } from '../http/base-data.service';
import { EndpointKind } from '../http/endpoint-kind';
import { KeyValue } from '../http/key-value';
import { QueryParameters } from '../http/query-parameters';
import { DevicePaths } from '../http/route-maps/device-paths';
import { DeviceLogoutRequest } from './device-logout-request';
import { DeviceUserApplicationVersionLink } from './device-user-application-version-link';

/** The customer whose device links are read: only the login user's id is used. */
export interface DeviceLinkOwner {
  UserId?: number | string | null;
}

const ROUTES = DevicePaths.devices();

/** The user's links per device: the biometrics choice, the last customer of a device and the signed-out flag. */
@Injectable({ providedIn: 'root' })
export class DeviceSettingService extends BaseDataService {
  private readonly api = inject(ApiService);

  /** Every device link of the customer's login user. */
  getDevices(customer: DeviceLinkOwner): Observable<DeviceUserApplicationVersionLink[] | null> {
    const query = this.linkQuery(
      [new KeyValue('UserId', userIdOf(customer))],
      ['device', 'deviceModel', 'OperatingSystemSoftwareVersion', 'versionOperatingSystemSoftware', 'deviceManufacturer'],
    );
    return this.get<DeviceUserApplicationVersionLink[]>(ROUTES.appVersionLinks, query, EndpointKind.API).pipe(
      map((response) => response.body),
    );
  }

  /** The links of the customer's login user on this device; callers take the first. */
  checkCurrentDeviceSettings(deviceId: string, customer: DeviceLinkOwner): Observable<DeviceUserApplicationVersionLink[] | null> {
    const query = this.linkQuery(
      [new KeyValue('UserId', userIdOf(customer)), new KeyValue('UUID', deviceId)],
      ['device', 'deviceModel', 'deviceManufacturer'],
    );
    return this.get<DeviceUserApplicationVersionLink[]>(ROUTES.appVersionLinks, query, EndpointKind.API).pipe(
      map((response) => response.body),
    );
  }

  /** The id of the customer who last used the device, or null when nobody has. */
  getDeviceUserCustomerId(uniqueIdentifier: string): Observable<number | null> {
    const query = this.linkQuery([new KeyValue('UniqueIdentifier', uniqueIdentifier)], ['user', 'customers']);
    return this.get<number | null>(ROUTES.user, query, EndpointKind.API).pipe(map((response) => response.body ?? null));
  }

  /** Saves the link after the caller changed `UseBiometrics` and `DateBiometricPrompted`. */
  updateUserSettings(link: DeviceUserApplicationVersionLink): Observable<DeviceUserApplicationVersionLink | null> {
    return this.api
      .create<DeviceUserApplicationVersionLink>(ROUTES.updateBiometrics, link)
      .pipe(map((response) => response.body));
  }

  /** Flags the device signed out for the user. */
  updateDeviceLoggedOut(deviceId: string, userId: number | string, deleteUser = false): Observable<unknown> {
    return this.api
      .create(ROUTES.flagLoggedOut, new DeviceLogoutRequest(deviceId, userId, deleteUser))
      .pipe(map((response) => response.body));
  }

  private linkQuery(filters: KeyValue[], relations: string[]): QueryParameters {
    return new QueryParameters({
      filter: [new KeyValue('Active', 1), new KeyValue('Deleted', 0), ...filters],
      withParams: relations,
    });
  }
}

function userIdOf(customer: DeviceLinkOwner): string | number {
  return customer.UserId ?? '';
}
