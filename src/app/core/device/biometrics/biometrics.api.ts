/** The kinds of biometric check a phone may offer, as the finance gate names them. */
export type BiometricKind = 'face' | 'finger' | 'biometric';

/** The phone's biometric prompt. Provided by `provideBiometricsApi`. */
export abstract class BiometricsApi {
  /** The kind of check the phone offers, or null when it offers none. Fails when the phone could not be asked. */
  abstract availableKind(): Promise<BiometricKind | null>;
}
