/*
 * Checks that HTML text survives the trip through a data address, and that the web opener shows
 * such an address as a blob page. The first two tests call the pure functions. The last one passes
 * hand-made window and tab objects to the opener and moves a fake clock, which sets off first the
 * deferred opening and then the polling of the tab.
 */
import { dataAddressContent, htmlDataAddress, isDataAddress } from './data-page';
import { WebBrowserWindowApi } from './web-browser-window.api';

describe('data pages', () => {
  // The dash, "é", "✓" and the car take three, two, three and four bytes in UTF-8; `btoa` on the
  // bare text would throw, as it takes no character above code 255.
  const page = '<html><body><h1>Betaal R99 — Café ✓ 🚗</h1></body></html>';

  it('carries every character of a page through its data address, naming the charset', () => {
    const address = htmlDataAddress(page);
    expect(address.startsWith('data:text/html;charset=utf-8;base64,')).toBe(true);
    expect(isDataAddress(address)).toBe(true);
    const content = dataAddressContent(address)!;
    expect([content.type, new TextDecoder().decode(content.bytes)]).toEqual(['text/html;charset=utf-8', page]);
  });

  it('gives an ASCII page the same base64 as a one-byte encoding would', () => {
    const ascii = '<p>Pay R99</p>';
    expect(htmlDataAddress(ascii)).toBe(`data:text/html;charset=utf-8;base64,${btoa(ascii)}`);
    expect([isDataAddress('https://pay.test/'), dataAddressContent('https://pay.test/')]).toEqual([false, null]);
  });

  it('opens a data page on the web as a blob address of the app, released at the exit', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const blobs: Blob[] = [];
    const tab = { close: vi.fn(), closed: false, opener: 'app' as unknown, location: { href: 'blob:https://app.test/1' }, document: { readyState: 'complete' } };
    const app = {
      open: vi.fn(() => tab),
      location: { href: 'https://app.test/base/etainment', origin: 'https://app.test' },
      URL: { createObjectURL: vi.fn((blob: Blob) => (blobs.push(blob), 'blob:https://app.test/1')), revokeObjectURL: vi.fn() },
    };
    const opened = new WebBrowserWindowApi(app as unknown as Window).openDataPage(htmlDataAddress(page), 'location=no');
    const seen: string[] = [];
    for (const event of ['loadstart', 'exit'] as const) opened.on(event, (detail) => seen.push(`${event} ${(detail as { url: string }).url}`));
    // Runs the zero-delay opening, which comes after the listeners above were added.
    await vi.advanceTimersByTimeAsync(0);
    expect(app.open).toHaveBeenCalledWith('blob:https://app.test/1', '_blank');
    expect(tab.opener).toBeNull();
    expect(await blobs[0].text()).toBe(page);
    expect(blobs[0].type).toBe('text/html;charset=utf-8');
    // A page of the app's origin: where it goes is read.
    tab.location.href = 'https://app.test/pages/dls/Success';
    // One polling interval, enough for the new address to be noticed.
    await vi.advanceTimersByTimeAsync(200);
    // Closing emits the exit, and the opener's own exit listener then releases the blob address.
    opened.close();
    expect(seen).toEqual(['loadstart blob:https://app.test/1', 'loadstart https://app.test/pages/dls/Success', 'exit https://app.test/pages/dls/Success']);
    expect(app.URL.revokeObjectURL).toHaveBeenCalledWith('blob:https://app.test/1');
  });
});
