import { fakeSetting } from '../scripts/build-settings.mjs';
import { sendJson, useTestStandIn } from './lib/testing';

describe('flag stand-ins', () => {
  const backend = useTestStandIn();

  const send = (method: string, path: string, body?: unknown, bearer?: string) => sendJson(backend.origin, method, path, body, { bearer });

  describe('backend feature flags', () => {
    const FLAGS = '/api/vizaredi/FeatureFlags/v1.0';

    const flags = async (token?: string) => send('GET', FLAGS, undefined, token);

    it('answers the fixture to the machine token, every flag off', async () => {
      const res = await flags(backend.machineToken);
      expect(res.status).toBe(200);
      const body = await res.json();
      expect(body.quarinselmygarage).toBe(0);
      expect(Object.values(body).every((value) => !value)).toBe(true);
    });

    it.each([
      ['no token', undefined],
      ['a token it did not sign', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
    ])('refuses %s with 401', async (_case, token) => {
      expect((await flags(token)).status).toBe(401);
    });

    it('lets a test replace and change the reply, until a reset', async () => {
      const token = backend.machineToken;
      await send('PUT', '/__stand-in/feature-flags', { quarinselmygarage: 1, quarinselalerts: 0 });
      expect(await (await flags(token)).json()).toEqual({ quarinselmygarage: 1, quarinselalerts: 0 });

      await send('PATCH', '/__stand-in/feature-flags', { quarinselalerts: 1 });
      expect(await (await flags(token)).json()).toEqual({ quarinselmygarage: 1, quarinselalerts: 1 });

      await send('POST', '/__stand-in/reset');
      expect((await (await flags(token)).json()).quarinselalerts).toBe(0);
    });

    it('refuses flags that are not an object', async () => {
      expect((await send('PUT', '/__stand-in/feature-flags', [1])).status).toBe(400);
    });
  });

  describe('remote flag file', () => {
    const file = (key = fakeSetting('CONFIGCAT_SDK_KEY'), query = '') =>
      fetch(`${backend.origin}/configcat/configuration-files/${key}/config_v6.json?sdk=test${query}`);

    it('serves one setting per flag of the fixture, a switch or a text, readable from any origin', async () => {
      const res = await file();
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const body = await res.json();
      expect(body.p).toEqual({ u: `${backend.origin}/configcat`, r: 0, s: '' });
      expect(body.f.latestOdo).toEqual({ t: 0, v: { b: false } });
      expect(body.f.viZarediRemoteDeepLinkEncryptionKey).toEqual({ t: 1, v: { s: '' } });
      expect(Object.keys(body.f)).toContain('qmtuDeleteVehicle');
    });

    it('answers 404 to another key, as the hosted service does', async () => {
      expect((await file('configcat-sdk-1/SomeoneElsesConfig000/SomeoneElsesKey0000000')).status).toBe(404);
    });

    it('answers 304 to the last ETag until a flag is switched', async () => {
      const etag = (await file()).headers.get('etag') ?? '';
      expect((await file(undefined, `&ccetag=${encodeURIComponent(etag)}`)).status).toBe(304);

      const switched = await send('PATCH', '/__stand-in/remote-flags', { latestOdo: true });
      expect(switched.status).toBe(200);
      const res = await file(undefined, `&ccetag=${encodeURIComponent(etag)}`);
      expect(res.status).toBe(200);
      expect((await res.json()).f.latestOdo.v.b).toBe(true);
    });

    it('refuses flags that are neither switches nor texts', async () => {
      expect((await send('PUT', '/__stand-in/remote-flags', { latestOdo: 1 })).status).toBe(400);
    });
  });
});
