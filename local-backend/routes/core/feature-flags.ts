import { PREFIX } from '../../lib/config';
import { fixture } from '../../lib/fixtures';
import { StandInRequest, json } from '../../lib/http';
import { StandInContext, StandInModuleFactory } from '../../lib/stand-in-module';

type Flags = Record<string, unknown>;

/**
 * The main backend's feature flags, for a signed-in user or the machine token, from the fixture
 * "feature-flags". Tests replace the reply with PUT or change single flags with PATCH of
 * `/__stand-in/feature-flags`.
 */
export const featureFlags: StandInModuleFactory = (context) => {
  let flags = fixture<Flags>('feature-flags');

  return {
    register(router) {
      router.get(`${PREFIX.api}vizaredi/FeatureFlags/v1.0`, async (request) => {
        if (!(await hasValidBearer(request, context))) return json(401, { Message: 'Authorization has been denied for this request.' });
        return json(200, flags);
      });

      router.get(`${PREFIX.control}feature-flags`, () => json(200, flags));
      router.put(`${PREFIX.control}feature-flags`, ({ body }) => {
        if (!isObject(body)) return json(400, { error: 'the flags must be a JSON object' });
        flags = { ...body };
        return json(200, flags);
      });
      router.patch(`${PREFIX.control}feature-flags`, ({ body }) => {
        if (!isObject(body)) return json(400, { error: 'the flags must be a JSON object' });
        flags = { ...flags, ...body };
        return json(200, flags);
      });
    },
    reset() {
      flags = fixture<Flags>('feature-flags');
    },
  };
};

/** A bearer token that this stand-in's hosted login signed and that has not expired. */
async function hasValidBearer(request: StandInRequest, context: StandInContext): Promise<boolean> {
  const header = String(request.headers['authorization'] ?? '');
  const match = /^Bearer (\S+)$/.exec(header);
  return match !== null && (await context.tokens.verify(match[1])) !== null;
}

function isObject(value: unknown): value is Flags {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
