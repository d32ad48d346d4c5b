/*
 * Feeds readEventSignal a table of addresses and compares the answer with the expected signal, or
 * with null. The accepted rows cover the three signal words; the null rows cover a different
 * origin, a wrong number of segments, values outside the allowed patterns and words that are not a
 * whole path segment. No setup is needed, since the answer depends on the address and the web
 * app's base alone.
 */
import { EventSignal, readEventSignal } from './event-signal';

/**
 * Of this base just the origin is compared, so an address outside "/launch-day" can still carry a
 * signal, as "/opencam/Home/BOTTOM/1-2-3" does.
 */
const WEB_APP = new URL('https://events.test/launch-day');
const at = (path: string) => `https://events.test${path}`;

describe('readEventSignal', () => {
  // With two words in one path, "opencam" is tried first and takes all that follows it: Home, TOP,
  // 1 and closeEvent are four segments instead of three, so the result is null and "closeEvent" is
  // not tried. The patterns are checked after decoding: "Scan%5FEndpoint" passes as
  // "Scan_Endpoint", while "12%2F34" becomes "12/34" and fails.
  it.each<[string, string, EventSignal | null]>([
    ['the camera with both overlays', at('/launch-day/opencam/SelfieEndpoint/BOTH/12-34'), { word: 'opencam', endpoint: 'SelfieEndpoint', type: 'BOTH' as never, codes: '12-34' }],
    ['the camera with a top overlay, after the web app\'s own segments', at('/launch-day/x/opencam/Home/TOP/a1'), { word: 'opencam', endpoint: 'Home', type: 'TOP' as never, codes: 'a1' }],
    ['the camera with more codes than it uses', at('/opencam/Home/BOTTOM/1-2-3'), { word: 'opencam', endpoint: 'Home', type: 'BOTTOM' as never, codes: '1-2-3' }],
    ['the scanner for an endpoint', at('/launch-day/openscanner/ScanEndpoint'), { word: 'openscanner', endpoint: 'ScanEndpoint' }],
    ['the end of the event', at('/launch-day/closeEvent'), { word: 'closeEvent' }],
    ['the end of the event with a query', at('/launch-day/closeEvent?done=1'), { word: 'closeEvent' }],
    ['the first word when there are two', at('/opencam/Home/TOP/1/closeEvent'), null],
    ['an encoded endpoint, decoded', at('/openscanner/Scan%5FEndpoint'), { word: 'openscanner', endpoint: 'Scan_Endpoint' }],
    ['another origin', 'https://elsewhere.test/launch-day/closeEvent', null],
    ['another scheme of the same host', 'http://events.test/launch-day/closeEvent', null],
    ['a bad type', at('/opencam/Home/SIDE/12-34'), null],
    ['a type in lower case', at('/opencam/Home/top/12'), null],
    ['a code with a sign', at('/opencam/Home/TOP/12_34'), null],
    ['an empty code between dashes', at('/opencam/Home/BOTH/12--34'), null],
    ['a code that decodes to a path', at('/opencam/Home/TOP/12%2F34'), null],
    ['a segment that cannot be decoded', at('/opencam/Home/TOP/%E0%A4%A'), null],
    ['the camera without codes', at('/opencam/Home/TOP'), null],
    ['the camera with a segment too many', at('/opencam/Home/TOP/12/more'), null],
    ['the scanner without an endpoint', at('/openscanner'), null],
    ['an endpoint that decodes to a path', at('/openscanner/..%2Fhome'), null],
    ['the word inside another segment', at('/launch-day/myopencam/Home/TOP/12'), null],
    ['the word as a prefix of a segment', at('/launch-day/closeEventually'), null],
    ['the word in the query only', at('/launch-day/home?next=closeEvent'), null],
    ['no word at all', at('/launch-day/home/token'), null],
    ['no address', 'not an address', null],
  ])('reads %s', (_case, address, signal) => {
    expect(readEventSignal(address, WEB_APP)).toEqual(signal);
  });
});
