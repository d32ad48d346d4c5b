import { WebSystemBrowserApi } from './web-system-browser.api';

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
});
