import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BiometricsApi } from './biometrics.api';
import { CapacitorBiometricsApi } from './capacitor-biometrics.api';
import { WebBiometricsApi } from './web-biometrics.api';

/** The biometric plugin on a phone; none in a browser. */
export function provideBiometricsApi(): Provider {
  return { provide: BiometricsApi, useFactory: () => (Capacitor.isNativePlatform() ? new CapacitorBiometricsApi() : new WebBiometricsApi()) };
}
