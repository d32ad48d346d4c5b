import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { CLIENTS, FAULT_HEADER } from './lib/config';
import { useTestStandIn } from './lib/testing';

describe('local stand-in', () => {
  const backend = useTestStandIn();

  const token = (body: Record<string, string>, form = false) =>
    fetch(`${backend.origin}/auth/oauth/token`, {
      method: 'POST',
      headers: { 'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json' },
      body: form ? new URLSearchParams(body).toString() : JSON.stringify(body),
    });

  // A function, so that backend.origin is read when a test runs and not while the suite is being
  // declared.
  const machineGrant = () => ({
    grant_type: 'client_credentials',
    client_id: CLIENTS.machine.id,
    client_secret: CLIENTS.machine.secret,
    audience: `${backend.origin}/api`,
  });

  describe('client-credentials grant', () => {
    it.each([false, true])('gives the machine client a signed token (form body: %s)', async (form) => {
      const res = await token(machineGrant(), form);
      expect(res.status).toBe(200);
      const body = await res.json();
      expect(body.token_type).toBe('Bearer');
      const payload = await backend.standIn.context.tokens.verify(body.access_token);
      expect(payload).toMatchObject({ aud: `${backend.origin}/api`, iss: `${backend.origin}/auth/`, gty: 'client-credentials' });
    });

    // Each case spoils one field of an otherwise accepted grant, so the refusal comes from that
    // field.
    it.each([
      ['a wrong secret', { client_secret: 'wrong' }],
      ['a wrong client', { client_id: 'SomeoneElse00000000000000000000' }],
      ['a wrong audience', { audience: 'https://elsewhere.test' }],
      ['another grant', { grant_type: 'password' }],
    ])('refuses %s with 401', async (_case, change) => {
      const res = await token({ ...machineGrant(), ...change });
      expect(res.status).toBe(401);
      expect((await res.json()).access_token).toBeUndefined();
    });
  });

  describe('fault switches', () => {
    const fault = (body: object) =>
      fetch(`${backend.origin}/__stand-in/faults`, { method: 'POST', body: JSON.stringify(body) });

    it('answers a status the given number of times, then the route again', async () => {
      // Two uses are armed and three requests follow: the first two take the fault, the third
      // reaches the route and carries no fault header.
      await fault({ method: 'POST', path: '/auth/oauth/token', status: 503, times: 2 });
      const answers = [];
      for (let i = 0; i < 3; i++) {
        const res = await token(machineGrant());
        answers.push([res.status, res.headers.get(FAULT_HEADER)]);
      }
      // The fault's answers say so, for the journeys to tell them from a missing route.
      expect(answers).toEqual([[503, '1'], [503, '1'], [200, null]]);
    });

    it('holds a hung request until the stand-in is reset', async () => {
      await fault({ path: '/auth/oauth/token', hang: true });
      const pending = token(machineGrant());
      // A hung request doesn't settle by itself, so it is raced against 100 ms instead of awaited.
      const early = await Promise.race([pending.then(() => 'answered'), delay(100).then(() => 'waiting')]);
      expect(early).toBe('waiting');
      // Reset answers the held responses with 504, so it has to come before pending is awaited.
      await fetch(`${backend.origin}/__stand-in/reset`, { method: 'POST' });
      expect((await pending).status).toBe(504);
    });

    it('refuses a fault without a path', async () => {
      expect((await fault({ status: 500 })).status).toBe(400);
    });
  });

  it('logs the requests it received, with their answers', async () => {
    await token(machineGrant());
    const log = await (await fetch(`${backend.origin}/__stand-in/requests`)).json();
    // Reading the log is a control request and adds no entry of its own; entries left from earlier
    // tests would break this count.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ method: 'POST', path: '/auth/oauth/token', status: 200 });
  });

  // A lone % and a cut-off UTF-8 sequence make decodeURIComponent throw, yet they must end as a
  // 404, not a 500.
  it.each(['/api/NoSuchRoute', '/api/%', '/api/%E0%A4%A'])('answers 404 on a backend path it has no route for: %s', async (path) => {
    expect((await fetch(`${backend.origin}${path}`)).status).toBe(404);
  });
});

describe('local stand-in serving an app', () => {
  const appDir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  writeFileSync(join(appDir, 'index.html'), '<app-root></app-root>');
  const backend = useTestStandIn({ appDir });
  afterAll(() => rmSync(appDir, { recursive: true, force: true }));

  // URL parsing can take what follows a leading // for a host: //x:port/ then has an invalid port
  // and //[::1/ an unclosed address, which new URL rejects by throwing.
  it.each(['/base/home', '/%', '/%ZZ', '/%E0%A4%A', '/base/home;a=%', '//x', '//x/base/home', '//%ZZ', '//x:port/', '//[::1/', '///'])(
    'opens the app at an address it has no file for: %s', async (path) => {
    const res = await fetch(`${backend.origin}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<app-root>');
  });
});

function delay(ms: number) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
