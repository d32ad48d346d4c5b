/*
 * Tests the file-picker camera in a real page document, and the format names shared by the camera
 * implementations. Each picking test starts getPicture without awaiting it, finds the hidden input
 * it added, and dispatches the event that settles the promise. Awaiting getPicture first would
 * hang, as nothing would answer the picker.
 */
import { TestBed } from '@angular/core/testing';
import { provideCameraApi } from './camera-api.provider';
import { CameraApi } from './camera.api';
import { formatOf } from './data-address';
import { WebCameraApi } from './web-camera.api';

describe('camera in a browser', () => {
  /** The file picker the camera opened, once it is in the page. */
  async function picker(): Promise<HTMLInputElement> {
    // The throw makes waitFor try again until the input is in the page.
    return vi.waitFor(() => {
      const input = document.querySelector<HTMLInputElement>('input[type=file]');
      if (!input) throw new Error('no file picker');
      return input;
    });
  }

  // No real picker opens; the tests play the user's part by dispatching change or cancel.
  beforeEach(() => vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined));

  it('is provided by its provider function, as the file picker off a phone', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideCameraApi()] });
    expect(TestBed.inject(CameraApi)).toBeInstanceOf(WebCameraApi);
  });

  it.each([
    ['camera', 'environment'],
    ['library', null],
  ] as const)('gives the %s picture picked as Base64 with its name and a data address to show it', async (source, capture) => {
    const camera = new WebCameraApi(document);
    const picked = camera.getPicture(source);
    const input = await picker();
    expect([input.accept, input.getAttribute('capture'), input.hidden]).toEqual(['image/*', capture, true]);
    // A script cannot put a plain array in an input's files, so an own property hides the built-in
    // one. It must be there before the change event, whose handler reads the first file.
    Object.defineProperty(input, 'files', { value: [new File(['jpeg bytes'], 'tavio.jpg', { type: 'image/jpeg' })] });
    input.dispatchEvent(new Event('change'));
    const picture = await picked;
    expect(picture).toEqual({ base64: btoa('jpeg bytes'), name: 'tavio.jpg', format: 'jpeg', path: `data:image/jpeg;base64,${btoa('jpeg bytes')}` });
    expect(await camera.displayAddress(picture!)).toBe(picture?.path);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives no picture when the picker is closed without one', async () => {
    const picked = new WebCameraApi(document).getPicture('library');
    (await picker()).dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('picture formats', () => {
  // The given format wins over the file name; with undefined, "IMG_2.jpg" yields "jpg", which
  // becomes "jpeg".
  it.each([
    ['jpg', 'IMG_1.JPG', 'jpeg'],
    ['image/png', 'shot.png', 'png'],
    [undefined, 'IMG_2.jpg', 'jpeg'],
    ['', 'scan.PNG', 'png'],
  ])('reads %s of %s as %s', (given, name, format) => {
    expect(formatOf(given, name)).toBe(format);
  });
});
