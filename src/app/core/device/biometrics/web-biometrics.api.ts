import { BiometricKind, BiometricPromptOptions, BiometricsApi } from './biometrics.api';

/** A browser has no biometric prompt for the app. */
export class WebBiometricsApi extends BiometricsApi {
  async availableKind(): Promise<BiometricKind | null> {
    return null;
  }

  async authenticate(_options: BiometricPromptOptions): Promise<boolean> {
    throw new Error('A browser has no biometric prompt');
  }
}
