/*
 * Exercises the browser's page opener with hand-made window and tab objects, recording the events
 * a page reports. A page opens in a zero-delay timer set by its constructor, so a test normally
 * adds its listeners first and then lets that timer run. Tests of the opening wait on the real
 * clock; those that depend on the 200 ms polling of the tab use fake timers and change the tab's
 * fields between steps, as a user or a loading page would.
 */
import { WebBrowserWindowApi } from './web-browser-window.api';

describe('WebBrowserWindowApi', () => {
  // A null tab plays the blocked pop-up. The window has no `location`, so no page counts as being
  // on the app's origin and the tab's address is not read.
  function browser(tab: { close: () => void; opener?: unknown } | null) {
    const open = vi.fn(() => tab);
    return { api: new WebBrowserWindowApi({ open } as unknown as Window), open };
  }

  // The wait is queued behind the page's own zero-delay timer, so the opening has run when it
  // ends. The returned array stays subscribed: events emitted later still land in it.
  async function events(page: ReturnType<WebBrowserWindowApi['open']>) {
    const seen: string[] = [];
    for (const event of ['loadstart', 'loadstop', 'loaderror'] as const) page.on(event, () => seen.push(event));
    await new Promise((resolve) => setTimeout(resolve));
    return seen;
  }

  it('opens a page in a tab of its own that gets no hold on the app, and closes it', async () => {
    const tab = { close: vi.fn(), opener: 'app' as unknown };
    const { api, open } = browser(tab);
    const page = api.open('https://blog.test', '_system', 'toolbarcolor=#2B2B35');
    expect(await events(page)).toEqual(['loadstart', 'loadstop']);
    // The target given was "_system", but the web opener ignores it and uses "_blank".
    expect(open).toHaveBeenCalledWith('https://blog.test', '_blank');
    expect(tab.opener).toBeNull();
    page.close();
    expect(tab.close).toHaveBeenCalledTimes(1);
  });

  it('opens one tab for a page shown before it has opened, and closes that tab', async () => {
    const tab = { close: vi.fn(), opener: 'app' as unknown };
    const { api, open } = browser(tab);
    const page = api.open('https://pay.test', '_blank', '');
    // Opens the tab at once, before any listener exists, which is why no events are seen below.
    // The deferred opening then finds the tab already opened and returns, leaving a single call to
    // `open`.
    page.show();
    expect(await events(page)).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
    page.close();
    expect(tab.close).toHaveBeenCalledTimes(1);
  });

  it('opens a hidden page only when it is shown, and reports a blocked tab as a failed load', async () => {
    const { api, open } = browser(null);
    const page = api.open('https://finance.test', '_blank', 'toolbarcolor=#2B2B35,hidden=yes');
    const seen = await events(page);
    // A hidden page reports itself loaded although no tab has been opened.
    expect([seen, open.mock.calls.length]).toEqual([['loadstop'], 0]);
    // Opening from `show` is synchronous, so the new events are in `seen` without another wait.
    page.show();
    expect(seen).toEqual(['loadstop', 'loadstart', 'loaderror']);
  });

  it("reports each address a tab of the app's own origin loads, as it starts and once loaded, until it closes", async () => {
    // Must come before the page is created, or its constructor would set a real timer that the
    // fake clock cannot move.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const tab = { close: vi.fn(), closed: false, opener: null as unknown, location: { href: 'about:blank' }, document: { readyState: 'loading' } };
    const app = { open: vi.fn(() => tab), location: { href: 'https://app.test/base/home', origin: 'https://app.test' } };
    const page = new WebBrowserWindowApi(app as unknown as Window).open('/pages/event/home', '_blank', '');
    const seen: string[] = [];
    for (const event of ['loadstart', 'loadstop'] as const) page.on(event, (detail) => seen.push(`${event} ${(detail as { url: string }).url}`));
    await vi.advanceTimersByTimeAsync(0);
    // This equals the resolved opening address, so the poll reports nothing: the opening already
    // gave both events.
    Object.assign(tab, { location: { href: 'https://app.test/pages/event/home' }, document: { readyState: 'complete' } });
    await vi.advanceTimersByTimeAsync(200);
    // The address is new but the page is still loading, so this poll gives only "loadstart";
    // "loadstop" waits for the poll that finds "complete".
    Object.assign(tab, { location: { href: 'https://app.test/pages/event/opencam/Selfie/TOP/1' }, document: { readyState: 'interactive' } });
    await vi.advanceTimersByTimeAsync(200);
    tab.document.readyState = 'complete';
    await vi.advanceTimersByTimeAsync(200);
    expect(seen).toEqual([
      'loadstart /pages/event/home',
      'loadstop /pages/event/home',
      'loadstart https://app.test/pages/event/opencam/Selfie/TOP/1',
      'loadstop https://app.test/pages/event/opencam/Selfie/TOP/1',
    ]);
    // Each poll looks at `closed` before the address, so the address set next is never reported.
    tab.closed = true;
    Object.assign(tab, { location: { href: 'https://app.test/pages/event/closeEvent' } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toHaveLength(4);
  });

  it("reports nothing more of another origin's page, whose tab cannot be read", async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const tab = {
      close: vi.fn(),
      closed: false,
      // Throws as a browser does for another origin's page. The origins differ here, so polling
      // ends its turn before reading the address.
      get location(): Location {
        throw new Error('SecurityError');
      },
    };
    const app = { open: vi.fn(() => tab), location: { href: 'https://app.test/', origin: 'https://app.test' } };
    const page = new WebBrowserWindowApi(app as unknown as Window).open('https://blog.test/post', '_blank', '');
    const seen: string[] = [];
    page.on('loadstart', (detail) => seen.push((detail as { url: string }).url));
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual(['https://blog.test/post']);
  });
  // The two ways reach the exit differently: a closed tab is noticed by the next poll, while
  // `close` emits the exit itself.
  it.each([
    ['the user closes the tab', (_page: { close(): void }, tab: { closed: boolean }) => void (tab.closed = true)],
    ['the app closes the page', (page: { close(): void }) => page.close()],
  ])('reports the exit once, with the last address read, when %s, and nothing after it', async (_case, end) => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const tab = { close: vi.fn(), closed: false, opener: null as unknown, location: { href: 'about:blank' }, document: { readyState: 'complete' } };
    const app = { open: vi.fn(() => tab), location: { href: 'https://app.test/base/home', origin: 'https://app.test' } };
    const page = new WebBrowserWindowApi(app as unknown as Window).open('/pages/identity-check/7011', '_blank', '');
    const seen: string[] = [];
    for (const event of ['loadstart', 'exit'] as const) page.on(event, (detail) => seen.push(`${event} ${(detail as { url: string }).url}`));
    await vi.advanceTimersByTimeAsync(0);
    tab.location.href = 'https://app.test/pages/identity-check/success';
    await vi.advanceTimersByTimeAsync(200);
    end(page, tab);
    await vi.advanceTimersByTimeAsync(1000);
    // A second ending in both cases; the exit must still appear once in the list.
    page.close();
    expect(seen).toEqual([
      'loadstart /pages/identity-check/7011',
      'loadstart https://app.test/pages/identity-check/success',
      'exit https://app.test/pages/identity-check/success',
    ]);
  });

  it("sees another origin's tab close, though it cannot read its address", async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const tab = { close: vi.fn(), closed: false, opener: null as unknown };
    const app = { open: vi.fn(() => tab), location: { href: 'https://app.test/', origin: 'https://app.test' } };
    const page = new WebBrowserWindowApi(app as unknown as Window).open('https://kyc.test/start', '_blank', '');
    const exits: unknown[] = [];
    page.on('exit', (detail) => exits.push(detail));
    // Two polls pass, at 200 and 400 ms, and an open tab yields no exit.
    await vi.advanceTimersByTimeAsync(400);
    expect(exits).toEqual([]);
    tab.closed = true;
    await vi.advanceTimersByTimeAsync(200);
    // Nothing was read from the tab, so the exit carries the address the page was opened with.
    expect(exits).toEqual([{ url: 'https://kyc.test/start' }]);
  });
});
