/** What a tap on a financed vehicle leads to. */
export type GateStep = 'open' | 'biometrics' | 'pin';

/**
 * The first rule that holds: once passed in this run the details open at once; a customer who chose
 * biometrics on a phone that offers them takes the biometric check; anyone else gets a PIN.
 */
export function gateStep(otpVerified: boolean, useBiometrics: boolean, canUseBiometrics: boolean): GateStep {
  if (otpVerified) return 'open';
  if (useBiometrics && canUseBiometrics) return 'biometrics';
  return 'pin';
}
