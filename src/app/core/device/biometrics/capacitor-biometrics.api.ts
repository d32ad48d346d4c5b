import { BiometricAuth, BiometryType, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { BiometricKind, BiometricsApi } from './biometrics.api';

const KINDS: Readonly<Partial<Record<BiometryType, BiometricKind>>> = {
  [BiometryType.touchId]: 'finger',
  [BiometryType.fingerprintAuthentication]: 'finger',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'biometric',
};

/** The kind the plugin's answer names; null when nothing is set up to check with. */
export function biometricKindOf(result: CheckBiometryResult): BiometricKind | null {
  if (!result.isAvailable) return null;
  return KINDS[result.biometryType] ?? null;
}

/** On a phone: the biometric plugin's availability check. */
export class CapacitorBiometricsApi extends BiometricsApi {
  async availableKind(): Promise<BiometricKind | null> {
    return biometricKindOf(await BiometricAuth.checkBiometry());
  }
}
