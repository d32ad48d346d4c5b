/*
 * Checks the browser message box against a fake window, then the provider's choice through
 * Angular's injector.
 */
import { TestBed } from '@angular/core/testing';
import { provideMessageBoxApi } from './message-box-api.provider';
import { MessageBoxApi } from './message-box.api';
import { WebMessageBoxApi } from './web-message-box.api';

describe('message box', () => {
  it("shows the message in the browser's own alert", async () => {
    const alert = vi.fn();
    // Only `alert` is used, so the fake needs nothing else; a real one would block the test.
    await new WebMessageBoxApi({ alert } as unknown as Window).alert('Not yet available.');
    expect(alert).toHaveBeenCalledWith('Not yet available.');
  });

  it('is provided by its provider function, as the browser alert off a phone', () => {
    // Starts from an empty test module, so the provider below is the one under test.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideMessageBoxApi()] });
    expect(TestBed.inject(MessageBoxApi)).toBeInstanceOf(WebMessageBoxApi);
  });
});
