/*
 * Checks the browser launcher directly with a fake window, and then that the provider function
 * picks it when the tests run off a phone.
 */
import { TestBed } from '@angular/core/testing';
import { provideAppLauncherApi } from './app-launcher-api.provider';
import { AppLauncherApi } from './app-launcher.api';
import { WebAppLauncherApi } from './web-app-launcher.api';

describe('app launcher', () => {
  it('opens a web address in a window of its own in a browser', async () => {
    const window = { open: vi.fn() };
    await new WebAppLauncherApi(window).openUrl('https://remote.test/launch?arg2=Top');
    expect(window.open).toHaveBeenCalledWith('https://remote.test/launch?arg2=Top', '_blank', 'noopener');
  });

  // The first three parse as addresses but have a scheme other than http or https; the last does
  // not parse at all. The untouched spy shows that the refusal comes before any window opens.
  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'file:///etc/hosts', 'not an address'])('refuses %s', async (url) => {
    const window = { open: vi.fn() };
    await expect(new WebAppLauncherApi(window).openUrl(url)).rejects.toThrow();
    expect(window.open).not.toHaveBeenCalled();
  });

  it('is provided by its provider function, as the browser launcher off a phone', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideAppLauncherApi()] });
    expect(TestBed.inject(AppLauncherApi)).toBeInstanceOf(WebAppLauncherApi);
  });
});
