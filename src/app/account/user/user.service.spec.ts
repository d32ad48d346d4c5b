/*
 * Checks what the user service sends and what it makes of the answers, with Angular's testing
 * controller in place of the backend. Most tests start a call with `firstValueFrom`, catch its
 * request through `pending`, flush an answer and then inspect the result. The decline flags and
 * the profile address involve no request: the first are state kept on the service, the second is a
 * composed string. Each test gets a new service, so the flags start out false.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { testEnvironment } from '../../../testing/test-environment';
import { ProfileScope } from '../records/profile-scope';
import { User } from '../records/user';
import { UserMiscInfo } from '../records/user-misc-info';
import { UserService } from './user.service';

const API = 'https://api.test/';

describe('UserService', () => {
  let service: UserService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])] });
    service = TestBed.inject(UserService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Matches the address without its query, because `url` leaves out the request's params; each
  // test can then check the query separately.
  const pending = (path: string) => http.expectOne((req) => req.url === `${API}${path}`);
  /** The query as "name=value" pairs in the order sent, unencoded. */
  const query = (req: TestRequest) =>
    req.request.params
      .keys()
      .map((key) => `${key}=${req.request.params.get(key)}`)
      .join('&');

  // The lowercase "active" and "deleted" defaults appear only where the filters carry no "Active"
  // and "Deleted" of their own. Several codes travel as one value joined by commas, and a null
  // vehicle leaves "VehicleId" out. In the last row only one of the two state filters is given, so
  // `communicationPreferences` sends neither and the defaults go instead.
  it.each<[string, () => Observable<unknown>, string, string]>([
    ['loadUserFromUsername', () => service.loadUserFromUsername('thandi@example.test'), 'users', 'Active=1&Deleted=0&Username=thandi@example.test'],
    ['roles', () => service.roles('08'), 'roles', 'Active=1&Deleted=0&Code=08'],
    ['features', () => service.features('DAVAV'), 'features', 'Active=1&Deleted=0&Code=DAVAV'],
    ['loadUserMiscInfoType of several codes', () => service.loadUserMiscInfoType(['PDDEC', 'DSDEC']), 'MiscInfoType', 'codes=PDDEC,DSDEC&active=1&deleted=0'],
    ['loadUserMiscInfoTypeData', () => service.loadUserMiscInfoTypeData('INSCOM'), 'MiscInfoTypeData', 'DataMiscInfoTypeCode=INSCOM&active=1&deleted=0'],
    ['loadUserMiscInfo without a vehicle', () => service.loadUserMiscInfo(12, null, 'PDDEC,DSDEC,DSNDEC'), 'UserMiscInfo', 'UserId=12&MiscInfoTypeCode=PDDEC,DSDEC,DSNDEC&active=1&deleted=0&with=miscinfotype'],
    ['loadUserMiscInfo of a vehicle', () => service.loadUserMiscInfo(12, 40, 'VEHLDE'), 'UserMiscInfo', 'UserId=12&MiscInfoTypeCode=VEHLDE&VehicleId=40&active=1&deleted=0&with=miscinfotype'],
    ['communicationPreferences with both state filters', () => service.communicationPreferences(5, ['communicationmessagetype'], false, true), 'CommunicationPreferences', 'CustomerId=5&Deleted=false&Active=true&with=communicationmessagetype'],
    ['communicationPreferences with one state filter', () => service.communicationPreferences(5, ['communicationmessagetype'], false), 'CommunicationPreferences', 'CustomerId=5&active=1&deleted=0&with=communicationmessagetype'],
  ])('%s sends its query in order', (_name, call, path, expected) => {
    // Subscribing is what sends the request; the result itself is of no interest here.
    void firstValueFrom(call());
    const req = pending(path);
    expect(query(req)).toBe(expected);
    req.flush([]);
  });

  it.each([
    ['communicationMessageTypes', () => service.communicationMessageTypes(), 'communicationmessagetypes'],
    ['communicationTypes', () => service.communicationTypes(), 'communicationtypes'],
  ])('%s sends no query string at all and yields the whole response', async (_name, call, path) => {
    const answer = firstValueFrom(call());
    const req = pending(path);
    // `pending` would also accept an address with a query, so the full address is compared to
    // prove that there is none.
    expect(req.request.urlWithParams).toBe(`${API}${path}`);
    req.flush([{ Id: 1 }]);
    expect((await answer).body).toEqual([{ Id: 1 }]);
  });

  it('loads a user with its relations as a record', async () => {
    const loaded = firstValueFrom(service.loadUser(70, ['userroles', 'userfeatures']));
    const req = pending('users/70');
    expect(req.request.params.get('with')).toBe('userroles,userfeatures');
    req.flush({ Id: 70, UserRoles: [{ RoleId: 8, Role: { Code: '08' } }] });
    const user = await loaded;
    expect(user).toBeInstanceOf(User);
    // The answer holds no `Roles`; the record yields them from the `Role` inside each `UserRoles`
    // row.
    expect(user.Roles[0].Code).toBe('08');
  });

  // Creating and saving share one error text although they differ in method. `catchError` replaces
  // the HTTP error with a new Error, so a caller sees the text but not the status 400.
  it.each([
    ['createUser', () => service.createUser(new User({ UserName: 'x' })), 'users', 'POST'],
    ['saveUser', () => service.saveUser(new User({ Id: 70 })), 'users/70', 'PUT'],
  ])('%s fails a refused write with "ERROR.POST"', async (_name, call, path, method) => {
    const answer = firstValueFrom(call());
    const req = pending(path);
    expect(req.request.method).toBe(method);
    req.flush({ Message: 'refused' }, { status: 400, statusText: 'Bad Request' });
    await expect(answer).rejects.toThrow('ERROR.POST');
  });

  it('fails a record list whose answer has no body', async () => {
    const answer = firstValueFrom(service.roles('08'));
    // With a null body `listBody` throws inside `map`, which turns into an error of the
    // observable. A caller can therefore tell a missing body from an empty list, which succeeds.
    pending('roles').flush(null);
    await expect(answer).rejects.toThrow();
  });

  it('saves a list of values and builds records from the answer', async () => {
    const answer = firstValueFrom(service.saveUserMiscInfoList([new UserMiscInfo({ Value: 'x' })]));
    const req = pending('UserMiscInfo/AddUserMiscInfoList');
    // The list goes out as a bare array, not wrapped in an object.
    expect(req.request.body).toEqual([{ Value: 'x' }]);
    req.flush([{ Id: 3, Value: 'x', MiscInfoType: { Code: 'INSCOM' } }]);
    expect((await answer)[0]).toBeInstanceOf(UserMiscInfo);
  });

  describe('decline flags', () => {
    const row = (code: string, value: string) => new UserMiscInfo({ Value: value, MiscInfoType: { Code: code } });

    it('turns on only the flags of rows with a type and a value, and never off', () => {
      // Each row fails for a different reason: an empty value, no row at all, no type, and a
      // complete row whose code belongs to none of the three flags.
      service.SetDeclinedValues([row('DSDEC', ''), null, new UserMiscInfo({ Value: '2026-01-05' }), row('VEHLDE', '2027-01-01')]);
      expect([service.hasDeclinedPreferredDealer, service.hasDeclinedDealerAds, service.hasDeclinedDealerAdNotifications]).toEqual([false, false, false]);

      service.SetDeclinedValues([row('DSDEC', '2026-01-05'), row('PDDEC', '2026-01-05'), row('DSNDEC', '2026-01-05')]);
      // An empty list after the flags are set must leave them on, so reloading the rows cannot
      // clear an earlier decline.
      service.SetDeclinedValues([]);
      expect([service.hasDeclinedPreferredDealer, service.hasDeclinedDealerAds, service.hasDeclinedDealerAdNotifications]).toEqual([true, true, true]);
    });
  });

  it('composes the profile action address with the login scope and the action scope, each value encoded', () => {
    const env = testEnvironment;
    // Parsing with `URL` also proves that the composed address is absolute and well formed, since
    // the constructor throws otherwise.
    const address = new URL(service.profileUrlAction(ProfileScope.ScopeDeleteProfile));
    expect(`${address.origin}${address.pathname}`).toBe(`${env.okta_auth_url}authorize`);
    // `searchParams` yields decoded pairs in the order sent. The scope is the login scope, a space
    // and the action's own scope, and the return address comes from `LoginAddresses`.
    expect([...address.searchParams]).toEqual([
      ['response_type', 'code'],
      ['client_id', env.oAuthClientId],
      ['scope', 'openid profile email offline_access delete:user'],
      ['audience', env.auth_zero_aud],
      ['redirect_uri', env.webLink],
    ]);
    // Every value is encoded: a return address with its own query stays one value.
    expect(address.search).toContain(`&scope=openid%20profile%20email%20offline_access%20delete%3Auser&`);
    // Looks at the raw query, since the decoded pairs above would be the same if ":" and "/" had
    // been left unencoded.
    expect(address.search).toContain(`&redirect_uri=${encodeURIComponent(env.webLink)}`);
  });
});
