/*
 * Checks the browser dialer directly against a fake window, then the provider's choice through
 * Angular's injector.
 */
import { TestBed } from '@angular/core/testing';
import { provideDialerApi } from './dialer-api.provider';
import { DialerApi } from './dialer.api';
import { WebDialerApi } from './web-dialer.api';

describe('dialer', () => {
  it('hands a browser the "tel:" address and keeps the number', async () => {
    const open = vi.fn();
    // The dialer only calls `open`, so a one-method object is enough of a window.
    const dialer = new WebDialerApi({ open } as unknown as Window);
    await dialer.callNumber('0800 123 456', true);
    expect(open).toHaveBeenCalledWith('tel:0800 123 456', '_self');
    expect(dialer.lastNumber).toBe('0800 123 456');
  });

  it('is provided by its provider function, as the browser dialer off a phone', () => {
    // Clears any earlier test module, whose providers could otherwise linger.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideDialerApi()] });
    expect(TestBed.inject(DialerApi)).toBeInstanceOf(WebDialerApi);
  });
});
