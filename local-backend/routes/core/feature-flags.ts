import { withBearer } from '../../lib/bearer';
import { PREFIX } from '../../lib/config';
import { fixture } from '../../lib/fixtures';
import { json } from '../../lib/http';
import { StandInModuleFactory } from '../../lib/stand-in-module';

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
      router.get(`${PREFIX.api}vizaredi/FeatureFlags/v1.0`, withBearer(context, () => json(200, flags)));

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

function isObject(value: unknown): value is Flags {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
