/*
 * Changes the picture shown for the loaded vehicle. An action sheet leads either to the camera or
 * library, whose picture is uploaded and then displayed, or to a reset to the model's picture. The
 * vehicle record is altered in place, so each path that sets a new image calls vehicleChanged on
 * the page service afterwards. A new photo is shown only after its upload, whereas a reset is
 * shown first and stored after.
 */
import { Injectable, inject } from '@angular/core';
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
import { ToastService } from '../../shared/toast/toast.service';
import { VEHICLE_PICTURE_UPLOAD as PICTURE_UPLOAD, presentPictureChoice, resetToModelPicture } from '../vehicle-picture/vehicle-picture';
import { VehicleDetailsPageService } from './vehicle-details-page.service';

/**
 * Keys handed to the toast service untranslated.
 */
const TEXT = {
  pictureSaved: 'VEHICLE.ALERTS.VEHICLE_SAVED',
  somethingWrong: 'VEHICLE.ALERTS.SOMETHING_WENT_WRONG',
} as const;

/** The vehicle's picture on the details page: a photo taken or picked and uploaded, or the model's own. */
@Injectable()
export class VehiclePictureService {
  private readonly page = inject(VehicleDetailsPageService);
  private readonly camera = inject(CameraApi);
  private readonly fileUpload = inject(FileUploadService);
  private readonly actionSheetController = inject(ActionSheetController);
  private readonly analytics = inject(MyAnalytics);
  private readonly toast = inject(ToastService);
  private readonly translate = inject(TranslateService);

  changeImage(): void {
    void this.analytics.trackEvent(AnalyticsEventType.BUTTON, 'click', 'change image');
    void this.presentActionSheet();
  }

  /**
   * Offers the three choices; the picture callbacks start their work without being awaited, so the
   * sheet does not wait for a photo or an upload.
   */
  async presentActionSheet(): Promise<void> {
    await presentPictureChoice(this.actionSheetController, this.translate, {
      fromCamera: () => void this.selectPicture(true),
      fromGallery: () => void this.selectPicture(false),
      reset: () => this.resetPicture(),
    });
  }

  /** A photo from the camera or the library, uploaded as the vehicle's picture. */
  async selectPicture(fromCamera: boolean): Promise<void> {
    let picture: CameraPicture | null;
    // Only taking the picture is guarded here; a failed upload is reported by fileChange.
    try {
      picture = await this.camera.getPicture(fromCamera ? 'camera' : 'library');
    } catch (error) {
      console.log('No picture could be taken:', failureSummary(error));
      void this.toast.presentToast(TEXT.somethingWrong, 'warning');
      return;
    }
    // No picture and no error means there is nothing to upload, so it ends without a message.
    if (!picture) return;
    // The loading state covers the upload and is ended by fileChange in both its success and its
    // error handler.
    this.page.setLoading(true);
    this.fileChange(pictureFile(picture), picture);
  }

  /** Uploads the picture for the vehicle and shows it once the file store has it. */
  fileChange(file: File, picture: CameraPicture): void {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    // The link model ties the stored file to this vehicle through its Id.
    const request = new FileUploadRequest(file, PICTURE_UPLOAD.folder, PICTURE_UPLOAD.name, true, {
      File: { Name: '', Description: PICTURE_UPLOAD.description, FileTypeId: FileType.AccountImage },
      LinkModel: { VehicleId: vehicle.Id, Type: PICTURE_UPLOAD.link },
    });
    this.fileUpload.uploadFile(request, false, picture.name).subscribe({
      // The display address is obtained asynchronously, so vehicleChanged and the end of loading
      // wait for it; announcing the change earlier would show the old ImageURL.
      next: async () => {
        this.page.pictureShown();
        vehicle.ImageURL = await this.camera.displayAddress(picture);
        this.page.vehicleChanged();
        this.page.setLoading(false);
      },
      // ImageURL has not been touched yet, so the earlier picture simply stays and nothing needs
      // restoring.
      error: () => {
        this.page.setLoading(false);
        void this.toast.presentToast(TEXT.somethingWrong, 'warning');
      },
    });
  }

  /** Back to the model's own picture, kept as the vehicle's last stored file too. */
  resetPicture(): void {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    // Alters the vehicle itself and returns the stored file to update, if there is one.
    const file = resetToModelPicture(vehicle);
    this.page.vehicleChanged();
    // Without a stored file the reset stays on the record in memory: no request is sent and no
    // message is shown.
    if (!file) return;
    this.fileUpload.updateFile(file).subscribe({
      next: () => void this.toast.presentToast(TEXT.pictureSaved, 'success'),
      // The model's picture is already shown.
      error: () => undefined,
    });
  }

  /** The picture failed to load: the fallback takes its place. */
  altUrl(): void {
    const vehicle = this.page.loadedVehicle();
    if (!vehicle) return;
    // Changes the record in memory only; no save follows from here.
    vehicle.ImageURL = vehicle.FallBackImageUrl;
    this.page.vehicleChanged();
  }
}
