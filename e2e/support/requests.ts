import { decodeJwt } from 'jose';
import type { LoggedRequest } from '../../local-backend/lib/request-log';
import type { Journey } from './journey';

export type RequestMatch = (request: LoggedRequest) => boolean;

export const isApi: RequestMatch = (r) => r.path.startsWith('/api/');
export const isMachineGrant: RequestMatch = (r) =>
  r.method === 'POST' && r.path === '/auth/oauth/token' && (r.body as Record<string, unknown>)?.['grant_type'] === 'client_credentials';
export const isLogout: RequestMatch = (r) => r.path === '/auth/v2/logout';
export const customerLoad = (id: number): RequestMatch => (r) => r.method === 'GET' && r.path === `/api/customers/${id}`;
export const vehicleLoad: RequestMatch = (r) => r.method === 'GET' && r.path === '/api/Vehicles/AllCustomerVehicles';

/** The token a request carried, decoded; null without "Authorization". */
export function bearerOf(request: LoggedRequest | undefined): { raw: string; claims: Record<string, unknown> } | null {
  const match = /^Bearer (\S+)$/.exec(request?.headers['authorization'] ?? '');
  return match ? { raw: match[1], claims: decodeJwt(match[1]) } : null;
}

export interface RequestWait {
  /** Only requests from this place of the log on. */
  since?: number;
  timeout?: number;
}

/** Waits until the stand-in has received a request that matches, and returns the first one. */
export async function requestSeen(journey: Journey, match: RequestMatch, { since = 0, timeout = 20_000 }: RequestWait = {}): Promise<LoggedRequest> {
  return vi.waitFor(
    () => {
      const request = journey.requests().slice(since).find(match);
      expect(request).toBeDefined();
      return request as LoggedRequest;
    },
    { timeout },
  );
}

/** Waits until the first request that matches has been answered with 200. */
export async function answered(journey: Journey, match: RequestMatch, { since = 0, timeout = 20_000 }: RequestWait = {}): Promise<void> {
  await vi.waitFor(() => expect(journey.requests().slice(since).find(match)?.status).toBe(200), { timeout });
}

/**
 * The requests no stand-in route took from a place of the log on, as "METHOD path"; the maps script
 * is left unanswered on purpose.
 */
function unanswered(journey: Journey, since = 0): string[] {
  return journey
    .requests()
    .slice(since)
    .filter((request) => request.status === 404 && !request.path.startsWith('/maps/'))
    .map((request) => `${request.method} ${request.path}`);
}

/** The last test of a journey: no request from the place `since` gives on was left without a stand-in route. */
export function itAnswersEveryRequest(journey: Journey, since: () => number | undefined): void {
  it('had every request answered by the stand-in', () => {
    expect(unanswered(journey, since())).toEqual([]);
  });
}
