/*
 * Checks with tables of inputs how a server's text is sorted into web address, in-app route or
 * neither, and which "tel:" texts yield a number. Bad input must come back as the kind "none" or
 * as null, not as an exception.
 */
import { phoneNumberOf, readServerAddress } from './server-address';

describe('readServerAddress', () => {
  it.each<[unknown, ReturnType<typeof readServerAddress>]>([
    ['https://finance.test/apply?x=1', { kind: 'web', url: 'https://finance.test/apply?x=1' }],
    ['  HTTP://blog.test  ', { kind: 'web', url: 'HTTP://blog.test' }],
    ['base/dealerships', { kind: 'route', route: 'base/dealerships' }],
    ['/base/festivals/activate', { kind: 'route', route: '/base/festivals/activate' }],
    ["javascript:alert('http')", { kind: 'none' }],
    ['java\tscript:alert(1)', { kind: 'none' }],
    ['\u0001javascript:alert(1)', { kind: 'none' }],
    ['data:text/html,<b>http</b>', { kind: 'none' }],
    ['intent://scan#Intent;scheme=http;end', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['//evil.test/page', { kind: 'none' }],
    ['https://', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
    [42, { kind: 'none' }],
  ])('reads %j as %j', (text, expected) => {
    expect(readServerAddress(text)).toEqual(expected);
  });
});

describe('phoneNumberOf', () => {
  // Escapes are decoded before the pattern test, so "%23" counts as "#" and is refused; the
  // cut-off escape "%E0%A4%A" makes decodeURIComponent throw, which gives null.
  it.each<[unknown, string | null]>([
    ['tel:0800600606', '0800600606'],
    ['tel:0800%20600%20606', '0800 600 606'],
    ['TEL:+27-82-123-4567', '+27-82-123-4567'],
    ['tel:*21*0821234567%23', null],
    ['tel:0821234567#', null],
    ['tel:+', null],
    ['tel:', null],
    ['tel:%E0%A4%A', null],
    ['tel:0800;ext=1', null],
    ['https://brand.test/call', null],
    ['0800600606', null],
    [undefined, null],
  ])('reads %j as %j', (text, expected) => {
    expect(phoneNumberOf(text)).toBe(expected);
  });
});
