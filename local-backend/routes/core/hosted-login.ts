import { timingSafeEqual } from 'node:crypto';
import { CLIENTS, PREFIX, audienceOf, issuerOf } from '../../lib/config';
import { json } from '../../lib/http';
import { StandInModuleFactory } from '../../lib/stand-in-module';

const MACHINE_TOKEN_SECONDS = 86400;

const UNAUTHORIZED = json(401, { error: 'access_denied', error_description: 'Unauthorized' });

/** The hosted login: token grants and signing keys. */
export const hostedLogin: StandInModuleFactory = ({ tokens }) => ({
  register(router) {
    router.get(`${PREFIX.login}.well-known/jwks.json`, async () => json(200, await tokens.jwks()));

    router.post(`${PREFIX.login}oauth/token`, async ({ body, origin }) => {
      const grant = (body ?? {}) as Record<string, unknown>;
      if (grant['grant_type'] !== 'client_credentials') return UNAUTHORIZED;
      const audience = audienceOf(origin);
      const valid =
        grant['client_id'] === CLIENTS.machine.id &&
        sameSecret(grant['client_secret'], CLIENTS.machine.secret) &&
        grant['audience'] === audience;
      if (!valid) return UNAUTHORIZED;
      const accessToken = await tokens.sign(
        { gty: 'client-credentials', azp: CLIENTS.machine.id },
        {
          issuer: issuerOf(origin),
          audience,
          subject: `${CLIENTS.machine.id}@clients`,
          expiresInSeconds: MACHINE_TOKEN_SECONDS,
        },
      );
      return json(200, { access_token: accessToken, token_type: 'Bearer', expires_in: MACHINE_TOKEN_SECONDS });
    });
  },
});

function sameSecret(given: unknown, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}
