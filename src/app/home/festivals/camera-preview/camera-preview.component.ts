/*
 * Runs the selfie page from the overlay request to the return to the web app. The overlays are
 * requested on init, while the camera waits until the view has entered; both may finish in either
 * order. Taking a photo draws it with the overlays onto one canvas, and submitting exports that
 * canvas once for both the gallery and the upload, so a photo has to come first. With OnPush,
 * asynchronous steps have to mark the view for checking, which the update helper does along with
 * setting state. Delayed steps share one set of timers, emptied of effect when the component is
 * destroyed.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription, filter, forkJoin } from 'rxjs';
import { CustomerService } from '../../../account/customer/customer.service';
import { Customer } from '../../../account/records/customer';
import { CameraPreviewApi, CameraPreviewSettings, PictureSize } from '../../../core/device/camera-preview/camera-preview.api';
import { GalleryApi } from '../../../core/device/gallery/gallery.api';
import { PlatformApi } from '../../../core/device/platform/platform.api';
import { StoragePermissionApi } from '../../../core/device/storage-permission/storage-permission.api';
import { AppRoute } from '../../../core/enums/app-route';
import { PlatformName } from '../../../core/enums/platform-name';
import { failureSummary } from '../../../core/telemetry/failure-summary';
import { Logger } from '../../../core/telemetry/logger';
import { FileUploadService } from '../../../shared/file-upload/file-upload.service';
import { SharedModule } from '../../../shared/shared.module';
import { ToastService } from '../../../shared/toast/toast.service';
import { FESTIVAL_PAGES } from '../festival-pages';
import { FestivalsService } from '../festivals.service';
import { OverlayType } from '../overlay-type';
import { CameraPreviewService } from './camera-preview.service';
import { choosePictureSize } from './picture-size';
import { CONTROL_BAR_HEIGHT, PlacedOverlay, clearSelfie, composeSelfie, dataAddressToBlob, exportSelfie } from './selfie-composer';
import { overlayCodes, overlayPictures } from './selfie-overlays';
import { selfieUpload } from './selfie-upload';

/** The picture size asked for until an Android camera has named a better one (the picture is upright). */
const START_PICTURE_SIZE: PictureSize = { width: 720, height: 1280 };
/**
 * Used both before the first size query after a start and between a failed query and the next.
 */
const SIZE_QUERY_DELAY_MS = 500;
const RETURN_DELAY_MS = 3000;
const QUALITY = 100;
const GALLERY_PREFIX = '_img';
/** Set on the page's document while the preview shows through the page. */
const SHOWS_CAMERA = 'camera-preview-shown';

const TEXT = {
  submitted: 'FESTIVALS.CAMERA.SUBMIT_SUCCESS',
  submitFailed: 'FESTIVALS.CAMERA.SUBMIT_FAILED',
} as const;

/**
 * The mode becomes 'photo' as soon as the camera has delivered a picture, before it is composed;
 * `composing` covers the time until then.
 */
type Mode = 'preview' | 'photo';

/**
 * The event selfie: the live camera behind a transparent page with the festival's top and bottom
 * overlays, a photo composed with the overlays into one PNG, saved to the gallery and uploaded
 * for the festival, then back to the festival's web app.
 */
@Component({
  selector: 'app-camera-preview',
  templateUrl: 'camera-preview.component.html',
  styleUrl: 'camera-preview.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
})
export class CameraPreviewComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly platform = inject(PlatformApi);
  private readonly camera = inject(CameraPreviewApi);
  private readonly gallery = inject(GalleryApi);
  private readonly storagePermission = inject(StoragePermissionApi);
  private readonly overlays = inject(CameraPreviewService);
  private readonly festivalsService = inject(FestivalsService);
  private readonly customerService = inject(CustomerService);
  private readonly fileUpload = inject(FileUploadService);
  private readonly toast = inject(ToastService);
  private readonly navController = inject(NavController);
  private readonly logger = inject(Logger);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly document = inject(DOCUMENT);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Static, so it is resolved before ngOnInit; the canvas must therefore stay outside conditional
   * template blocks, as it is used without a check.
   */
  @ViewChild('photo', { static: true }) private photoCanvas!: ElementRef<HTMLCanvasElement>;

  mode: Mode = 'preview';
  overlaysLoaded = false;
  overlaysFailed = false;
  cameraRunning = false;
  cameraFailed = false;
  pictureSizeSettled = false;
  composing = false;
  loaderShown = false;
  uploading = false;
  submitted = false;
  storageWriteConfirmed = false;
  frontCamera = false;
  /**
   * Field initialisers run in order, so this has to stay below the injected platform.
   */
  readonly isIos = this.platform.is(PlatformName.IOS);
  private readonly isAndroid = this.platform.is(PlatformName.ANDROID);
  topOverlay: string | null = null;
  bottomOverlay: string | null = null;
  topOverlayHeight = 0;
  bottomOverlayHeight = 0;
  /**
   * Copied, so that the constant is not shared. A size found later survives a camera restart until
   * another query replaces it.
   */
  pictureSize: PictureSize = { ...START_PICTURE_SIZE };

  private festivalId = '';
  private endpoint = '';
  private type = OverlayType.Both;
  private codes = '';
  private customer: Customer | null = null;
  private topImage: HTMLImageElement | null = null;
  private bottomImage: HTMLImageElement | null = null;
  private failedPictures = 0;
  private overlayLoad: Subscription | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the camera's starts: a size query of an earlier start stops asking. */
  private cameraStarts = 0;
  /**
   * Covers asynchronous methods that are still waiting at destruction: a timer they ask for
   * afterwards is not set.
   */
  private destroyed = false;

  ngOnInit(): void {
    // Null values are dropped, so the last customer received stays in place even if the stream
    // turns to null later.
    this.customerService.customer
      .pipe(
        filter((customer): customer is Customer => customer !== null),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((customer) => (this.customer = customer));
    const params = this.route.snapshot.paramMap;
    this.festivalId = params.get('festivalId') ?? '';
    this.endpoint = params.get('endpoint') ?? '';
    // The cast checks nothing at run time; only a missing type falls back to both overlays.
    this.type = (params.get('type') as OverlayType | null) ?? OverlayType.Both;
    this.codes = params.get('codes') ?? '';
    this.loadOverlays();
  }

  /**
   * Ionic calls this whenever the page has finished entering, so the camera starts again on a
   * return to a cached page.
   */
  ionViewDidEnter(): void {
    this.document.documentElement.classList.add(SHOWS_CAMERA);
    void this.startCamera();
  }

  /**
   * A page can leave and stay cached without being destroyed, so the class is removed here as well
   * as in ngOnDestroy.
   */
  ionViewWillLeave(): void {
    this.document.documentElement.classList.remove(SHOWS_CAMERA);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.overlayLoad?.unsubscribe();
    this.document.documentElement.classList.remove(SHOWS_CAMERA);
    void this.camera.stop();
  }

  /** Loads the overlay records of the codes, and with them the pictures to show. */
  loadOverlays(): void {
    this.overlaysFailed = false;
    this.overlaysLoaded = false;
    this.failedPictures = 0;
    // Drops an earlier load, whose late answer could otherwise overwrite the pictures of this one.
    this.overlayLoad?.unsubscribe();
    // forkJoin emits once, with the results in the order of the codes, which overlayPictures
    // relies on: "12-34" gives the top's record, then the bottom's. One failing request fails the
    // whole load.
    this.overlayLoad = forkJoin(overlayCodes(this.type, this.codes).map((code) => this.overlays.loadFestivalFilters(code))).subscribe({
      next: (overlays) => {
        const pictures = overlayPictures(this.type, overlays);
        this.topOverlay = pictures.top;
        this.bottomOverlay = pictures.bottom;
        // Without an address for either place no image can load, so this counts as a failure at
        // once.
        this.overlaysFailed = !pictures.top && !pictures.bottom;
        this.changeDetector.markForCheck();
      },
      error: (error: unknown) => {
        this.logger.error('Error loading the festival overlays', failureSummary(error));
        this.overlaysFailed = true;
        this.changeDetector.markForCheck();
      },
    });
  }

  /** An overlay picture has loaded: its shown height is what the photo gets. */
  overlayShown(place: 'top' | 'bottom', image: HTMLImageElement): void {
    if (place === 'top') {
      this.topImage = image;
      // Measured in CSS pixels, the same unit as the window size in `layout`, so 120 here becomes
      // 120 on the canvas.
      this.topOverlayHeight = image.offsetHeight;
    } else {
      this.bottomImage = image;
      this.bottomOverlayHeight = image.offsetHeight;
    }
    // One loaded picture is enough; the other may still be loading or fail.
    this.overlaysLoaded = true;
    this.changeDetector.markForCheck();
  }

  /** Without any picture the overlays cannot load: the page offers to try again. */
  overlayBroken(): void {
    this.failedPictures++;
    // With two pictures the first failure gives 1 >= 2 and changes nothing; the second gives 2 >=
    // 2 and reports the failure, unless a picture has loaded.
    const shown = [this.topOverlay, this.bottomOverlay].filter(Boolean).length;
    if (!this.overlaysLoaded && this.failedPictures >= shown) {
      this.overlaysFailed = true;
      this.changeDetector.markForCheck();
    }
  }

  async startCamera(): Promise<void> {
    // Has to come before the update, which sets the mode to 'preview' and would hide that an old
    // photo is on the canvas.
    if (this.mode === 'photo') clearSelfie(this.photoCanvas.nativeElement);
    this.update({ mode: 'preview', cameraFailed: false, submitted: false });
    try {
      await this.camera.start(this.previewSettings());
    } catch (error) {
      this.logger.error('Camera start failed', failureSummary(error));
      this.update({ cameraRunning: false, cameraFailed: true });
      return;
    }
    this.update({ cameraRunning: true, pictureSizeSettled: false });
    // Raised only after a successful start. A query still waiting from the previous start then
    // holds a lower number and ends.
    const start = ++this.cameraStarts;
    // Only an Android camera takes pictures at a size it is asked for; the others settle at once.
    if (this.isAndroid) this.later(() => void this.queryPictureSizes(start), SIZE_QUERY_DELAY_MS);
    else this.update({ pictureSizeSettled: true });
    // Comes last, so the preview is already running when the user is asked for permission.
    await this.checkStoragePermission();
  }

  async switchCamera(): Promise<void> {
    await this.camera.stop();
    // The side is read by previewSettings on the next start, so it has to change between stopping
    // and starting.
    this.frontCamera = !this.frontCamera;
    await this.startCamera();
  }

  async takePhoto(): Promise<void> {
    this.update({ composing: true });
    let photo: string;
    try {
      photo = this.isIos
        ? await this.camera.takeSnapshot({ quality: QUALITY })
        : await this.camera.takePicture({ quality: QUALITY, ...this.pictureSize });
    } catch (error) {
      // The mode is still 'preview' and the camera has not been stopped, so another photo can be
      // tried.
      this.logger.error('Camera picture failed', failureSummary(error));
      this.update({ composing: false });
      return;
    }
    this.update({ mode: 'photo', cameraRunning: false });
    // Not awaited: the picture is already held in `photo`, so composing does not depend on the
    // camera any more.
    void this.camera.stop();
    try {
      // The layout is evaluated after the photo has been decoded, so it takes the window size and
      // overlay heights of that moment.
      composeSelfie(this.photoCanvas.nativeElement, await this.loadPhoto(photo), this.layout());
    } catch (error) {
      this.logger.error('The selfie could not be composed', failureSummary(error));
    }
    this.update({ composing: false });
  }

  /** Saves the composed picture to the gallery and uploads it, side by side. */
  async submit(): Promise<void> {
    // After a failed upload both flags are false, so the user can submit the same picture again.
    if (this.uploading || this.submitted) return;
    // A refusal does not end the submission: the gallery is still tried, and the upload needs no
    // such permission result.
    if (!this.storageWriteConfirmed) await this.checkStoragePermission();
    const customerId = this.customer?.Id;
    let picture: string;
    try {
      // Thrown inside the try, so a missing customer gets the same toast and error report as a
      // failed export.
      if (!customerId) throw new Error('No signed-in customer to link the picture to');
      picture = exportSelfie(this.photoCanvas.nativeElement);
    } catch (error) {
      this.submitFailed(error);
      return;
    }
    this.update({ loaderShown: true, uploading: true });
    // Not awaited, and its failure is only logged: `submitted` depends on the upload alone.
    this.gallery.savePicture(picture, GALLERY_PREFIX).then(
      () => this.logger.info('Saved image to gallery '),
      (error: unknown) => this.logger.error('Error saving image to gallery ', failureSummary(error)),
    );
    this.fileUpload
      .uploadFile(selfieUpload(dataAddressToBlob(picture), customerId, this.festivalId))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.update({ loaderShown: false, uploading: false, submitted: true });
          void this.toast.presentToast(TEXT.submitted, 'success');
          // Leaves the success toast time to be seen; if the page is destroyed earlier, the timer
          // is cleared and no navigation follows.
          this.later(() => void this.returnToWebApp(), RETURN_DELAY_MS);
        },
        error: (error: unknown) => {
          this.update({ loaderShown: false, uploading: false });
          this.submitFailed(error);
        },
      });
  }

  /** Back to the festival's web app, at the endpoint that opened the camera. */
  async returnToWebApp(): Promise<void> {
    this.update({ loaderShown: true });
    await this.camera.stop();
    // The festival selected in the service wins; the route's id serves when none is selected.
    const festivalId = this.festivalsService.selectedFestivalId ?? this.festivalId;
    await this.navController.navigateRoot([AppRoute.Festivals, FESTIVAL_PAGES.eventViewer, festivalId, this.endpoint]);
  }

  /** Asks whether saving is allowed, and asks the user where it is not (or the phone cannot say). */
  private async checkStoragePermission(): Promise<void> {
    // A rejected query counts as not granted and leads to the request. If that is refused or
    // rejected too, the flag stays false and the next submit asks again.
    let granted = await this.storagePermission.isGranted().catch(() => false);
    if (!granted) granted = await this.storagePermission.request().catch(() => false);
    this.storageWriteConfirmed = granted;
  }

  /** Asks the camera for its sizes until it answers, for as long as the page is shown and the camera not started again. */
  private async queryPictureSizes(start: number): Promise<void> {
    if (start !== this.cameraStarts) return;
    try {
      const sizes = await this.camera.supportedPictureSizes();
      // Uses the preview's own height. A 390 x 844 window gives 774 / 390, about 1.98; of 1920 x
      // 1080 (1.78) and 2400 x 1080 (2.22) the first is nearer, so the picture is asked for at
      // 1080 wide and 1920 high.
      const proportion = (this.window.innerHeight - CONTROL_BAR_HEIGHT) / this.window.innerWidth;
      // An empty list gives null and keeps the present size; the size still counts as settled.
      this.pictureSize = choosePictureSize(sizes, proportion) ?? this.pictureSize;
      this.update({ pictureSizeSettled: true });
    } catch (error) {
      this.logger.error('Camera error on sizes: ', failureSummary(error));
      // There is no limit on attempts; a newer start or the component's destruction ends them.
      this.later(() => void this.queryPictureSizes(start), SIZE_QUERY_DELAY_MS);
    }
  }

  private submitFailed(error: unknown): void {
    void this.toast.presentToast(TEXT.submitFailed, 'danger');
    this.errorHandler.handleError(error);
  }

  /**
   * Read afresh at each start, so the current window size and camera side apply. The height leaves
   * the control bar uncovered.
   */
  private previewSettings(): CameraPreviewSettings {
    return {
      x: 0,
      y: 0,
      width: this.window.innerWidth,
      height: this.window.innerHeight - CONTROL_BAR_HEIGHT,
      position: this.frontCamera ? 'front' : 'rear',
      toBack: true,
    };
  }

  private layout() {
    // The address is checked as well, because an image element from an earlier load is kept even
    // when a new load has no picture for its place.
    const placed = (image: HTMLImageElement | null, height: number, shown: string | null): PlacedOverlay | null =>
      image && shown ? { image, height } : null;
    return {
      width: this.window.innerWidth,
      height: this.window.innerHeight,
      top: placed(this.topImage, this.topOverlayHeight, this.topOverlay),
      bottom: placed(this.bottomImage, this.bottomOverlayHeight, this.bottomOverlay),
    };
  }

  /**
   * Waits for decoding, since drawing an image that is not ready would leave the canvas without
   * the photo. Undecodable data rejects, which takePhoto catches.
   */
  private loadPhoto(base64: string): Promise<HTMLImageElement> {
    const image = this.document.createElement('img');
    image.src = `data:image/jpeg;base64,${base64}`;
    return image.decode().then(() => image);
  }

  private get window(): Window {
    return this.document.defaultView as Window;
  }

  /**
   * Each timer removes itself when it fires, so the set holds just the pending ones for
   * ngOnDestroy to clear.
   */
  private later(step: () => void, delay: number): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) step();
    }, delay);
    this.timers.add(timer);
  }

  private update(state: Partial<Pick<CameraPreviewComponent, UpdatableState>>): void {
    Object.assign(this, state);
    this.changeDetector.markForCheck();
  }
}

/**
 * The fields `update` accepts; one that is not listed here is refused at compile time.
 */
type UpdatableState =
  | 'mode'
  | 'cameraRunning'
  | 'cameraFailed'
  | 'pictureSizeSettled'
  | 'composing'
  | 'loaderShown'
  | 'uploading'
  | 'submitted';
