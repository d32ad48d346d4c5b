import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CameraPreviewApi } from './camera-preview.api';
import { CapacitorCameraPreviewApi } from './capacitor-camera-preview.api';
import { WebCameraPreviewApi } from './web-camera-preview.api';

/** The camera-preview plugin on a phone; the browser's own camera, drawn in a video, elsewhere. */
export function provideCameraPreviewApi(): Provider {
  return {
    provide: CameraPreviewApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorCameraPreviewApi() : new WebCameraPreviewApi(inject(DOCUMENT))),
  };
}
