import { withBearer } from '../../lib/bearer';
import { PREFIX } from '../../lib/config';
import { json } from '../../lib/http';
import { StandInModuleFactory } from '../../lib/stand-in-module';
import { SwitchableFlags } from '../../lib/switchable-flags';

type Flags = Record<string, unknown>;

/**
 * The main backend's feature flags, for a signed-in user or the machine token, from the fixture
 * "feature-flags". Tests replace the reply with PUT or change single flags with PATCH of
 * `/__stand-in/feature-flags`.
 */
export const featureFlags: StandInModuleFactory = (context) => {
  const flags = new SwitchableFlags<Flags>('feature-flags', 'the flags must be a JSON object');

  return {
    register(router) {
      router.get(`${PREFIX.api}vizaredi/FeatureFlags/v1.0`, withBearer(context, () => json(200, flags.current)));

      flags.register(router);
    },
    reset() {
      flags.reset();
    },
  };
};
