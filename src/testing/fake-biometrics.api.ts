import { BiometricKind, BiometricsApi } from '../app/core/device/biometrics/biometrics.api';

/** A phone whose biometric check a test sets: a kind, none, or a failure; counts the checks. */
export class FakeBiometricsApi extends BiometricsApi {
  kind: BiometricKind | null = null;
  failure: Error | null = null;
  checks = 0;

  async availableKind(): Promise<BiometricKind | null> {
    this.checks++;
    if (this.failure) throw this.failure;
    return this.kind;
  }
}
