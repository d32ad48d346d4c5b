/*
 * Drives WebSystemBrowserApi with fake location and window objects, so no page is really left or
 * opened. The second test follows the note that open leaves in storage to WebAppUrlApi, which
 * reads it on the next start.
 */
import { WebAppUrlApi } from '../app-url/web-app-url.api';
import { WebSystemBrowserApi } from './web-system-browser.api';

const WEB = 'https://app.test/';

describe('system browser in a browser', () => {
  it('takes the page itself to a sign-in, and opens a page beside the app in a window of its own', async () => {
    const location = { assign: vi.fn() } as unknown as Location;
    const window = { open: vi.fn() };
    const browser = new WebSystemBrowserApi(location, window);
    await browser.open('https://login.test/authorize');
    await browser.openBeside('https://login.test/authorize?scope=delete%3Auser');
    expect(location.assign).toHaveBeenCalledWith('https://login.test/authorize');
    expect(window.open).toHaveBeenCalledWith('https://login.test/authorize?scope=delete%3Auser', '_blank', 'noopener');
  });

  it('notes in the session that the page went to a hosted page, so that its return is handed over', async () => {
    const visits = new Map<string, string>();
    // Both APIs get this one map-backed object, as two page loads share session storage. The `??
    // null` keeps to Storage.getItem, which gives null for an absent key.
    const storage = { getItem: (k: string) => visits.get(k) ?? null, setItem: (k: string, v: string) => void visits.set(k, v), removeItem: (k: string) => void visits.delete(k) };
    const browser = new WebSystemBrowserApi({ assign: vi.fn() } as unknown as Location, { open: vi.fn() }, storage);
    await browser.open('https://login.test/authorize?scope=collect%3Aupsmall');
    // A new instance plays the app loading again after the hosted page: only the note in storage
    // links it to the earlier open. The address is handed over once, and a further instance on the
    // same storage gets nothing.
    const api = new WebAppUrlApi(WEB, { loginCallback: WEB, logoutReturn: WEB }, null, storage);
    const opened: string[] = [];
    await api.onUrlOpen((url) => opened.push(url));
    expect(opened).toEqual([WEB]);
    // Only once: the next start on the same address is the router's again.
    const again: string[] = [];
    await new WebAppUrlApi(WEB, { loginCallback: WEB, logoutReturn: WEB }, null, storage).onUrlOpen((url) => again.push(url));
    expect(again).toEqual([]);
  });
});
