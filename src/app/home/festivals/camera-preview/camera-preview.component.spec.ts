/*
 * Exercises the camera page from overlay requests to upload, with the device, the navigation and
 * the HTTP backend replaced by fakes. open creates the page, which sends the overlay requests
 * straight away, while the camera starts when a test calls ionViewDidEnter. overlaysLoad and
 * photoTaken carry the page on to the state a test needs, and controls reads which buttons it
 * offers there. The fakes are shared variables that open replaces, so a test adjusts them after
 * open and before the step that uses them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ErrorHandler } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { BehaviorSubject } from 'rxjs';
import { FakeCameraPreviewApi, FakeGalleryApi, FakeStoragePermissionApi } from '../../../../testing/fake-camera-ports';
import { FakeNavController } from '../../../../testing/fake-nav-controller';
import { FakePlatformApi } from '../../../../testing/fake-platform.api';
import { testEnvironment } from '../../../../testing/test-environment';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { CameraPreviewApi, PictureSize } from '../../../core/device/camera-preview/camera-preview.api';
import { GalleryApi } from '../../../core/device/gallery/gallery.api';
import { PlatformApi } from '../../../core/device/platform/platform.api';
import { StoragePermissionApi } from '../../../core/device/storage-permission/storage-permission.api';
import { PlatformName } from '../../../core/enums/platform-name';
import { ToastService } from '../../../shared/toast/toast.service';
import { FestivalsService } from '../festivals.service';
import { CameraPreviewComponent } from './camera-preview.component';

/**
 * Compared with the url of a request, which leaves out the query, so one address matches the
 * request of any code.
 */
const OVERLAYS = `${testEnvironment.api_url}Festivals/GetActiveFestivals`;
const UPLOAD = `${testEnvironment.fileUpload.api_url}upload`;
/**
 * Just the PNG signature without a picture behind it, enough to make a file of type image/png.
 */
const PNG_ADDRESS = `data:image/png;base64,${btoa('\x89PNG\r\n\x1a\n')}`;

/**
 * Width comes first, so size(1080, 1920) is upright and size(1920, 1080) lies on its side.
 */
const size = (width: number, height: number): PictureSize => ({ width, height });

describe('CameraPreviewComponent', () => {
  let http: HttpTestingController;
  let camera: FakeCameraPreviewApi;
  let gallery: FakeGalleryApi;
  let permission: FakeStoragePermissionApi;
  let nav: FakeNavController;
  let toasts: string[];
  // What the page passes to Angular's ErrorHandler, kept apart from the toasts the user sees.
  let handled: unknown[];

  // By default there is no native platform and there are two overlay codes. Route parameters are
  // text, which is why the festival id is a string here.
  function open(platforms: PlatformName[] = [], params: Record<string, string> = { festivalId: '41', endpoint: 'SelfieEndpoint', type: 'BOTH', codes: '12-34' }) {
    camera = new FakeCameraPreviewApi();
    gallery = new FakeGalleryApi();
    permission = new FakeStoragePermissionApi();
    nav = new FakeNavController();
    toasts = [];
    handled = [];
    TestBed.configureTestingModule({
      imports: [CameraPreviewComponent],
      providers: [
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PlatformApi, useValue: new FakePlatformApi(platforms) },
        { provide: CameraPreviewApi, useValue: camera },
        { provide: GalleryApi, useValue: gallery },
        { provide: StoragePermissionApi, useValue: permission },
        { provide: NavController, useValue: nav },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => void handled.push(error) } },
        { provide: ToastService, useValue: { presentToast: async (key: string, color = 'warning') => void toasts.push(`${color}: ${key}`) } },
        { provide: CustomerService, useValue: { customer: new BehaviorSubject<Customer | null>(new Customer({ Id: 1001 })) } },
        { provide: FestivalsService, useValue: { selectedFestivalId: '41' } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params) } } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(CameraPreviewComponent);
    fixture.detectChanges();
    return fixture;
  }

  /** Answers the overlay requests with a record each, whose pictures then load. */
  function overlaysLoad(fixture: ComponentFixture<CameraPreviewComponent>) {
    // match instead of expectOne, as the number of requests depends on the codes in the route. It
    // also takes them off the list of open requests.
    for (const request of http.match((req) => req.url === OVERLAYS)) {
      request.flush([{ Id: 1, File: { FilePath: `https://files.test/overlay-${request.request.params.get('code')}.png` } }]);
    }
    // The images exist only after this render. Their load events are then sent by hand, so nothing
    // depends on the addresses being reachable.
    fixture.detectChanges();
    for (const image of fixture.nativeElement.querySelectorAll('img.overlay')) image.dispatchEvent(new Event('load'));
    fixture.detectChanges();
  }

  // Renders first, so that the answer reflects the current state, then gives the first class of
  // each control in template order. Further classes on a control do not matter.
  const controls = (fixture: ComponentFixture<CameraPreviewComponent>) => {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.controls > *')].map((control: Element) => control.className.split(' ')[0]);
  };

  // Runs after a failed test too, so that neither a fake clock nor a replaced browser method
  // reaches the next one.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks for the overlays of the first two codes, and shows the shutter once they and the picture size are in', async () => {
    const fixture = open([], { festivalId: '41', endpoint: 'SelfieEndpoint', type: 'BOTH', codes: '12-34-56' });
    const requests = http.match((req) => req.url === OVERLAYS);
    // The route names three codes, and 56 is never asked for: there is one overlay for the top and
    // one for the bottom.
    expect(requests.map((req) => req.request.params.toString())).toEqual(['Deleted=false&Active=true&code=12', 'Deleted=false&Active=true&code=34']);
    for (const request of requests) request.flush([{ File: { FilePath: `https://files.test/${request.request.params.get('code')}.png` } }]);
    fixture.detectChanges();
    const pictures = [...fixture.nativeElement.querySelectorAll('img.overlay')].map((image: HTMLImageElement) => [image.className, image.getAttribute('src'), image.crossOrigin]);
    expect(pictures).toEqual([
      ['overlay top', 'https://files.test/12.png', 'anonymous'],
      ['overlay bottom', 'https://files.test/34.png', 'anonymous'],
    ]);
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.pictureSizeSettled).toBe(true));
    // The picture size is settled, but no overlay has loaded yet, so the shutter is still held
    // back.
    expect(controls(fixture)).toEqual(['close', 'switch']);
    fixture.nativeElement.querySelector('img.overlay').dispatchEvent(new Event('load'));
    expect(controls(fixture)).toEqual(['close', 'shutter', 'switch']);
    // The preview leaves the lowest 70 pixels of the window free.
    expect(camera.starts[0]).toEqual({ x: 0, y: 0, width: window.innerWidth, height: window.innerHeight - 70, position: 'rear', toBack: true });
    // Without Android the page settles the picture size without asking the camera for its list.
    expect(camera.calls).not.toContain('sizes');
  });

  // The window is 400 by 710 and the preview 640 high, a proportion of 640 / 400 = 1.6. In the
  // first row 1600 x 1000 is exactly 1.6, against 1.78 and 1.33. In the second, 1.7 and 1.5 are
  // both 0.1 away and the earlier one wins. The camera lists its sizes lying down, while the
  // picture is asked for upright, so the sides are swapped.
  it.each([
    ['the nearest proportion', [size(1920, 1080), size(1280, 960), size(1600, 1000)], size(1000, 1600)],
    ['the first of two equally near', [size(1700, 1000), size(1500, 1000), size(1600, 900)], size(1000, 1700)],
    ['the only size', [size(640, 480)], size(480, 640)],
    ['the start size when the camera names none', [], size(720, 1280)],
  ])('takes Android pictures at %s to the screen, asking again while the camera cannot say', async (_case, sizes, picture) => {
    // Set before the page opens, so that its waits run on the fake clock from the start.
    vi.useFakeTimers();
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(710);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = open([PlatformName.ANDROID]);
    // With the overlays in, the picture size is the one thing left that can hold the shutter back.
    overlaysLoad(fixture);
    // Used in turn: the first question fails, the second gets the sizes of the row.
    camera.sizeAnswers = [new Error('not ready'), sizes];
    fixture.componentInstance.ionViewDidEnter();
    // One millisecond short of the wait: the camera has started but has not been asked for its
    // sizes.
    await vi.advanceTimersByTimeAsync(499);
    expect(camera.calls).toEqual(['start rear']);
    await vi.advanceTimersByTimeAsync(1);
    expect(camera.calls).toEqual(['start rear', 'sizes']);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Camera error on sizes: '), expect.anything());
    // A failed answer settles nothing, so there is still no shutter.
    expect(controls(fixture)).toEqual(['close', 'switch']);
    // The second question follows another 500 ms later, 1000 ms after the start.
    await vi.advanceTimersByTimeAsync(500);
    expect(fixture.componentInstance.pictureSizeSettled).toBe(true);
    expect(controls(fixture)).toEqual(['close', 'shutter', 'switch']);
    await fixture.componentInstance.takePhoto();
    expect(camera.pictures).toEqual([{ quality: 100, ...picture }]);
    // The camera is stopped once the picture is taken.
    expect(camera.calls.slice(-2)).toEqual(['picture', 'stop']);
  });

  it('takes a snapshot of the preview on iOS', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = open([PlatformName.IOS]);
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(fixture.componentInstance.pictureSizeSettled).toBe(true));
    await fixture.componentInstance.takePhoto();
    // No width or height goes along, unlike on Android.
    expect(camera.pictures).toEqual([{ quality: 100 }]);
  });

  // Each row gives the answer to the check, the expected calls and the result. A check that throws
  // is handled like a refusal: the page goes on to request the permission.
  it.each([
    ['allowed', true, ['check'], true],
    ['not allowed, then allowed on request', false, ['check', 'request'], true],
    ['a check that fails, then a request', new Error('cannot say'), ['check', 'request'], true],
  ])('checks the storage permission after the camera starts: %s', async (_case, granted, calls, confirmed) => {
    const fixture = open();
    // open has just created this fake, and the check comes with the camera start, so the answer
    // has to be set between the two.
    permission.granted = granted;
    fixture.componentInstance.ionViewDidEnter();
    await vi.waitFor(() => expect(permission.calls).toEqual(calls));
    expect(fixture.componentInstance.storageWriteConfirmed).toBe(confirmed);
  });

  /** Takes the photo, with a browser that draws and exports. */
  async function photoTaken(fixture: ComponentFixture<CameraPreviewComponent>): Promise<void> {
    // The test browser decodes no pictures.
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
    // decode was defined by hand and is no spy, so restoreAllMocks would leave it in place. It can
    // be deleted because it was defined as configurable.
    onTestFinished(() => void delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode);
    // Stands in for the drawing context with just the two methods listed; nothing is really drawn.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined, clearRect: () => undefined } as never);
    // Every export gives the same address, which lets a test compare what reached the gallery.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue(PNG_ADDRESS);
    overlaysLoad(fixture);
    fixture.componentInstance.ionViewDidEnter();
    // The shutter needs both the overlays and the picture size, and the size settles only some
    // time after the page is entered.
    await vi.waitFor(() => expect(controls(fixture)).toContain('shutter'));
    await fixture.componentInstance.takePhoto();
    // After the photo, trying again and submitting take the place of the shutter and the camera
    // switch.
    expect(controls(fixture)).toEqual(['close', 'try-again', 'submit']);
  }

  // Fails unless exactly one upload is open, and takes it off the list, so a repeated upload can
  // be found by a second call.
  const upload = () => http.expectOne(UPLOAD);

  it('saves the PNG to the gallery and uploads it for the customer and the festival, then returns to the web app 3 s later', async () => {
    const fixture = open();
    await photoTaken(fixture);
    // Switched on once the photo is taken, so that the wait before the return can be measured.
    vi.useFakeTimers();
    // The promise is kept and the clock moved on before it is awaited; awaiting it directly could
    // hang on a timer the fake clock has not run.
    const submitted = fixture.componentInstance.submit();
    await vi.advanceTimersByTimeAsync(0);
    await submitted;
    // submit settles while the upload is still open, so the loader has to outlast it until the
    // reply is in.
    expect(fixture.componentInstance.loaderShown).toBe(true);
    expect(gallery.saved).toEqual([{ dataAddress: PNG_ADDRESS, fileNamePrefix: '_img' }]);
    const request = upload();
    const form = request.request.body as FormData;
    expect((form.get('file') as File).type).toBe('image/png');
    // Meta travels as JSON text inside the form, so it is parsed before comparing. Its FestivalId
    // is the number 41, although the route gave the text '41'.
    expect({
      ToPath: form.get('ToPath'),
      SaveToDB: form.get('SaveToDB'),
      Meta: JSON.parse(String(form.get('Meta'))),
    }).toEqual({
      ToPath: 'festivalCustomer/images',
      SaveToDB: testEnvironment.fileUpload.save_to_db_url,
      Meta: {
        File: { Name: '', Description: 'customer image', FileTypeId: 1 },
        LinkModel: { Id: 1001, FestivalId: 41, TypeCode: 'SELFIE', Type: 'customerFestivalSelfie' },
      },
    });
    // The name ends in digits that vary, so only its form is checked.
    expect(String(form.get('NewName'))).toMatch(/^customerfestivalfile_\d+$/);
    request.flush({ FilePath: 'https://files.test/festivalCustomer/images/customerfestivalfile_1.png' });
    expect(fixture.componentInstance.loaderShown).toBe(false);
    expect(toasts).toEqual(['success: FESTIVALS.CAMERA.SUBMIT_SUCCESS']);
    // Still on the page at 2999 ms; the next millisecond completes the 3 s and brings the
    // navigation.
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const router = TestBed.inject(Router);
    // The navigation holds router commands, not a path. The router turns them into one, so that
    // the test compares the address that results.
    expect(nav.navigations.map((n) => `${n.direction} ${router.serializeUrl(router.createUrlTree(n.url as unknown as unknown[]))}`)).toEqual([
      'root /base/festivals/event-viewer/41/SelfieEndpoint',
    ]);
  });

  it('keeps the photo after a failed upload: the loader goes, an error shows and Submit sends it again', async () => {
    const fixture = open();
    await photoTaken(fixture);
    await fixture.componentInstance.submit();
    upload().flush({ Message: 'down' }, { status: 500, statusText: 'Server Error' });
    expect(fixture.componentInstance.loaderShown).toBe(false);
    expect(toasts).toEqual(['danger: FESTIVALS.CAMERA.SUBMIT_FAILED']);
    // The failure is reported once to the ErrorHandler in addition to the toast.
    expect(handled).toHaveLength(1);
    expect(controls(fixture)).toEqual(['close', 'try-again', 'submit']);
    expect(fixture.nativeElement.querySelector('.submit').disabled).toBe(false);
    await fixture.componentInstance.submit();
    // An empty object is enough for a success: the page needs no file path from the reply.
    upload().flush({});
    expect(toasts.at(-1)).toBe('success: FESTIVALS.CAMERA.SUBMIT_SUCCESS');
  });

  it('offers to load the overlays again when their request fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = open([], { festivalId: '41', endpoint: 'SelfieEndpoint', type: 'TOP', codes: '12' });
    // One request and three repeats. Each repeat goes out as soon as the one before it has failed,
    // so expectOne finds it without any waiting, and the error appears after the fourth.
    for (let attempt = 0; attempt < 4; attempt++) http.expectOne((req) => req.url === OVERLAYS).flush(null, { status: 500, statusText: 'Failed' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[role="alert"]')?.textContent).toContain('FESTIVALS.CAMERA.OVERLAYS_FAILED');
    // The button sends the request anew; overlaysLoad then answers it and reports the picture as
    // loaded.
    fixture.nativeElement.querySelector('.retry-overlays').click();
    overlaysLoad(fixture);
    expect(fixture.nativeElement.querySelector('[role="alert"]')).toBeNull();
    // The type TOP with a single code gives one picture, not two.
    expect(fixture.nativeElement.querySelectorAll('img.overlay')).toHaveLength(1);
  });
});
