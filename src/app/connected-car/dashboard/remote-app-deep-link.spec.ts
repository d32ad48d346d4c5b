/*
 * Checks the launch link, the condition for opening it, and the encryption helper, which runs on
 * the platform's real Web Crypto. The remote flag service is replaced by one that returns the
 * variable `key`, so a test chooses the key by assigning it before the call. Console errors and
 * warnings are gathered in `logged`, one text per call, for the tests that check what is reported.
 */
import { TestBed } from '@angular/core/testing';
import { FakeAppLauncherApi } from '../../../testing/fake-app-launcher.api';
import { AppLauncherApi } from '../../core/device/app-launcher/app-launcher.api';
import { RemoteFlagService } from '../../core/feature-flags/remote-flag.service';
import { Vehicle } from '../../garage/records/vehicle';
import { RemoteAppDeepLink } from './remote-app-deep-link';

describe('RemoteAppDeepLink', () => {
  let key: string;
  let link: RemoteAppDeepLink;
  let launcher: FakeAppLauncherApi;
  let logged: string[];

  beforeEach(() => {
    key = '';
    logged = [];
    const log = (...parts: unknown[]) => void logged.push(parts.map(String).join(' '));
    vi.spyOn(console, 'error').mockImplementation(log);
    vi.spyOn(console, 'warn').mockImplementation(log);
    TestBed.configureTestingModule({
      providers: [{ provide: RemoteFlagService, useValue: { getValueAsync: vi.fn(async () => key) } }],
    });
    link = TestBed.inject(RemoteAppDeepLink);
    // No launcher is provided here; the cast relies on the injector already resolving
    // `AppLauncherApi` to the fake.
    launcher = TestBed.inject(AppLauncherApi) as FakeAppLauncherApi;
  });

  it('links with exactly the time in UTC as 14 digits, "Top" and "ZA"', async () => {
    // 08:07:09.123 at +02:00 is 06:07:09.123 in UTC; without its separators that is
    // 20260504060709123, and the first 14 digits drop the milliseconds.
    const url = new URL(await link.prepareDeepLinkUrl(new Date('2026-05-04T08:07:09.123+02:00')));
    expect(`${url.origin}${url.pathname}`).toBe('https://pages.test/remote-app');
    expect([...url.searchParams.entries()]).toEqual([
      ['arg1', '20260504060709'],
      ['arg2', 'Top'],
      ['arg3', 'ZA'],
    ]);
  });

  it('opens the link only for a vehicle with a data-communication module', async () => {
    await link.openRemoteApp(new Vehicle({ HasDataCommunicationModule: false }));
    expect(launcher.opened).toEqual([]);
    await link.openRemoteApp(new Vehicle({ HasDataCommunicationModule: true }));
    expect(launcher.opened).toHaveLength(1);
    // This path uses the current time, so only the shape of `arg1` can be checked.
    expect(launcher.opened[0]).toMatch(/^https:\/\/pages\.test\/remote-app\?arg1=\d{14}&arg2=Top&arg3=ZA$/);
  });

  // Each case stops at a different step: no key at all, 9 bytes against the minimum of 10, and 12
  // bytes, which pass that minimum but are refused by `importKey`.
  it.each([
    ['no key', '', 'no encryption key'],
    ['a short key', 'short-key', 'Invalid key length (9 bytes)'],
    ['a key AES does not take', 'twelve-bytes', 'use a 32-byte key'],
  ])('gives the empty text with %s, and never logs the key', async (_case, given, line) => {
    key = given;
    expect(await link.encryptForGlobalAppScheme('MRN0A1B2C3D4E5F61')).toBe('');
    expect(logged.join('\n')).toContain(line);
    // Every text contains the empty one, so this check makes sense only when a key was given.
    if (given) expect(logged.join('\n')).not.toContain(given);
  });

  it('gives the empty text for nothing to encrypt', async () => {
    // A key of valid length, so the empty result can come only from the input check.
    key = 'k'.repeat(32);
    expect(await link.encryptForGlobalAppScheme('')).toBe('');
    expect(await link.encryptForGlobalAppScheme(42)).toBe('');
  });

  it('encrypts with AES-GCM under a 32-byte key: vector, cipher text and tag in Base64, percent-encoded', async () => {
    key = '0123456789abcdef0123456789abcdef';
    const sealed = await link.encryptForGlobalAppScheme('MRN0A1B2C3D4E5F61');
    const bytes = Uint8Array.from(atob(decodeURIComponent(sealed)), (c) => c.charCodeAt(0));
    // 12 bytes of vector, 17 of cipher text, as long as the 17-character input because GCM adds no
    // padding, and 16 of tag: 45 in all.
    expect(bytes.length).toBe(12 + 17 + 16);
    const cryptoKey = await crypto.subtle.importKey('raw', new TextEncoder().encode(key), { name: 'AES-GCM' }, false, ['decrypt']);
    // Web Crypto expects the tag at the end of the cipher text, so everything after byte 12 goes
    // in as one piece; a wrong tag would make `decrypt` reject.
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.slice(0, 12), tagLength: 128 }, cryptoKey, bytes.slice(12));
    expect(new TextDecoder().decode(plain)).toBe('MRN0A1B2C3D4E5F61');
    // A fresh vector each time.
    expect(await link.encryptForGlobalAppScheme('MRN0A1B2C3D4E5F61')).not.toBe(sealed);
  });
});
