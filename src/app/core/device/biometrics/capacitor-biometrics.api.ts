import { BiometricAuth, BiometricAuthPlugin, BiometryError, BiometryErrorType, BiometryType, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { BiometricKind, BiometricPromptOptions, BiometricsApi } from './biometrics.api';

const KINDS: Readonly<Partial<Record<BiometryType, BiometricKind>>> = {
  [BiometryType.touchId]: 'finger',
  [BiometryType.fingerprintAuthentication]: 'finger',
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.irisAuthentication]: 'biometric',
};

/** The plugin's errors that are the user's answer rather than a prompt that could not be shown. */
const REJECTIONS: ReadonlySet<BiometryErrorType> = new Set([
  BiometryErrorType.userCancel,
  BiometryErrorType.appCancel,
  BiometryErrorType.systemCancel,
  BiometryErrorType.authenticationFailed,
  BiometryErrorType.userFallback,
  BiometryErrorType.biometryLockout,
]);

/** The kind the plugin's answer names; null when nothing is set up to check with. */
export function biometricKindOf(result: CheckBiometryResult): BiometricKind | null {
  if (!result.isAvailable) return null;
  return KINDS[result.biometryType] ?? null;
}

/** Whether a failure of the plugin's prompt is the user's rejection. */
function isRejection(error: unknown): boolean {
  return error instanceof BiometryError && REJECTIONS.has(error.code);
}

/** On a phone: the biometric plugin's availability check and prompt. */
export class CapacitorBiometricsApi extends BiometricsApi {
  constructor(private readonly plugin: Pick<BiometricAuthPlugin, 'checkBiometry' | 'authenticate'> = BiometricAuth) {
    super();
  }

  async availableKind(): Promise<BiometricKind | null> {
    return biometricKindOf(await this.plugin.checkBiometry());
  }

  // The plugin keys nothing by client: the client id and secret stay with the caller.
  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    try {
      await this.plugin.authenticate({
        reason: options.reason,
        androidTitle: options.reason,
        allowDeviceCredential: options.allowPasscode,
        iosFallbackTitle: options.fallbackTitle,
      });
      return true;
    } catch (error) {
      if (isRejection(error)) return false;
      throw error;
    }
  }
}
