/*
 * Tests the sharing of a driver score at two levels. The first suite calls the pure helpers that
 * check a score, check a picture address and draw on a canvas. The second drives
 * `DriverScoreService` over a test HTTP backend, with a platform and a toast recorder made by the
 * suite, and reads what was copied, written and shared back from fakes in the injector. The share
 * tests need the platform, the canvas and the message set before the share method is called.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { FakeClipboardApi } from '../../../../testing/fake-clipboard.api';
import { FakeFilesApi } from '../../../../testing/fake-files.api';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { FakeShareApi } from '../../../../testing/fake-share.api';
import { ClipboardApi } from '../../../core/device/clipboard/clipboard.api';
import { FilesApi } from '../../../core/device/files/files.api';
import { PlatformApi } from '../../../core/device/platform/platform.api';
import { ShareApi } from '../../../core/device/share/share.api';
import { PlatformName } from '../../../core/enums/platform-name';
import { ToastService } from '../../../shared/toast/toast.service';
import { DriverScoreService } from './driver-score.service';
import { drawSharePicture, isImageDataAddress, shareableScore } from './shareable-score';

describe('driver-score sharing', () => {
  it.each([
    ['82', '82'],
    ['82.4', '82.4'],
    ['0', '0'],
    ['', null],
    ['82.', null],
    ['-5', null],
    ['1e3', null],
    ['82/../../customers', null],
    ['82%20', null],
    [undefined, null],
  ])('asks for the picture of a score "%s": %s', (score, asked) => {
    // The pattern covers the whole text, so digits followed by a path or an escape fail as a whole
    // instead of being cut down to 82. "82." fails because a point needs digits after it, and
    // undefined fails because it is no string. An accepted score comes back unchanged, with its
    // fraction.
    expect(shareableScore(score)).toBe(asked);
  });

  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['https://images.test/picture.png', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
  ])('draws "%s": %s', (picture, drawn) => {
    // Both the `data:image/` start and the `;base64,` part are required, so an inline HTML text
    // fails although it is base64 too.
    expect(isImageDataAddress(picture)).toBe(drawn);
  });

  it('sizes the canvas to 320 pixels and copies the top-left 320-pixel square unscaled', () => {
    const drawImage = vi.fn();
    // The canvas starts at 10 by 10, so the 320 expected below can only come from the call.
    const canvas = { width: 10, height: 10, getContext: () => ({ drawImage }) } as unknown as HTMLCanvasElement;
    const picture = {} as CanvasImageSource;
    drawSharePicture(canvas, picture);
    expect([canvas.width, canvas.height]).toEqual([320, 320]);
    // Source and target rectangles are equal, so a larger picture is cropped to its top-left
    // corner, not shrunk to fit.
    expect(drawImage).toHaveBeenCalledWith(picture, 0, 0, 320, 320, 0, 0, 320, 320);
  });
});

describe('DriverScoreService', () => {
  let http: HttpTestingController;
  let service: DriverScoreService;
  let platform: FakePlatformApi;
  // Key and colour of the toasts, in the order they were shown.
  let toasts: [string, string | undefined][];

  beforeEach(() => {
    platform = new FakePlatformApi();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformApi, useValue: platform },
        { provide: ToastService, useValue: { presentToast: async (key: string, colour?: string) => void toasts.push([key, colour]) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DriverScoreService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('asks for the picture with two slashes before the score, and fails when nothing comes', async () => {
    // `firstValueFrom` subscribes at once, so the request is already open for `expectOne`; the
    // promise is awaited only after the reply is flushed.
    const picture = firstValueFrom(service.getRavelmokImage('82.4'));
    // `r.url` leaves out the query parameters, which is why `active` and `deleted` are checked
    // separately.
    const request = http.expectOne((r) => r.url === 'https://api.test/ConnectedCarScoringGoals/GenerateRavelmok//82.4');
    expect([request.request.params.get('active'), request.request.params.get('deleted')]).toEqual(['1', '0']);
    request.flush({ Text: 'Hi', Base64Image: 'data:image/png;base64,AA==' });
    expect(await picture).toEqual({ Text: 'Hi', Base64Image: 'data:image/png;base64,AA==' });

    const failed = firstValueFrom(service.getRavelmokImage('50'));
    // `expectOne` throws unless exactly one request is open. The loop therefore shows that the
    // request is sent again after the first, second and third failure, and without a delay, as
    // nothing is awaited in between. The fourth failure reaches the caller.
    for (let attempt = 0; attempt < 4; attempt++) {
      http.expectOne((r) => r.url.endsWith('GenerateRavelmok//50')).flush('down', { status: 500, statusText: 'Error' });
    }
    await expect(failed).rejects.toThrow();
  });

  const canvas = () => ({ toDataURL: () => 'data:image/jpeg;base64,QUJD' }) as unknown as HTMLCanvasElement;

  it('shares nothing and shows nothing off a device or without a picture', async () => {
    // Each half lacks one condition: first there is a canvas but no native platform, then a native
    // platform but no canvas.
    service.canvas = canvas();
    await service.shareDriverScoreViaFaceBook();
    platform.platforms = [PlatformName.NATIVE_CONTAINER];
    service.canvas = undefined;
    await service.shareDriverScoreViaTwitter();
    expect((TestBed.inject(ShareApi) as FakeShareApi).shared).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('on a phone copies the Facebook message first, then shares message and picture file; a failure shows the error toast', async () => {
    platform.platforms = [PlatformName.NATIVE_CONTAINER];
    service.canvas = canvas();
    service.fullMessage = 'I scored 82%';
    await service.shareDriverScoreViaFaceBook();
    expect((TestBed.inject(ClipboardApi) as FakeClipboardApi).copied).toEqual(['I scored 82%']);
    // Only the part after the comma of the canvas's data address is written, without the
    // `data:image/jpeg;base64,` prefix.
    expect((TestBed.inject(FilesApi) as FakeFilesApi).written.get('driver-score.jpg')).toBe('QUJD');
    expect((TestBed.inject(ShareApi) as FakeShareApi).shared).toEqual([{ text: 'I scored 82%', files: ['cache://driver-score.jpg'] }]);
    // The order matters: the hint about the copied message comes before the toast for the finished
    // share.
    expect(toasts.map(([key, colour]) => `${key} ${colour}`)).toEqual([
      'CONNECTEDCAR.DRIVERSCORES.FACEBOOK_MESSAGE_HINT success',
      'CONNECTEDCAR.DRIVERSCORES.SHARE_DRIVER_SCORE_ALERT.SUCCESSFULL success',
    ]);

    // The toast provider reads this variable when it is called, so a new array is enough to start
    // a fresh record.
    toasts = [];
    (TestBed.inject(FilesApi) as FakeFilesApi).failure = new Error('disk full');
    // The promise resolves although writing the file fails: the user learns of it from the toast,
    // and the caller has nothing to catch.
    await expect(service.shareDriverScoreViaTwitter()).resolves.toBeUndefined();
    expect(toasts).toEqual([['CONNECTEDCAR.DRIVERSCORES.SHARE_DRIVER_SCORE_ALERT.ERROR', 'error']]);
  });
});
