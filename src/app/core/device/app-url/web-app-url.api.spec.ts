import { WebAppUrlApi } from './web-app-url.api';

const WEB = 'https://app.test/';

describe('WebAppUrlApi', () => {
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
});
