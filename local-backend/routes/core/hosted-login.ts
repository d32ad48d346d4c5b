import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { KALVOR, MIREN } from '../../../src/environments/brand-environment';
import { CLIENTS, PREFIX, audienceOf, issuerOf } from '../../lib/config';
import { Reply, json } from '../../lib/http';
import { html } from '../../lib/pages';
import { StandInModuleFactory } from '../../lib/stand-in-module';
import { customerIdClaim } from '../../lib/tokens';
import { LoginUser, PROFILE_FIELDS, deletionPage, loginPage, noticePage, profilePage } from './login-page';

const MACHINE_TOKEN_SECONDS = 86400;
const ACCESS_TOKEN_SECONDS = 3600;
const ID_TOKEN_SECONDS = 36000;
const CODE_SECONDS = 300;

/** The hosted login's own session: who signed in in this browser, for its profile pages. */
const SESSION_COOKIE = 'stand_in_login';
/** The profile actions the app asks for by scope. */
const PROFILE_SCOPES = { update: 'collect:upsmall', delete: 'delete:user' } as const;
/** The longest identity detail the customer record keeps. */
const DETAIL_LENGTH = 100;

/** The path segment that names the app's native shell in the phone builds' return addresses. */
const NATIVE_SHELL_SEGMENT = 'capacitor';

const UNAUTHORIZED = json(401, { error: 'access_denied', error_description: 'Unauthorized' });
const INVALID_GRANT = json(400, { error: 'invalid_grant', error_description: 'Invalid authorization grant' });

/** An authorisation code handed out on the login page and not yet exchanged. */
interface PendingCode {
  redirectUri: string;
  codeChallenge: string;
  nonce: string | undefined;
  scope: string;
  user: LoginUser;
  expiresAt: number;
}

/** What a refresh token stands for. */
interface Grant {
  scope: string;
  user: LoginUser;
}

/**
 * The hosted login: the authorize page where a demo customer (or one who has registered since) is
 * picked, the code grant with its PKCE check, refresh tokens, the machine client's
 * client-credentials grant, and a logout that sends the browser back only to a registered return
 * address. Tokens are signed JWTs; access
 * tokens carry the customer id under "https://app." + application id + "/CustomerId".
 */
export const hostedLogin: StandInModuleFactory = (context) => {
  const { tokens } = context;
  /** Read at each sign-in, so that a customer who has just registered is among them. */
  const users = (): LoginUser[] =>
    context.lookups.signInCustomers().map((customer) => ({
      CustomerId: Number(customer['Id']),
      DisplayName: `${String(customer['FirstName'] ?? '')} ${String(customer['Surname'] ?? '')}`.trim(),
    }));
  const codes = new Map<string, PendingCode>();
  const sessions = new Map<string, number>();
  /** The customer signed in in the browser that sent the request, if any. */
  const sessionCustomer = (headers: Record<string, unknown>): Record<string, unknown> | undefined => {
    const cookie = String(headers['cookie'] ?? '');
    const id = cookie.split(';').map((part) => part.trim().split('=')).find(([name]) => name === SESSION_COOKIE)?.[1];
    const customerId = id ? sessions.get(id) : undefined;
    const row = customerId === undefined ? undefined : context.lookups.customer(customerId);
    return row && row['Deleted'] !== true ? row : undefined;
  };
  const refreshTokens = new Map<string, Grant>();

  async function issueTokens(origin: string, grant: Grant, nonce?: string): Promise<Reply> {
    const issuer = issuerOf(origin);
    const subject = `auth0|demo-customer-${grant.user.CustomerId}`;
    const accessToken = await tokens.sign(
      { [customerIdClaim(context.applicationId)]: grant.user.CustomerId, azp: CLIENTS.login.id, scope: grant.scope },
      { issuer, audience: audienceOf(origin), subject, expiresInSeconds: ACCESS_TOKEN_SECONDS },
    );
    const idToken = await tokens.sign(
      { name: grant.user.DisplayName, ...(nonce ? { nonce } : {}) },
      { issuer, audience: CLIENTS.login.id, subject, expiresInSeconds: ID_TOKEN_SECONDS },
    );
    const reply: Record<string, unknown> = {
      access_token: accessToken,
      id_token: idToken,
      token_type: 'Bearer',
      expires_in: ACCESS_TOKEN_SECONDS,
      scope: grant.scope,
    };
    if (grant.scope.split(' ').includes('offline_access')) {
      const refreshToken = randomBytes(32).toString('base64url');
      refreshTokens.set(refreshToken, grant);
      reply['refresh_token'] = refreshToken;
    }
    return json(200, reply);
  }

  return {
    register(router) {
      router.get(`${PREFIX.login}.well-known/jwks.json`, async () => json(200, await tokens.jwks()));

      router.get(`${PREFIX.login}authorize`, ({ query, origin, path, headers }) => {
        const action = profileAction(query, origin);
        if (action) {
          if ('reply' in action) return action.reply;
          const customer = sessionCustomer(headers);
          if (!customer) return html(401, noticePage('Profile unavailable', 'Sign in first.'));
          const address = `${path}?${query.toString()}`;
          return html(200, action.kind === 'update' ? profilePage(address, customer) : deletionPage(address, `${String(customer['FirstName'] ?? '')} ${String(customer['Surname'] ?? '')}`.trim()));
        }
        const checked = checkAuthorize(query, origin);
        if ('reply' in checked) return checked.reply;
        return html(200, loginPage(`${path}?${query.toString()}`, users()));
      });

      router.post(`${PREFIX.login}authorize`, ({ query, origin, body, headers }) => {
        const form = (body ?? {}) as Record<string, unknown>;
        const action = profileAction(query, origin);
        if (action) {
          if ('reply' in action) return action.reply;
          const customer = sessionCustomer(headers);
          if (!customer) return html(401, noticePage('Profile unavailable', 'Sign in first.'));
          if (form['cancel'] !== undefined) return { status: 302, headers: { Location: action.redirectUri } };
          if (action.kind === 'delete') {
            // The login is what the hosted page deletes: its sessions end; the backend's record is the backend's.
            for (const [id, customerId] of sessions) if (String(customerId) === String(customer['Id'])) sessions.delete(id);
            return { status: 302, headers: { Location: `${logoutReturnOf(action.redirectUri)}?profile-deleted` } };
          }
          const changed = PROFILE_FIELDS.map(([name]) => [name, String(form[name] ?? '').trim()] as const);
          if (changed.some(([, value]) => value === '' || value.length > DETAIL_LENGTH || /\p{Cc}|\p{Cf}/u.test(value))) {
            return html(400, noticePage('Profile not saved', 'Fill in every detail, each at most 100 characters, without control characters.'));
          }
          for (const [name, value] of changed) customer[name] = value;
          customer['DisplayName'] = `${String(customer['FirstName'])} ${String(customer['Surname'])}`;
          return { status: 302, headers: { Location: action.redirectUri } };
        }
        const checked = checkAuthorize(query, origin);
        if ('reply' in checked) return checked.reply;
        if (form['cancel'] !== undefined) return returnTo(checked.redirectUri, { error: 'access_denied', state: checked.state });
        const user = users().find((u) => String(u.CustomerId) === String(form['customer']));
        if (!user) return html(400, noticePage('Sign-in failed', 'Choose one of the demo customers.'));
        const code = randomBytes(24).toString('base64url');
        codes.set(code, {
          redirectUri: checked.redirectUri,
          codeChallenge: checked.codeChallenge,
          nonce: query.get('nonce') ?? undefined,
          scope: query.get('scope') ?? 'openid',
          user,
          expiresAt: Date.now() + CODE_SECONDS * 1000,
        });
        const session = randomBytes(24).toString('base64url');
        sessions.set(session, user.CustomerId);
        const reply = returnTo(checked.redirectUri, { code, state: checked.state });
        reply.headers = { ...reply.headers, 'Set-Cookie': `${SESSION_COOKIE}=${session}; Path=${PREFIX.login}; HttpOnly; SameSite=Lax` };
        return reply;
      });

      router.post(`${PREFIX.login}oauth/token`, async ({ body, origin }) => {
        const grant = (body ?? {}) as Record<string, unknown>;
        switch (grant['grant_type']) {
          case 'client_credentials':
            return machineToken(grant, origin);
          case 'authorization_code': {
            const code = typeof grant['code'] === 'string' ? codes.get(grant['code']) : undefined;
            // A code is good for one exchange only, whatever its outcome.
            if (typeof grant['code'] === 'string') codes.delete(grant['code']);
            if (grant['client_id'] !== CLIENTS.login.id) return UNAUTHORIZED;
            if (!code || code.expiresAt < Date.now() || grant['redirect_uri'] !== code.redirectUri) return INVALID_GRANT;
            if (!verifierMatches(grant['code_verifier'], code.codeChallenge)) return INVALID_GRANT;
            return issueTokens(origin, { scope: code.scope, user: code.user }, code.nonce);
          }
          case 'refresh_token': {
            if (grant['client_id'] !== CLIENTS.login.id) return UNAUTHORIZED;
            const given = typeof grant['refresh_token'] === 'string' ? grant['refresh_token'] : '';
            const held = refreshTokens.get(given);
            if (!held) return INVALID_GRANT;
            // Rotated: the old refresh token is spent by its use.
            refreshTokens.delete(given);
            return issueTokens(origin, held);
          }
          default:
            return UNAUTHORIZED;
        }
      });

      router.get(`${PREFIX.login}v2/logout`, ({ query, origin }) => {
        const clientId = query.get('client_id');
        if (clientId !== null && clientId !== CLIENTS.login.id) return html(400, noticePage('Sign-out failed', 'Unknown client.'));
        const target = query.get('returnTo');
        if (target === null) return html(200, noticePage('Signed out', 'You are signed out.'));
        if (!registeredReturns(origin).includes(target)) {
          return html(400, noticePage('Sign-out failed', 'The return address is not registered for this client.'));
        }
        return { status: 302, headers: { Location: target } };
      });
    },
    reset() {
      codes.clear();
      refreshTokens.clear();
      sessions.clear();
    },
  };

  async function machineToken(grant: Record<string, unknown>, origin: string): Promise<Reply> {
    const audience = audienceOf(origin);
    const valid =
      grant['client_id'] === CLIENTS.machine.id &&
      sameSecret(grant['client_secret'], CLIENTS.machine.secret) &&
      grant['audience'] === audience;
    if (!valid) return UNAUTHORIZED;
    const accessToken = await tokens.sign(
      { gty: 'client-credentials', azp: CLIENTS.machine.id },
      { issuer: issuerOf(origin), audience, subject: `${CLIENTS.machine.id}@clients`, expiresInSeconds: MACHINE_TOKEN_SECONDS },
    );
    return json(200, { access_token: accessToken, token_type: 'Bearer', expires_in: MACHINE_TOKEN_SECONDS });
  }
};

type Checked = { reply: Reply } | { redirectUri: string; state: string; codeChallenge: string };

/**
 * The authorize request's client and return address are checked before anything else: a wrong
 * one gets a page, never a redirect. Other faults go back to the (registered) return address.
 */
function checkAuthorize(query: URLSearchParams, origin: string): Checked {
  if (query.get('client_id') !== CLIENTS.login.id) return { reply: html(400, noticePage('Sign-in failed', 'Unknown client.')) };
  const redirectUri = query.get('redirect_uri') ?? '';
  if (!registeredReturns(origin).includes(redirectUri)) {
    return { reply: html(400, noticePage('Sign-in failed', 'The return address is not registered for this client.')) };
  }
  const state = query.get('state') ?? '';
  const codeChallenge = query.get('code_challenge') ?? '';
  const wellFormed =
    query.get('response_type') === 'code' &&
    state !== '' &&
    codeChallenge !== '' &&
    query.get('code_challenge_method') === 'S256' &&
    query.get('audience') === audienceOf(origin);
  if (!wellFormed) return { reply: returnTo(redirectUri, { error: 'invalid_request', state }) };
  return { redirectUri, state, codeChallenge };
}

type ProfileAction = { reply: Reply } | { kind: 'update' | 'delete'; redirectUri: string };

/**
 * A profile action is an authorize request whose scope names one, without the sign-in's code
 * challenge: its client and return address are checked as a sign-in's are.
 */
function profileAction(query: URLSearchParams, origin: string): ProfileAction | null {
  const scopes = (query.get('scope') ?? '').split(' ');
  const kind = scopes.includes(PROFILE_SCOPES.delete) ? 'delete' : scopes.includes(PROFILE_SCOPES.update) ? 'update' : null;
  if (!kind || query.get('code_challenge')) return null;
  if (query.get('client_id') !== CLIENTS.login.id) return { reply: html(400, noticePage('Profile unavailable', 'Unknown client.')) };
  const redirectUri = query.get('redirect_uri') ?? '';
  if (!registeredReturns(origin).includes(redirectUri)) {
    return { reply: html(400, noticePage('Profile unavailable', 'The return address is not registered for this client.')) };
  }
  return { kind, redirectUri };
}

/** The logout return that belongs to a login return: the phone's ".../logout" for its ".../callback", else the same address. */
function logoutReturnOf(loginReturn: string): string {
  return loginReturn.endsWith('/callback') ? `${loginReturn.slice(0, -'/callback'.length)}/logout` : loginReturn;
}

/** The web build served here and the phone builds of both brands. */
function registeredReturns(origin: string): string[] {
  const host = new URL(origin).host;
  const phone = [MIREN, KALVOR].flatMap(({ appBundleId: bundle }) =>
    ['callback', 'logout'].map((end) => `${bundle}://${host}/${NATIVE_SHELL_SEGMENT}/${bundle}/${end}`),
  );
  return [`${origin}/`, ...phone];
}

function returnTo(address: string, parameters: Record<string, string>): Reply {
  const separator = address.includes('?') ? '&' : '?';
  return { status: 302, headers: { Location: `${address}${separator}${new URLSearchParams(parameters).toString()}` } };
}

function verifierMatches(verifier: unknown, challenge: string): boolean {
  if (typeof verifier !== 'string' || verifier === '') return false;
  return sameSecret(createHash('sha256').update(verifier).digest('base64url'), challenge);
}

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
