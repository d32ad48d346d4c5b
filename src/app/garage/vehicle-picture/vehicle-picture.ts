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
