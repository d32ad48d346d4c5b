import { afterAll, beforeAll, beforeEach } from 'vitest';
import { StandIn, StandInOptions, createStandIn } from '../stand-in';
import { CLIENTS, audienceOf, issuerOf } from './config';
import { customerIdClaim } from './tokens';

/** What the stand-in's own tests work on: a stand-in on a free port and a machine token of the app. */
export interface TestStandIn {
  standIn: StandIn;
  origin: string;
  machineToken: string;
}

/**
 * The stand-in of a spec file: started before its tests, put back to its fixtures (with an empty
 * log) before each test, and closed after them. The fields are set once the tests run.
 */
export function useTestStandIn(options: StandInOptions = {}): TestStandIn {
  const backend = {} as TestStandIn;
  beforeAll(async () => {
    Object.assign(backend, await startTestStandIn(options));
  });
  beforeEach(() => backend.standIn.context.reset());
  afterAll(() => backend.standIn?.close());
  return backend;
}

async function startTestStandIn(options: StandInOptions): Promise<TestStandIn> {
  const standIn = await createStandIn(options);
  const origin = await standIn.listen(0);
  const res = await sendJson(origin, 'POST', '/auth/oauth/token', {
    grant_type: 'client_credentials',
    client_id: CLIENTS.machine.id,
    client_secret: CLIENTS.machine.secret,
    audience: audienceOf(origin),
  });
  const machineToken = ((await res.json()) as { access_token: string }).access_token;
  return { standIn, origin, machineToken };
}

/** An access token of a demo customer of an application, as the stand-in's hosted login signs it. */
export function customerToken(backend: TestStandIn, customerId: number, applicationId = 'MRNZ'): Promise<string> {
  return backend.standIn.context.tokens.sign(
    { [customerIdClaim(applicationId)]: customerId },
    {
      issuer: issuerOf(backend.origin),
      audience: audienceOf(backend.origin),
      subject: `auth0|demo-customer-${customerId}`,
      expiresInSeconds: 600,
    },
  );
}

export interface SendOptions {
  bearer?: string | null;
  headers?: Record<string, string>;
}

/** A JSON request, with the bearer token if one is given. */
export function sendJson(origin: string, method: string, path: string, body?: unknown, { bearer, headers }: SendOptions = {}): Promise<Response> {
  return fetch(`${origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}), ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
