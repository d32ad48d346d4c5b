import { randomBytes } from 'node:crypto';
import { PREFIX } from '../lib/config';
import { fixture } from '../lib/fixtures';
import { Reply, StandInRequest, json } from '../lib/http';
import { Row } from '../lib/list-conventions';
import { escapeHtml, html } from '../lib/pages';
import { StandInModuleFactory } from '../lib/stand-in-module';

const API = `${PREFIX.emergencyPartner}api/`;
const CONTROL = `${PREFIX.control}emergency-partner/`;
/** Statuses that end an incident at the partner. */
const ENDED = ['resolved', 'cancelled'];
/** The partner site's session of a browser that signed in with a one-time token. */
const SESSION_COOKIE = 'partner_session';
/** The only pages a one-time sign-in leads to: an incident's view page. */
const VIEW_PATH = /^\/incidents\/[A-Za-z0-9-]+\/view\/$/;

interface Incident {
  reference: string;
  status: string;
  /** The partner token of the account that raised it. */
  account: string;
  customerId: number;
  locations: { latitude?: number; longitude?: number }[];
}

/** The partner's answer to a token it does not know. */
const refused = (): Reply => json(401, { detail: 'Invalid token.' });
const notFound = (): Reply => json(404, { detail: 'Not found.' });

/**
 * The emergency partner's own incident API and site, on the app's origin.
 * - The API, below the partner's prefix: incident creation (a new reference each time), the
 *   incident's read, its location updates and the one-time token of the account. Each accepts only
 *   the bearer of a fixture customer's partner token, and an incident only from its own account;
 *   the app's own tokens are refused with 401, as the partner does.
 * - The site, at paths no app route uses: the one-time sign-in leads, once per token, to an
 *   incident's view page, which shows the incident to the browser that signed in.
 * - Controls: open an incident for a customer ("POST incidents" {customerId}), end one
 *   ("PUT incidents/<reference>" {status "resolved" or "cancelled"}), and list them with their locations.
 */
export const emergencyPartner: StandInModuleFactory = () => {
  const accounts = new Map<string, number>();
  for (const [customerId, information] of Object.entries(fixture<Record<string, Row>>('rocket-information'))) {
    const token = (information['RocketToken'] as Row | null)?.['AccessToken'];
    if (typeof token === 'string') accounts.set(token, Number(customerId));
  }
  let incidents = new Map<string, Incident>();
  let oneTimeTokens = new Map<string, string>();
  let sessions = new Map<string, string>();
  let created = 0;

  /** The partner token of the request's bearer; null for any other token. */
  function accountOf(request: StandInRequest): string | null {
    const token = /^Bearer (\S+)$/.exec(String(request.headers['authorization'] ?? ''))?.[1];
    return token && accounts.has(token) ? token : null;
  }

  function open(account: string, location: Incident['locations'][number] | null): Incident {
    created += 1;
    const incident: Incident = {
      reference: `RDZ-${String(created).padStart(5, '0')}`,
      status: 'open',
      account,
      customerId: accounts.get(account) ?? 0,
      locations: location ? [location] : [],
    };
    incidents.set(incident.reference, incident);
    return incident;
  }

  /** The incident of the reference when the account raised it. */
  function ownIncident(account: string, reference: string): Incident | undefined {
    const incident = incidents.get(reference);
    return incident?.account === account ? incident : undefined;
  }

  function isLocation(body: unknown): body is Incident['locations'][number] {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
    return Object.values(body).every((value) => typeof value === 'number' && Number.isFinite(value));
  }

  function sessionOf(request: StandInRequest): string | null {
    const cookies = String(request.headers['cookie'] ?? '').split(';').map((part) => part.trim().split('='));
    const id = cookies.find(([name]) => name === SESSION_COOKIE)?.[1];
    return (id && sessions.get(id)) ?? null;
  }

  return {
    register(router) {
      router.post(`${API}incidents/`, (request) => {
        const account = accountOf(request);
        if (!account) return refused();
        const location = (request.body as Row | undefined)?.['location'];
        if (!isLocation(location)) return json(400, { location: ['Latitude and longitude must be numbers.'] });
        const incident = open(account, Object.keys(location).length > 0 ? location : null);
        return json(201, { incident_reference: incident.reference, status: incident.status });
      });
      router.get(`${API}incidents/:reference/`, (request) => {
        const account = accountOf(request);
        if (!account) return refused();
        const incident = ownIncident(account, request.params['reference']);
        return incident ? json(200, { incident_reference: incident.reference, status: incident.status }) : notFound();
      });
      router.put(`${API}incidents/:reference/locations/`, (request) => {
        const account = accountOf(request);
        if (!account) return refused();
        const incident = ownIncident(account, request.params['reference']);
        if (!incident) return notFound();
        if (!isLocation(request.body)) return json(400, { detail: 'Latitude and longitude must be numbers.', incident_status: incident.status });
        if (!ENDED.includes(incident.status)) incident.locations.push(request.body);
        return json(200, { incident_status: incident.status });
      });
      router.put(`${API}accounts/me/otp/`, (request) => {
        const account = accountOf(request);
        if (!account) return refused();
        const token = randomBytes(16).toString('hex');
        oneTimeTokens.set(token, account);
        return json(200, { token });
      });

      router.get(PREFIX.emergencyPartnerSignIn, ({ query }) => {
        const account = oneTimeTokens.get(query.get('token') ?? '');
        const next = query.get('next') ?? '';
        if (!account) return partnerPage(401, 'Sign-in link expired', 'This sign-in link has been used or is not valid.');
        oneTimeTokens.delete(query.get('token') ?? '');
        // Only to the partner's own incident pages: the address comes from outside.
        if (!VIEW_PATH.test(next)) return partnerPage(400, 'Page not found', 'There is no such page.');
        const session = randomBytes(16).toString('hex');
        sessions.set(session, account);
        return {
          status: 302,
          headers: { Location: next, 'Set-Cookie': `${SESSION_COOKIE}=${session}; Path=/incidents/; HttpOnly; SameSite=Lax` },
        };
      });
      router.get(`${PREFIX.emergencyPartnerPages}:reference/view/`, (request) => {
        const account = sessionOf(request);
        if (!account) return partnerPage(401, 'Please sign in', 'Open this page from the app to follow your incident.');
        const incident = ownIncident(account, request.params['reference']);
        if (!incident) return partnerPage(404, 'Incident not found', 'There is no such incident on your account.');
        return partnerPage(200, `Incident ${incident.reference}`, `Status: ${incident.status}. Help is on the way; an agent will call you.`);
      });

      router.get(`${CONTROL}incidents`, () => json(200, [...incidents.values()].map(({ account: _account, ...incident }) => incident)));
      router.post(`${CONTROL}incidents`, ({ body }) => {
        const customerId = Number((body as Row | undefined)?.['customerId']);
        const account = [...accounts].find(([, id]) => id === customerId)?.[0];
        if (!account) return json(404, { error: `Customer ${String(customerId)} has no partner account` });
        const incident = open(account, null);
        return json(200, { incident_reference: incident.reference, status: incident.status });
      });
      router.put(`${CONTROL}incidents/:reference`, ({ params, body }) => {
        const incident = incidents.get(params['reference']);
        if (!incident) return notFound();
        const status = (body as Row | undefined)?.['status'];
        if (typeof status !== 'string' || !ENDED.includes(status)) return json(400, { error: 'status must be "resolved" or "cancelled"' });
        incident.status = status;
        return json(200, { incident_reference: incident.reference, status });
      });
    },
    reset() {
      incidents = new Map();
      oneTimeTokens = new Map();
      sessions = new Map();
      created = 0;
    },
  };
};

/** A page of the partner's site, for a phone's screen. */
function partnerPage(status: number, title: string, text: string): Reply {
  const heading = escapeHtml(title);
  return html(
    status,
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${heading}</title></head>` +
      `<body style="font-family:sans-serif;margin:0"><header style="background:#d1021e;color:#fff;padding:16px"><strong>Ridozi</strong></header>` +
      `<main style="padding:16px"><h1>${heading}</h1><p>${escapeHtml(text)}</p></main></body></html>`,
  );
}
