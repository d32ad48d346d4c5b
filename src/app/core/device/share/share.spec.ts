/*
 * Checks the browser share against a fake navigator, then the provider's choice of implementation
 * outside a native platform.
 */
import { TestBed } from '@angular/core/testing';
import { provideShareApi } from './share-api.provider';
import { ShareApi } from './share.api';
import { WebShareApi } from './web-share.api';

describe('share', () => {
  it('hands the browser its share sheet the text and the link, and does nothing without one', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    // The files entry is given on purpose: the expected call below lacks it, because the browser
    // share forwards only title, text and link.
    await new WebShareApi({ share } as unknown as Navigator).share({ title: 'T', text: 'X', url: 'http://a/p.png', files: ['http://a/p.png'] });
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'X', url: 'http://a/p.png' });
    // A navigator without a share function must resolve quietly, not reject.
    await expect(new WebShareApi({} as Navigator).share({ text: 'X' })).resolves.toBeUndefined();
  });

  it('is provided by its provider function, as the browser share off a phone', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideShareApi()] });
    expect(TestBed.inject(ShareApi)).toBeInstanceOf(WebShareApi);
  });
});
