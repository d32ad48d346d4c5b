/*
 * Checks how the plugin's answers become the app's own: its biometry types turn into three kinds
 * or null, and its prompt errors into either false or a failure. The browser implementation is
 * reached through the provider function, while the phone's is built directly with a fake plugin,
 * so no device is needed.
 */
import { TestBed } from '@angular/core/testing';
import { BiometryError, BiometryErrorType, BiometryType, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { provideBiometricsApi } from './biometrics-api.provider';
import { BiometricPromptOptions, BiometricsApi } from './biometrics.api';
import { CapacitorBiometricsApi, biometricKindOf } from './capacitor-biometrics.api';
import { WebBiometricsApi } from './web-biometrics.api';

const PROMPT: BiometricPromptOptions = {
  clientId: 'ViZarediApp',
  clientSecret: 'TestBiometrics000',
  allowPasscode: false,
  fallbackTitle: 'Use Pin',
  reason: 'Please Authenticate',
};

describe('biometrics', () => {
  // Only `isAvailable` and `biometryType` influence the mapping; the other fields are there to
  // complete the plugin's result type.
  const answer = (isAvailable: boolean, biometryType: BiometryType): CheckBiometryResult => ({
    isAvailable,
    biometryType,
    strongBiometryIsAvailable: isAvailable,
    biometryTypes: [biometryType],
    deviceIsSecure: true,
    reason: '',
    code: BiometryErrorType.none,
  });

  // The last two rows reach null by different ways: `none` has no entry in the table of kinds,
  // while an unavailable `faceId` is turned away before the lookup.
  it.each([
    [BiometryType.touchId, true, 'finger'],
    [BiometryType.fingerprintAuthentication, true, 'finger'],
    [BiometryType.faceId, true, 'face'],
    [BiometryType.faceAuthentication, true, 'face'],
    [BiometryType.irisAuthentication, true, 'biometric'],
    [BiometryType.none, true, null],
    [BiometryType.faceId, false, null],
  ])('names the plugin type %s (available %s) %s', (type, available, kind) => {
    expect(biometricKindOf(answer(available, type))).toBe(kind);
  });

  it('offers none in a browser, where its provider function gives the web face, and cannot prompt', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideBiometricsApi()] });
    const api = TestBed.inject(BiometricsApi);
    expect(api).toBeInstanceOf(WebBiometricsApi);
    await expect(api.availableKind()).resolves.toBeNull();
    await expect(api.authenticate(PROMPT)).rejects.toThrow();
  });

  describe('the prompt on a phone', () => {
    // `authenticate` does not ask for the biometry first, so a bare mock is enough for
    // `checkBiometry`.
    const onPhone = (authenticate: () => Promise<void>) => new CapacitorBiometricsApi({ checkBiometry: vi.fn(), authenticate });

    it('shows the reason and the fallback title without the passcode, and passes on a recognised user', async () => {
      const authenticate = vi.fn(async () => undefined);
      await expect(onPhone(authenticate).authenticate(PROMPT)).resolves.toBe(true);
      expect(authenticate).toHaveBeenCalledWith(
        expect.objectContaining({ reason: 'Please Authenticate', allowDeviceCredential: false, iosFallbackTitle: 'Use Pin' }),
      );
      // The plugin needs no client credentials: the secret goes nowhere.
      expect(JSON.stringify(authenticate.mock.calls)).not.toContain(PROMPT.clientSecret);
    });

    // These codes count as the user's answer, so the call resolves to false instead of failing; a
    // lockout after too many attempts belongs to them.
    it.each([BiometryErrorType.userCancel, BiometryErrorType.authenticationFailed, BiometryErrorType.biometryLockout, BiometryErrorType.userFallback])(
      'answers false when the user gives %s',
      async (code) => {
        // It has to be a real `BiometryError`, since the class is checked before the code; a plain
        // object with the same code would be thrown on.
        const authenticate = vi.fn(async () => Promise.reject(new BiometryError('no', code)));
        await expect(onPhone(authenticate).authenticate(PROMPT)).resolves.toBe(false);
      },
    );

    // Two ways to miss the set of rejections: a `BiometryError` whose code is not in it, and an
    // error of another class. Both must come out as the very same object, not wrapped.
    it.each([
      ['biometry not enrolled', new BiometryError('none', BiometryErrorType.biometryNotEnrolled)],
      ['a plugin failure', new Error('plugin not implemented')],
    ])('fails when the prompt cannot be shown: %s', async (_case, error) => {
      const authenticate = vi.fn(async () => Promise.reject(error));
      await expect(onPhone(authenticate).authenticate(PROMPT)).rejects.toBe(error);
    });
  });
});
