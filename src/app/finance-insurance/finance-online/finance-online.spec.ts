/*
 * Checks which settings lead `FinanceOnline` to open a browser window, using a fake that records
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserWindowApi } from '../../core/device/browser-window/browser-window.api';
import { ComponentSettingsService } from '../../core/settings/component-settings.service';
import { FakeBrowserWindowApi } from '../../../testing/fake-browser-window.api';
import { FinanceOnline } from './finance-online';

describe('FinanceOnline', () => {
  it.each([
    ['an empty setting', '', 0],
    ['an address that is not a web page', 'javascript:alert(1)', 0],
    ['a web page', ' https://finance.test/apply ', 1],
  ])('opens %s in a hidden window only when it is a web page', (_case, setting, pages) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before `open`, which reads the setting at each attempt.
    Object.assign(TestBed.inject(ComponentSettingsService).settings, { financeOnline: setting });
    const browser = TestBed.inject(BrowserWindowApi) as FakeBrowserWindowApi;
    TestBed.inject(FinanceOnline).open();
    // The address arrives without its surrounding spaces, and the window stays unshown, as nothing
    // here reports it loaded.
    expect(browser.opened.map((page) => [page.url, page.shown])).toEqual(pages ? [['https://finance.test/apply', false]] : []);
  });
});
