import { inject } from '@angular/core';
import { VehiclePicturePage, VehiclePictureSettings } from '../vehicle-picture/vehicle-picture.service';
import { VehicleDetailsPageService } from './vehicle-details-page.service';

const DETAILS_PICTURE: VehiclePictureSettings = {
  linkKey: 'VehicleId',
  namedRecord: false,
  warnWhenCameraFails: true,
  keepPictureWhenUnreadable: false,
  trackedAs: 'change image',
};

/** The details page's side of the vehicle picture: its loading bar, and the placeholder the first answer replaces. */
export function detailsPicturePage(): VehiclePicturePage {
  const page = inject(VehicleDetailsPageService);
  return {
    pictureSettings: DETAILS_PICTURE,
    pictureVehicle: () => page.loadedVehicle(),
    setPictureBusy: (busy) => page.setLoading(busy),
    pictureChanged: () => page.vehicleChanged(),
    pictureStored: () => page.pictureShown(),
  };
}
