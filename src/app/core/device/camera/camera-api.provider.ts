import { Provider } from '@angular/core';
import { CameraApi, createCameraApi } from './camera.api';

/** The camera of the platform the app runs on; the same as the root provider. */
export function provideCameraApi(): Provider {
  return { provide: CameraApi, useFactory: createCameraApi };
}
