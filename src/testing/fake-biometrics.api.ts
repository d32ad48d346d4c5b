import { BiometricKind, BiometricPromptOptions, BiometricsApi } from '../app/core/device/biometrics/biometrics.api';

/**
 * A phone whose biometric check a test sets: a kind, none, or a failure; and the prompt's answer
 * (passed, rejected, or a failure). Counts the checks and keeps the options of each prompt.
 */
export class FakeBiometricsApi extends BiometricsApi {
  kind: BiometricKind | null = null;
  failure: Error | null = null;
  checks = 0;
  verdict: boolean | Error = true;
  readonly prompts: BiometricPromptOptions[] = [];

  async availableKind(): Promise<BiometricKind | null> {
    this.checks++;
    if (this.failure) throw this.failure;
    return this.kind;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.verdict instanceof Error) throw this.verdict;
    return this.verdict;
  }
}
