import { ActionSheetController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { StoredFile } from '../../shared/file-upload/stored-file';
import { Vehicle } from '../records/vehicle';

/** Where a vehicle's own picture is stored and how the file store records it. */
export const VEHICLE_PICTURE_UPLOAD = { folder: 'vehicles/images', name: 'vehicle', description: 'vehicle image', link: 'vehiclefile' } as const;

/**
 * Puts the model's picture back on the vehicle; answers its last stored file with that picture as
 * its address, to be saved, or none for a vehicle without files.
 */
export function resetToModelPicture(vehicle: Vehicle): StoredFile | null {
  vehicle.ImageURL = vehicle.ProfileURL;
  const files = vehicle.VehicleFiles ?? [];
  const stored = files[files.length - 1]?.['FileObject'] as object | undefined;
  if (!stored) return null;
  const file = new StoredFile(stored);
  file.FilePath = vehicle.ImageURL;
  return file;
}

/** The picture choice's texts. */
const PICTURE_TEXT = {
  header: 'VEHICLE.DETAILS.PICTURE.ALBUMS',
  camera: 'VEHICLE.DETAILS.PICTURE.CAMERA',
  gallery: 'VEHICLE.DETAILS.PICTURE.GALLERY',
  reset: 'VEHICLE.DETAILS.PICTURE.RESET',
} as const;

/** What each button of the picture choice does. */
export interface PictureChoice {
  fromCamera(): void;
  fromGallery(): void;
  reset(): void;
}

/** The action sheet of a vehicle's picture: Camera, Gallery and Reset. */
export async function presentPictureChoice(sheets: ActionSheetController, translate: TranslateService, choice: PictureChoice): Promise<void> {
  const text = (key: string) => translate.instant(key) as string;
  const sheet = await sheets.create({
    header: text(PICTURE_TEXT.header),
    buttons: [
      { text: text(PICTURE_TEXT.camera), icon: 'camera', handler: () => choice.fromCamera() },
      { text: text(PICTURE_TEXT.gallery), icon: 'images', handler: () => choice.fromGallery() },
      { text: text(PICTURE_TEXT.reset), icon: 'images', handler: () => choice.reset() },
    ],
  });
  await sheet.present();
}
