export const WIFI_PASSWORD_MIN_LENGTH = 8;
export const WIFI_PASSWORD_MAX_LENGTH = 15;

/** The outcome of the checks: valid, or the translation key of the first rule that failed. */
export type WifiPasswordCheck = { isValid: true } | { isValid: false; errorKey: string };

/** Letters A to Z and digits only, with at least one of each. */
const LETTERS_AND_DIGITS = /^(?=.*[A-Za-z])(?=.*[0-9])[A-Za-z0-9]+$/;

/** The rules of a new in-car Wi-Fi password, in the order they are told. */
const RULES: readonly { passes: (newPassword: string, confirmPassword: string) => boolean; errorKey: string }[] = [
  { passes: (next, confirm) => next === confirm, errorKey: 'CONNECTEDCAR.WIFI.NO_MATCH_ERROR' },
  {
    passes: (next, confirm) => next.length >= WIFI_PASSWORD_MIN_LENGTH && confirm.length >= WIFI_PASSWORD_MIN_LENGTH,
    errorKey: 'CONNECTEDCAR.WIFI.MIN_LENGTH',
  },
  { passes: (next) => next.length <= WIFI_PASSWORD_MAX_LENGTH, errorKey: 'CONNECTEDCAR.WIFI.MAX_LENGTH' },
  { passes: (next) => LETTERS_AND_DIGITS.test(next), errorKey: 'CONNECTEDCAR.WIFI.ALPHA_NUM_RULE' },
];

/** The in-car Wi-Fi password rules, shared by the Wi-Fi page and the mobile-data page. */
export class WifiPasswordValidator {
  static validateNewWifiPassword(newPassword: string | null | undefined, confirmPassword: string | null | undefined): WifiPasswordCheck {
    const next = newPassword ?? '';
    const confirm = confirmPassword ?? '';
    const failed = RULES.find((rule) => !rule.passes(next, confirm));
    return failed ? { isValid: false, errorKey: failed.errorKey } : { isValid: true };
  }
}
