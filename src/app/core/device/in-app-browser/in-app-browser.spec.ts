/*
 * Tests the browser version of the in-app browser with fake windows, and the translation of option
 * strings for the phone's web view without opening anything. The window tests follow a page from
 * opening through polling to closing, and count what `closed$` emits. The option tests call
 * `webViewOptions` directly, so they need neither a phone nor the plugin's native side.
 */
import { ToolbarPosition } from '@capacitor/inappbrowser';
import { webViewOptions } from './capacitor-in-app-browser.provider';
import { PAYMENT_BROWSER_OPTIONS, STYLED_BROWSER_OPTIONS } from './in-app-browser-options';
import { WebInAppBrowserProvider } from './web-in-app-browser.provider';

describe('in-app browser', () => {
  describe('WebInAppBrowserProvider', () => {
    it('opens the payment page in a window of its own with the payment options and no opener, and closes it', async () => {
      // `opener` starts with a value, so finding null later proves that opening the page cleared
      // it.
      const opened = { close: vi.fn(), opener: 'app' as unknown };
      const open = vi.fn(() => opened);
      const provider = new WebInAppBrowserProvider({ open } as unknown as Window);
      await provider.ShowDefaultInAppBrowser('https://pay.test/page');
      expect(open).toHaveBeenCalledWith('https://pay.test/page', '_blank', PAYMENT_BROWSER_OPTIONS);
      expect(opened.opener).toBeNull();
      expect(provider.lastOptions).toBe(PAYMENT_BROWSER_OPTIONS);
      await provider.CloseWindow();
      expect(opened.close).toHaveBeenCalledTimes(1);
    });

    it('opens any page with the caller\'s target and option string, kept as given, with no opener', async () => {
      const opened = { close: vi.fn(), opener: 'app' as unknown };
      const open = vi.fn(() => opened);
      const provider = new WebInAppBrowserProvider({ open } as unknown as Window);
      await provider.open('https://brand.test/page', '_blank', 'toolbarcolor=#2B2B35,toolbarposition=top');
      expect(open).toHaveBeenCalledWith('https://brand.test/page', '_blank', 'toolbarcolor=#2B2B35,toolbarposition=top');
      expect(opened.opener).toBeNull();
      expect(provider.lastOptions).toBe('toolbarcolor=#2B2B35,toolbarposition=top');
    });

    it('closes nothing, and never fails, when nothing is open or closing breaks', async () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // This window's `close` throws. The first `CloseWindow` comes before any page is opened and
      // has nothing to call; the second hits the error, which must end as a warning and not as a
      // rejection.
      const provider = new WebInAppBrowserProvider({
        open: () => ({
          close: () => {
            throw new Error('gone');
          },
        }),
      } as unknown as Window);
      await expect(provider.CloseWindow()).resolves.toBeUndefined();
      await provider.ShowDefaultInAppBrowser('https://pay.test/page');
      await expect(provider.CloseWindow()).resolves.toBeUndefined();
      expect(warn).toHaveBeenCalled();
      warn.mockRestore();
    });

    it('reports each page closed once: by the user, by CloseWindow, or blocked from opening', async () => {
      // Fake timers have to be in place before the first page opens, because the provider starts
      // its polling interval at that moment.
      vi.useFakeTimers();
      const pages = [{ closed: false, close: vi.fn() }, { closed: false, close: vi.fn() }];
      // The third call returns null, as a browser does when it blocks a popup.
      const open = vi.fn().mockReturnValueOnce(pages[0]).mockReturnValueOnce(pages[1]).mockReturnValueOnce(null);
      const provider = new WebInAppBrowserProvider({ open } as unknown as Window);
      let closings = 0;
      provider.closed$.subscribe(() => closings++);
      await provider.ShowDefaultInAppBrowser('https://pay.test/1');
      pages[0].closed = true;
      // Polling runs every 250 ms, so the first look already finds the page closed and stops the
      // interval. The rest of the 1000 ms would reveal a second, unwanted emission.
      vi.advanceTimersByTime(1000);
      expect(closings).toBe(1);
      await provider.ShowDefaultInAppBrowser('https://pay.test/2');
      await provider.CloseWindow();
      // The second call finds no open page and must not emit again, so the count goes from 1 to 2
      // and not to 3.
      await provider.CloseWindow();
      vi.advanceTimersByTime(1000);
      expect(closings).toBe(2);
      await provider.ShowDefaultInAppBrowser('https://pay.test/3');
      // No time is advanced here: a blocked page is reported during the opening call itself.
      expect(closings).toBe(3);
      vi.useRealTimers();
    });
  });

  it('reads the payment options as the plugin web view expects them', () => {
    const options = webViewOptions(PAYMENT_BROWSER_OPTIONS);
    // `toMatchObject` compares just the fields listed, so plugin defaults may change without
    // breaking this. For example, `zoom=no` becomes `allowZoom: false`, while
    // `hidenavigationbuttons=yes` is turned round into `showNavigationButtons: false`.
    expect(options).toMatchObject({
      showURL: false,
      showToolbar: true,
      clearCache: true,
      clearSessionCache: true,
      toolbarPosition: ToolbarPosition.TOP,
      showNavigationButtons: false,
      leftToRight: true,
      android: { allowZoom: false, hardwareBack: false },
    });
    expect(PAYMENT_BROWSER_OPTIONS.endsWith(STYLED_BROWSER_OPTIONS)).toBe(true);
  });

  it.each([PAYMENT_BROWSER_OPTIONS, STYLED_BROWSER_OPTIONS, ''])(
    'keeps the web view of "%s" in the app\'s process on Android, with the customer\'s cookies',
    (given) => {
      // `isIsolated` is set after the defaults are spread in and reads no option, so it must be
      // false for each string.
      expect(webViewOptions(given).android.isIsolated).toBe(false);
    },
  );
});
