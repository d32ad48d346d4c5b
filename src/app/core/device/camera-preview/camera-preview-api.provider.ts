import { Provider } from '@angular/core';
import { CameraPreviewApi, createCameraPreviewApi } from './camera-preview.api';

/** The camera preview of the platform the app runs on; the same as the root provider. */
export function provideCameraPreviewApi(): Provider {
  return { provide: CameraPreviewApi, useFactory: createCameraPreviewApi };
}
