import { BrowserWindow } from '../../core/device/browser-window/browser-window';

/**
 * Opens a page out of sight and shows it once it has loaded; a page that fails before it is shown
 * is closed and opened again, up to `retries` more times, then `giveUp` runs. A page already shown
 * stays: the user deals with its later errors. `open` gives no page when there is nothing to open.
 */
export function openHiddenWithRetries(open: () => BrowserWindow | null, retries: number, giveUp: (error: unknown) => void): void {
  const browser = open();
  if (!browser) return;
  let shown = false;
  browser.on('loadstop', () => {
    shown = true;
    browser.show();
  });
  browser.on('loaderror', (error) => {
    if (shown) return;
    browser.close();
    if (retries > 0) openHiddenWithRetries(open, retries - 1, giveUp);
    else giveUp(error);
  });
}
