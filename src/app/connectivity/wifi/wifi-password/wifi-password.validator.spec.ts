/*
 * Checks the password rules through a table of entry pairs, each with the key of the first rule it
 * breaks, or null when it breaks none.
 */
import { WifiPasswordValidator } from './wifi-password.validator';

describe('WifiPasswordValidator', () => {
  // The lengths sit on both sides of the limits: 7 fails and 8 passes, 15 passes and 16 fails.
  // `abc1` against `abc2` breaks the length rule too, yet the mismatch is told, since it stands
  // first among the rules.
  it.each<[string, string, string, string | null]>([
    ['different entries, both too short: the mismatch first', 'abc1', 'abc2', 'CONNECTEDCAR.WIFI.NO_MATCH_ERROR'],
    ['different entries that would each pass', 'abcd1234', 'abcd1235', 'CONNECTEDCAR.WIFI.NO_MATCH_ERROR'],
    ['7 characters', 'abc1234', 'abc1234', 'CONNECTEDCAR.WIFI.MIN_LENGTH'],
    ['16 characters', 'abcdefghij123456', 'abcdefghij123456', 'CONNECTEDCAR.WIFI.MAX_LENGTH'],
    ['8 letters only', 'abcdefgh', 'abcdefgh', 'CONNECTEDCAR.WIFI.ALPHA_NUM_RULE'],
    ['8 digits only', '12345678', '12345678', 'CONNECTEDCAR.WIFI.ALPHA_NUM_RULE'],
    ['a blank', 'abcd 123', 'abcd 123', 'CONNECTEDCAR.WIFI.ALPHA_NUM_RULE'],
    ['an accented letter', 'abcdé123', 'abcdé123', 'CONNECTEDCAR.WIFI.ALPHA_NUM_RULE'],
    ['8 letters and digits', 'abcd1234', 'abcd1234', null],
    ['exactly 15 letters and digits', 'abcdefghij12345', 'abcdefghij12345', null],
  ])('%s', (_case, next, confirm, errorKey) => {
    const check = WifiPasswordValidator.validateNewWifiPassword(next, confirm);
    expect(check.isValid ? null : check.errorKey).toBe(errorKey);
  });
});
