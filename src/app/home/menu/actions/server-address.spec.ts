/*
 * Pins how a server's address text is sorted into a web page, an app route or nothing.
 */
import { readServerAddress } from './server-address';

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
