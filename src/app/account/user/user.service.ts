import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, throwError } from 'rxjs';
import { ApiService } from '../../core/api/api.service';
import { LoginAddresses } from '../../core/auth/login-addresses';
import { BaseDataService } from '../../core/http/base-data.service';
import { EndpointKind } from '../../core/http/endpoint-kind';
import { KeyValue } from '../../core/http/key-value';
import { QueryParameters } from '../../core/http/query-parameters';
import { CommunicationPaths } from '../../core/http/route-maps/communication-paths';
import { IdentityPaths } from '../../core/http/route-maps/identity-paths';
import { UserPaths } from '../../core/http/route-maps/user-paths';
import { CommunicationPreference } from '../records/communication-preference';
import { DeclinedMiscInfoCode } from '../records/declined-misc-info-code';
import { Feature } from '../records/feature';
import { listBody } from '../records/list-body';
import { MiscInfoType } from '../records/misc-info-type';
import { MiscInfoTypeData } from '../records/misc-info-type-data';
import { ProfileScope } from '../records/profile-scope';
import { Role } from '../records/role';
import { User } from '../records/user';
import { UserMiscInfo } from '../records/user-misc-info';

const ROUTES = UserPaths.users();
const COMMUNICATIONS = CommunicationPaths.communications();
/** Routes of this service that the shared route maps do not hold. */
const OWN_ROUTES = {
  users: 'users',
  addUserMiscInfoList: `${ROUTES.info}/AddUserMiscInfoList`,
} as const;

/** The scope of the hosted login's sign-in, which a profile action extends by its own. */
const LOGIN_SCOPE = 'openid profile email offline_access';
const POST_FAILED = 'ERROR.POST';
const PUT_FAILED = 'ERROR.PUT';
const ACTIVE_NOT_DELETED = [new KeyValue('Active', 1), new KeyValue('Deleted', 0)];

/** One code, or several that travel joined by ",". */
export type MiscInfoCodes = string | readonly string[];

/**
 * Login users with their roles and features, misc-info values per user and vehicle, communication
 * preferences, the decline flags, and the hosted login's address for a profile action.
 */
@Injectable({ providedIn: 'root' })
export class UserService extends BaseDataService {
  private readonly api = inject(ApiService);
  private readonly loginAddresses = inject(LoginAddresses);

  /** The user declined to set a preferred dealer. */
  hasDeclinedPreferredDealer = false;
  /** The user declined dealer adverts. */
  hasDeclinedDealerAds = false;
  /** The user declined dealer-advert notifications. */
  hasDeclinedDealerAdNotifications = false;

  loadUser(userId: number, relations: string[] = []): Observable<User> {
    return this.api.fetch(OWN_ROUTES.users, userId, null, relations).pipe(
      map((response) => {
        if (!response?.body) throw new Error(`No user row ${userId}`);
        return new User(response.body as object);
      }),
    );
  }

  loadUserFromUsername(userName: string): Observable<User[]> {
    return this.list(OWN_ROUTES.users, [...ACTIVE_NOT_DELETED, new KeyValue('Username', userName)]).pipe(
      map((response) => listBody(response, (row) => new User(row))),
    );
  }

  createUser(user: User): Observable<unknown> {
    return this.api.create(OWN_ROUTES.users, user).pipe(
      map((response) => response.body),
      catchError(() => throwError(() => new Error(POST_FAILED))),
    );
  }

  saveUser(user: User): Observable<unknown> {
    return this.api.update(`${OWN_ROUTES.users}/${user.Id}`, user).pipe(
      map((response) => response.body),
      catchError(() => throwError(() => new Error(POST_FAILED))),
    );
  }

  roles(code: string): Observable<Role[]> {
    return this.list(ROUTES.roles, [...ACTIVE_NOT_DELETED, new KeyValue('Code', code)]).pipe(
      map((response) => listBody(response, (row) => new Role(row))),
    );
  }

  features(code: string): Observable<Feature[]> {
    return this.list(ROUTES.features, [...ACTIVE_NOT_DELETED, new KeyValue('Code', code)]).pipe(
      map((response) => listBody(response, (row) => new Feature(row))),
    );
  }

  loadUserMiscInfoType(codes: MiscInfoCodes): Observable<MiscInfoType[]> {
    return this.list(ROUTES.infoTypes, [new KeyValue('codes', codes)]).pipe(
      map((response) => listBody(response, (row) => new MiscInfoType(row))),
    );
  }

  loadUserMiscInfoTypeData(code: string): Observable<MiscInfoTypeData[]> {
    return this.list(ROUTES.infoTypesData, [new KeyValue('DataMiscInfoTypeCode', code)]).pipe(
      map((response) => listBody(response, (row) => new MiscInfoTypeData(row))),
    );
  }

  /** The user's values of the codes, of one vehicle when one is given. */
  loadUserMiscInfo(userId: number, vehicleId: number | null | undefined, codes: MiscInfoCodes): Observable<UserMiscInfo[]> {
    const filters = [new KeyValue('UserId', userId), new KeyValue('MiscInfoTypeCode', codes)];
    if (vehicleId !== null && vehicleId !== undefined) filters.push(new KeyValue('VehicleId', vehicleId));
    return this.list(ROUTES.info, filters, ['miscinfotype']).pipe(
      map((response) => listBody(response, (row) => new UserMiscInfo(row))),
    );
  }

  createUserMiscInfo(row: UserMiscInfo): Observable<unknown> {
    return this.api.create(ROUTES.info, row).pipe(map((response) => response.body));
  }

  saveUserMiscInfo(row: UserMiscInfo): Observable<unknown> {
    return this.api.update(`${ROUTES.info}/${row.Id}`, row).pipe(map((response) => response.body));
  }

  saveUserMiscInfoList(rows: UserMiscInfo[]): Observable<UserMiscInfo[]> {
    return this.api
      .create(OWN_ROUTES.addUserMiscInfoList, rows)
      .pipe(map((response) => listBody(response, (row) => new UserMiscInfo(row))));
  }

  /** Turns on the flag of each decline that has a type and a value; never turns one off. */
  SetDeclinedValues(rows: (UserMiscInfo | null | undefined)[] | null | undefined): void {
    for (const row of rows ?? []) {
      if (!row?.MiscInfoType || !row.Value) continue;
      switch (row.MiscInfoType.Code) {
        case DeclinedMiscInfoCode.PreferredDealerDeclined:
          this.hasDeclinedPreferredDealer = true;
          break;
        case DeclinedMiscInfoCode.DealerAdsDeclined:
          this.hasDeclinedDealerAds = true;
          break;
        case DeclinedMiscInfoCode.DealerAdNotificationDeclined:
          this.hasDeclinedDealerAdNotifications = true;
          break;
      }
    }
  }

  /**
   * The customer's preference rows (in the body of the whole response). The state filters are sent
   * only when both are given; otherwise the default "active" and "deleted" go.
   */
  communicationPreferences(
    customerId: number,
    relations: string[] | null,
    deleted?: boolean | null,
    active?: boolean | null,
  ): Observable<HttpResponse<unknown>> {
    const filters = [new KeyValue('CustomerId', customerId)];
    if (deleted !== undefined && deleted !== null && active !== undefined && active !== null) {
      filters.push(new KeyValue('Deleted', deleted), new KeyValue('Active', active));
    }
    return this.list(COMMUNICATIONS.preferences, filters, relations);
  }

  /** The message types, asked without any query. */
  communicationMessageTypes(): Observable<HttpResponse<unknown>> {
    return this.get(COMMUNICATIONS.messageTypes, null, EndpointKind.API);
  }

  /** The channels, asked without any query. */
  communicationTypes(): Observable<HttpResponse<unknown>> {
    return this.get(COMMUNICATIONS.types, null, EndpointKind.API);
  }

  /** Adds the customer's preference of a message type; yields the stored row. Fails with "ERROR.POST". */
  createCommunicationPreference(row: CommunicationPreference): Observable<CommunicationPreference> {
    return this.api.create(COMMUNICATIONS.preferences, row).pipe(
      map((response) => new CommunicationPreference(response.body as object | null)),
      catchError(() => throwError(() => new Error(POST_FAILED))),
    );
  }

  /** Saves the whole preference row; yields the row as sent. Fails with "ERROR.PUT". */
  saveCommunicationPreference(row: CommunicationPreference): Observable<CommunicationPreference> {
    return this.api.update(`${COMMUNICATIONS.preferences}/${row.Id}`, row).pipe(
      map(() => row),
      catchError(() => throwError(() => new Error(PUT_FAILED))),
    );
  }

  /** The hosted login's address for a profile action, each query value encoded. */
  profileUrlAction(scope: ProfileScope | string): string {
    const query: [string, string][] = [
      ['response_type', 'code'],
      ['client_id', this.environment.oAuthClientId],
      ['scope', `${LOGIN_SCOPE} ${scope}`],
      ['audience', this.environment.auth_zero_aud],
      ['redirect_uri', this.loginAddresses.callback],
    ];
    const values = query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    return `${this.environment.okta_auth_url}${IdentityPaths.OAuth().auth}?${values}`;
  }

  private list(route: string, filters: KeyValue[], relations: string[] | null = null): Observable<HttpResponse<unknown>> {
    return this.get(route, new QueryParameters({ filter: filters, withParams: relations }), EndpointKind.API);
  }
}
