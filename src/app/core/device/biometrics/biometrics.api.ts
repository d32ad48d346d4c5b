/** The kinds of biometric check a phone may offer, as the finance gate names them. */
export type BiometricKind = 'face' | 'finger' | 'biometric';

/** What the biometric prompt is shown with. */
export interface BiometricPromptOptions {
  clientId: string;
  /** A build setting; never logged. */
  clientSecret: string;
  /** Whether the phone's passcode may stand in for the biometric check. */
  allowPasscode: boolean;
  /** The title of the button that gives up the biometric check. */
  fallbackTitle: string;
  /** Why the app asks, shown in the prompt. */
  reason: string;
}

/** The phone's biometric prompt. Provided by `provideBiometricsApi`. */
export abstract class BiometricsApi {
  /** The kind of check the phone offers, or null when it offers none. Fails when the phone could not be asked. */
  abstract availableKind(): Promise<BiometricKind | null>;

  /**
   * Shows the prompt: true when the user passed the check, false when the user cancelled it or was
   * not recognised. Fails when the prompt could not be shown at all.
   */
  abstract authenticate(options: BiometricPromptOptions): Promise<boolean>;
}
