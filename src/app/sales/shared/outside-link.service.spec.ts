/*
 * Checks which addresses reach the phone's browser, using a fake that records each call as one
 * line of text. Every row gives an address and the calls expected from it.
 */
import { TestBed } from '@angular/core/testing';
import { InAppBrowserProvider } from '../../core/device/in-app-browser/in-app-browser.provider';
import { FakeInAppBrowserProvider } from '../../../testing/fake-in-app-browser.provider';
import { OutsideLinkService } from './outside-link.service';

describe('OutsideLinkService', () => {
  it.each<[string, unknown, string[]]>([
    ['a web address in the phone browser, with the toolbar in the brand colour', 'https://pages.test/manual.pdf', [
      'open https://pages.test/manual.pdf _system toolbarcolor=#2B2B35,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes',
    ]],
    ['no script address', 'javascript:alert(1)', []],
    ['no in-app route', 'base/home', []],
    ['nothing for no address', undefined, []],
  ])('opens %s', async (_case, address, calls) => {
    const browser = new FakeInAppBrowserProvider();
    TestBed.configureTestingModule({ providers: [{ provide: InAppBrowserProvider, useValue: browser }] });
    // Silences the warning and counts it; restoring it at the end gives the next row a fresh
    // count.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await TestBed.inject(OutsideLinkService).openInSystemBrowser(address, 'The manual')).toBe(calls.length > 0);
    expect(browser.calls).toEqual(calls);
    // An empty list of calls means refused: the result is false and exactly one warning is logged.
    expect(warn).toHaveBeenCalledTimes(calls.length ? 0 : 1);
    warn.mockRestore();
  });
});
