import { TestBed } from '@angular/core/testing';
import { BiometryErrorType, BiometryType, CheckBiometryResult } from '@aparajita/capacitor-biometric-auth';
import { provideBiometricsApi } from './biometrics-api.provider';
import { BiometricsApi } from './biometrics.api';
import { biometricKindOf } from './capacitor-biometrics.api';
import { WebBiometricsApi } from './web-biometrics.api';

describe('biometrics', () => {
  const answer = (isAvailable: boolean, biometryType: BiometryType): CheckBiometryResult => ({
    isAvailable,
    biometryType,
    strongBiometryIsAvailable: isAvailable,
    biometryTypes: [biometryType],
    deviceIsSecure: true,
    reason: '',
    code: BiometryErrorType.none,
  });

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

  it('offers none in a browser, where its provider function gives the web face', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [provideBiometricsApi()] });
    const api = TestBed.inject(BiometricsApi);
    expect(api).toBeInstanceOf(WebBiometricsApi);
    await expect(api.availableKind()).resolves.toBeNull();
  });
});
