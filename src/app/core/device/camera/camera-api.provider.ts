import { DOCUMENT, Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CameraApi } from './camera.api';
import { CapacitorCameraApi } from './capacitor-camera.api';
import { WebCameraApi } from './web-camera.api';

/** The camera plugin on a phone; a file picker in a browser. */
export function provideCameraApi(): Provider {
  return {
    provide: CameraApi,
    useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorCameraApi(Capacitor.getPlatform()) : new WebCameraApi(inject(DOCUMENT))),
  };
}
