import { Injectable, Injector, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { CameraApi, CameraPicture } from '../../core/device/camera/camera.api';
import { pictureFile } from '../../core/device/camera/picture-file';
import { AnalyticsEventType } from '../../core/telemetry/analytics-event-type';
import { failureSummary } from '../../core/telemetry/failure-summary';
import { MyAnalytics } from '../../core/telemetry/my-analytics';
import { FileType } from '../../shared/file-upload/file-type';
import { FileUploadRequest } from '../../shared/file-upload/file-upload-request';
import { FileUploadService } from '../../shared/file-upload/file-upload.service';
import { StoredFile } from '../../shared/file-upload/stored-file';
import { ToastService } from '../../shared/toast/toast.service';
import { Vehicle } from '../records/vehicle';

/** Where a vehicle's own picture is stored and how the file store records it. */
const PICTURE_UPLOAD = { folder: 'vehicles/images', name: 'vehicle', description: 'vehicle image', link: 'vehiclefile' } as const;

const TEXT = {
  header: 'VEHICLE.DETAILS.PICTURE.ALBUMS',
  camera: 'VEHICLE.DETAILS.PICTURE.CAMERA',
  gallery: 'VEHICLE.DETAILS.PICTURE.GALLERY',
  reset: 'VEHICLE.DETAILS.PICTURE.RESET',
  pictureSaved: 'VEHICLE.ALERTS.VEHICLE_SAVED',
  somethingWrong: 'VEHICLE.ALERTS.SOMETHING_WENT_WRONG',
} as const;

/** What the pages showing a vehicle's picture do differently. */
export interface VehiclePictureSettings {
  /** The upload's link to the vehicle: under its `VehicleId` or its `Id`. */
  readonly linkKey: 'VehicleId' | 'Id';
  /** The upload's file record carries the photo's name; else an empty one. */
  readonly namedRecord: boolean;
  /** How long the toasts show, in ms; the toast's own time when unset. */
  readonly toastMs?: number;
  /** A camera that fails warns; else it is only logged. */
  readonly warnWhenCameraFails: boolean;
  /** A stored photo the phone cannot read back keeps the picture shown; else it empties it. */
  readonly keepPictureWhenUnreadable: boolean;
  /** The analytics label of a tap on the picture; nothing is tracked without one. */
  readonly trackedAs?: string;
}

/**
 * The page a vehicle's picture belongs to: it owns the record, changed here in place, and shows
 * the upload's progress its own way.
 */
export abstract class VehiclePicturePage {
  abstract readonly pictureSettings: VehiclePictureSettings;
  abstract pictureVehicle(): Vehicle | undefined;
  abstract setPictureBusy(busy: boolean): void;
  /** The record was changed in place. */
  abstract pictureChanged(): void;
  /** The upload has its answer, before the photo is read back. */
  pictureStored?(): void;
}

/** A vehicle's picture: a photo taken or picked and uploaded, or the model's own. Provided per page with its `VehiclePicturePage`. */
@Injectable()
export class VehiclePictureService {
  // Looked up when used, so that a card can be its own picture page.
  private readonly injector = inject(Injector);
  private readonly camera = inject(CameraApi);
  private readonly fileUpload = inject(FileUploadService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly analytics = inject(MyAnalytics);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  private get page(): VehiclePicturePage {
    return this.injector.get(VehiclePicturePage);
  }

  /** The choice of Camera, Gallery and Reset. */
  async changeImage(): Promise<void> {
    const tracked = this.page.pictureSettings.trackedAs;
    if (tracked) void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', tracked);
    const text = (key: string) => this.translate.instant(key) as string;
    const sheet = await this.actionSheetController.create({
      header: text(TEXT.header),
      buttons: [
        { text: text(TEXT.camera), icon: 'camera', handler: () => void this.selectPicture(true) },
        { text: text(TEXT.gallery), icon: 'images', handler: () => void this.selectPicture(false) },
        { text: text(TEXT.reset), icon: 'images', handler: () => this.resetPicture() },
      ],
    });
    await sheet.present();
  }

  /** A photo from the camera or the library, uploaded as the vehicle's picture; one not taken changes nothing. */
  async selectPicture(fromCamera: boolean): Promise<void> {
    let picture: CameraPicture | null;
    try {
      picture = await this.camera.getPicture(fromCamera ? 'camera' : 'library');
    } catch (error) {
      console.log('No picture could be taken:', failureSummary(error));
      if (this.page.pictureSettings.warnWhenCameraFails) this.presentToast(TEXT.somethingWrong, 'warning');
      return;
    }
    if (picture) this.fileChange(picture);
  }

  /** Uploads the photo for the vehicle and shows it from the phone once the file store has it. */
  fileChange(picture: CameraPicture): void {
    const page = this.page;
    const vehicle = page.pictureVehicle();
    if (!vehicle) return;
    const settings = page.pictureSettings;
    const request = new FileUploadRequest(pictureFile(picture), PICTURE_UPLOAD.folder, PICTURE_UPLOAD.name, true, {
      File: { Name: settings.namedRecord ? picture.name : '', Description: PICTURE_UPLOAD.description, FileTypeId: FileType.AccountImage },
      LinkModel: { [settings.linkKey]: vehicle.Id, Type: PICTURE_UPLOAD.link },
    });
    page.setPictureBusy(true);
    this.fileUpload.uploadFile(request, false, picture.name).subscribe({
      next: async () => {
        page.pictureStored?.();
        const address = await this.camera.displayAddress(picture);
        vehicle.ImageURL = settings.keepPictureWhenUnreadable ? address || vehicle.ImageURL : address;
        page.pictureChanged();
        page.setPictureBusy(false);
      },
      error: (error: unknown) => {
        page.setPictureBusy(false);
        console.log('The vehicle picture could not be uploaded:', failureSummary(error));
        this.presentToast(TEXT.somethingWrong, 'warning');
      },
    });
  }

  /** Back to the model's own picture, also as the vehicle's last stored file; a vehicle without files saves nothing. */
  resetPicture(): void {
    const page = this.page;
    const vehicle = page.pictureVehicle();
    if (!vehicle) return;
    vehicle.ImageURL = vehicle.ProfileURL;
    page.pictureChanged();
    const files = vehicle.VehicleFiles ?? [];
    const stored = files[files.length - 1]?.['FileObject'] as object | undefined;
    if (!stored) return;
    const file = new StoredFile(stored);
    file.FilePath = vehicle.ImageURL;
    this.fileUpload.updateFile(file).subscribe({
      next: () => this.presentToast(TEXT.pictureSaved, 'success'),
      // The model's picture is already shown.
      error: (error: unknown) => console.log('The vehicle picture could not be reset:', failureSummary(error)),
    });
  }

  /** The picture failed to load: the fallback takes its place. */
  altUrl(): void {
    const vehicle = this.page.pictureVehicle();
    if (!vehicle) return;
    vehicle.ImageURL = vehicle.FallBackImageUrl;
    this.page.pictureChanged();
  }

  private presentToast(key: string, colour: string): void {
    void this.toast.presentToast(key, colour, this.page.pictureSettings.toastMs);
  }
}
