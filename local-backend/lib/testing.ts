import { StandIn, createStandIn } from '../stand-in';
import { CLIENTS, audienceOf } from './config';

/** What the stand-in's own tests work on: a stand-in on a free port and a machine token of the app. */
export interface TestStandIn {
  standIn: StandIn;
  origin: string;
  machineToken: string;
}

export async function startTestStandIn(): Promise<TestStandIn> {
  const standIn = await createStandIn();
  const origin = await standIn.listen(0);
  const res = await fetch(`${origin}/auth/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'client_credentials',
      client_id: CLIENTS.machine.id,
      client_secret: CLIENTS.machine.secret,
      audience: audienceOf(origin),
    }),
  });
  const machineToken = ((await res.json()) as { access_token: string }).access_token;
  return { standIn, origin, machineToken };
}

/** A JSON request with the bearer token, if any. */
export function sendJson(origin: string, method: string, path: string, body?: unknown, bearer: string | null = null): Promise<Response> {
  return fetch(`${origin}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}
