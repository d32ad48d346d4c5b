/*
 * Checks the requests that the device settings service sends and the answers it passes on, with
 * the HTTP backend replaced by Angular's testing controller. One table covers the reads, with
 * their address and query, and another the writes, with their JSON body. In each case the call is
 * subscribed to, the waiting request is caught and inspected, and then a reply is flushed through
 * to a spy.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { DeviceSettingService } from './device-setting.service';

describe('DeviceSettingService', () => {
  let service: DeviceSettingService;
  let http: HttpTestingController;
  const customer = { UserId: 42 };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(DeviceSettingService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails the test when a request was sent that no expectation caught, so a call that sends one
  // request too many is noticed.
  afterEach(() => http.verify());

  // Lists the query as decoded name and value pairs in the order sent. A plain object would lose
  // the order and any repeated name. The URL constructor needs an absolute address, which the test
  // API's address is.
  const pairs = (req: TestRequest) => [...new URL(req.request.urlWithParams).searchParams.entries()];

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before beforeEach has assigned the service.
  it.each<[string, () => Observable<unknown>, string, [string, string][]]>([
    [
      'getDevices',
      () => service.getDevices(customer),
      'https://api.test/DeviceUserApplicationVersionLinks',
      [['Active', '1'], ['Deleted', '0'], ['UserId', '42'], ['with', 'device,deviceModel,OperatingSystemSoftwareVersion,versionOperatingSystemSoftware,deviceManufacturer']],
    ],
    [
      'checkCurrentDeviceSettings',
      () => service.checkCurrentDeviceSettings('bce71027', customer),
      'https://api.test/DeviceUserApplicationVersionLinks',
      [['Active', '1'], ['Deleted', '0'], ['UserId', '42'], ['UUID', 'bce71027'], ['with', 'device,deviceModel,deviceManufacturer']],
    ],
    [
      'getDeviceUserCustomerId',
      () => service.getDeviceUserCustomerId('bce71027'),
      'https://api.test/DeviceUserApplicationVersionLinks/GetDeviceUser',
      [['Active', '1'], ['Deleted', '0'], ['UniqueIdentifier', 'bce71027'], ['with', 'user,customers']],
    ],
  ])('%s reads its links with the exact filters', (_case, send, url, expected) => {
    const body = vi.fn();
    // The request goes out only on subscribing; without this line there would be nothing for
    // expectOne to find.
    send().subscribe(body);
    // Compares the address without its query. A plain string would be matched against the address
    // with its parameters and would not find this request.
    const req = http.expectOne((r) => r.url === url);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('Authorization-ID')).toBe('MRNZ');
    expect(pairs(req)).toEqual(expected);
    req.flush([{ Id: 1 }]);
    expect(body).toHaveBeenCalledWith([{ Id: 1 }]);
  });

  it('answers null for a device nobody has signed in on', () => {
    const body = vi.fn();
    service.getDeviceUserCustomerId('new-device').subscribe(body);
    // A reply without a body must reach the caller as null, not as undefined and not as an error.
    http.expectOne(() => true).flush(null);
    expect(body).toHaveBeenCalledWith(null);
  });

  // Covers the default of the third argument too: leaving it out must still send DeleteUser as
  // false, not drop the field from the body.
  it.each<[string, () => Observable<unknown>, string, unknown]>([
    [
      'updateUserSettings sends the changed link',
      () => service.updateUserSettings({ Id: 5, UseBiometrics: true, DateBiometricPrompted: '2024-03-01T10:00:00Z', Device: { UniqueIdentifier: 'bce71027' } }),
      'https://api.test/DeviceUserApplicationVersionLinks/UpdateBiometrics',
      { Id: 5, UseBiometrics: true, DateBiometricPrompted: '2024-03-01T10:00:00Z', Device: { UniqueIdentifier: 'bce71027' } },
    ],
    [
      'updateDeviceLoggedOut without a third argument keeps the user',
      () => service.updateDeviceLoggedOut('bce71027', 42),
      'https://api.test/DeviceUserApplicationVersionLinks/FlagLoggedOut',
      { DeviceId: 'bce71027', UserId: 42, DeleteUser: false },
    ],
    [
      'updateDeviceLoggedOut can delete the user',
      () => service.updateDeviceLoggedOut('bce71027', 42, true),
      'https://api.test/DeviceUserApplicationVersionLinks/FlagLoggedOut',
      { DeviceId: 'bce71027', UserId: 42, DeleteUser: true },
    ],
  ])('%s', (_case, send, url, body) => {
    const answer = vi.fn();
    send().subscribe(answer);
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    // Compares the body as it is sent, after serialization, so an instance of the request class
    // and a plain object are judged by the same JSON.
    expect(JSON.parse(req.request.serializeBody() as string)).toEqual(body);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    req.flush({ saved: true });
    expect(answer).toHaveBeenCalledWith({ saved: true });
  });
});
