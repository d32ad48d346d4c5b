import { BiometricKind, BiometricsApi } from './biometrics.api';

/** A browser has no biometric prompt for the app. */
export class WebBiometricsApi extends BiometricsApi {
  async availableKind(): Promise<BiometricKind | null> {
    return null;
  }
}
