/*
 * Checks which addresses the browser implementation passes to its handler: the landing address
 * during registration, and texts arriving on the message channel afterwards. Both tables build it
 * without visit storage, so the window never counts as sent to a hosted page and a plain return is
 * not handed over.
 */
import { WebAppUrlApi, WebUrlMessages } from './web-app-url.api';

const WEB = 'https://app.test/';

describe('WebAppUrlApi', () => {
  // Both return addresses are the same here, so for addresses that begin with it the query
  // decides: `?code=abc` lacks `state=` and is refused, while `?profile-deleted` passes as a
  // logout return.
  it.each([
    ['a login return with a code', `${WEB}?code=abc&state=xyz`, true],
    ['a login return with an error', `${WEB}?error=access_denied&error_description=no&state=xyz`, true],
    ['the return after a deleted profile', `${WEB}?profile-deleted`, true],
    ['a login return without "state="', `${WEB}?code=abc`, false],
    ['the plain landing address', WEB, false],
    ['an app route', `${WEB}base/home`, false],
    ['another site', 'https://elsewhere.test/?code=1&state=2', false],
  ])('hands over %s: %s', async (_case, landing, handed) => {
    const api = new WebAppUrlApi(landing, { loginCallback: WEB, logoutReturn: WEB });
    const opened: string[] = [];
    await api.onUrlOpen((url) => opened.push(url));
    expect(opened).toEqual(handed ? [landing] : []);
  });

  it.each([
    ['a payment return from the app origin', 'https://app.test', 'mycoolapp://base/home?reference=P1', true],
    ['the same from another origin', 'https://elsewhere.test', 'mycoolapp://base/home?reference=P1', false],
    ['another app address from the app origin', 'https://app.test', 'mycoolapp://other?x=1', false],
    ['a message that is no text', 'https://app.test', { url: 'mycoolapp://base/home?reference=P1' }, false],
  ])('hands over %s sent in a message: %s', async (_case, origin, data, handed) => {
    let listener: ((event: MessageEvent) => void) | undefined;
    // The fake channel only keeps the listener it is given, so the test can deliver an event with
    // an origin of its choosing.
    const messages: WebUrlMessages = {
      channel: { addEventListener: (_type: string, given: (event: MessageEvent) => void) => (listener = given) } as WebUrlMessages['channel'],
      origin: 'https://app.test',
      accepted: 'mycoolapp://base/home',
    };
    // The plain landing address is not handed over itself, so `opened` can hold only what the
    // message brought.
    const api = new WebAppUrlApi(WEB, { loginCallback: WEB, logoutReturn: WEB }, messages);
    const opened: unknown[] = [];
    await api.onUrlOpen((url) => opened.push(url));
    listener?.(new MessageEvent('message', { origin, data }));
    expect(opened).toEqual(handed ? [data] : []);
  });
});
