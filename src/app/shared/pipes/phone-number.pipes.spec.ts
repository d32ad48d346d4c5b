/*
 * Runs one table of numbers through both phone pipes, so each row ties the local form to the
 * international one.
 */
import { FormatPhoneNumberWithCountryCodePipe } from './format-phone-number-with-country-code.pipe';
import { FormatPhoneNumberPipe } from './format-phone-number.pipe';

describe('phone number pipes', () => {
  // Groups are four characters, three, then the rest unbroken; internationally "+27 " takes the
  // first character's place: 0821 234 567 becomes +27 821 234 567.
  it.each<[string | null, string, string]>([
    ['0821234567', '0821 234 567', '+27 821 234 567'],
    ['0111234567890123456789999', '0111 234 567890123456789', '+27 111 234 567890123456789'],
    ['+27821234567', '+278 212 34567', '+27 278 212 34567'],
    ['', '', ''],
    [null, '', ''],
  ])('%j is written %j locally and %j with the country code', (number, local, international) => {
    expect(new FormatPhoneNumberPipe().transform(number)).toBe(local);
    expect(new FormatPhoneNumberWithCountryCodePipe().transform(number)).toBe(international);
  });
});
