import { WebBrowserWindowApi } from './web-browser-window.api';

describe('WebBrowserWindowApi', () => {
  function browser(tab: { close: () => void; opener?: unknown } | null) {
    const open = vi.fn(() => tab);
    return { api: new WebBrowserWindowApi({ open } as unknown as Window), open };
  }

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
    expect(open).toHaveBeenCalledWith('https://blog.test', '_blank');
    expect(tab.opener).toBeNull();
    page.close();
    expect(tab.close).toHaveBeenCalledTimes(1);
  });

  it('opens a hidden page only when it is shown, and reports a blocked tab as a failed load', async () => {
    const { api, open } = browser(null);
    const page = api.open('https://finance.test', '_blank', 'toolbarcolor=#2B2B35,hidden=yes');
    const seen = await events(page);
    expect([seen, open.mock.calls.length]).toEqual([['loadstop'], 0]);
    page.show();
    expect(seen).toEqual(['loadstop', 'loadstart', 'loaderror']);
  });
});
