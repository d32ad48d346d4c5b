/*
 * Checks the login and logout return addresses on a phone and in a browser. Each case gives the
 * injector a fake platform that reports the case's names, then reads both getters of the same
 * service instance.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatformApi } from '../../../testing/fake-platform.api';
import { testEnvironment } from '../../../testing/test-environment';
import { PlatformApi } from '../device/platform/platform.api';
import { PlatformName } from '../enums/platform-name';
import { LoginAddresses } from './login-addresses';

describe('LoginAddresses', () => {
  it.each([
    [
      'on a phone, in the app scheme',
      [PlatformName.NATIVE_CONTAINER, PlatformName.ANDROID],
      'za.co.miren.owners://login.test/capacitor/za.co.miren.owners/callback',
      'za.co.miren.owners://login.test/capacitor/za.co.miren.owners/logout',
    ],
    ['in a browser, the web build itself', [], testEnvironment.webLink, testEnvironment.webLink],
  ])('returns %s', (_case, platforms, callback, logoutReturn) => {
    // The fake must be in place before the first inject: that call builds the injector, and
    // TestBed refuses further providers afterwards.
    TestBed.configureTestingModule({ providers: [{ provide: PlatformApi, useValue: new FakePlatformApi(platforms) }] });
    const addresses = TestBed.inject(LoginAddresses);
    expect(addresses.callback).toBe(callback);
    expect(addresses.logoutReturn).toBe(logoutReturn);
  });
});
