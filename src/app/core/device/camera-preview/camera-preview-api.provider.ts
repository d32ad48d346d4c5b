import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { onFirstCall } from '../on-first-call';
import { CameraPreviewApi } from './camera-preview.api';

/** The camera-preview plugin on a phone; the browser's own camera, drawn in a video, elsewhere. Fetched when first used. */
export function provideCameraPreviewApi(): Provider {
  return {
    provide: CameraPreviewApi,
    useFactory: () => {
      const document = inject(DOCUMENT);
      return onFirstCall<CameraPreviewApi, keyof CameraPreviewApi>(['start', 'stop', 'supportedPictureSizes', 'takePicture', 'takeSnapshot'], () =>
        Capacitor.isNativePlatform()
          ? import('./capacitor-camera-preview.api').then((m) => new m.CapacitorCameraPreviewApi())
          : import('./web-camera-preview.api').then((m) => new m.WebCameraPreviewApi(document)),
      );
    },
  };
}
