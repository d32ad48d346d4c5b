import { createHash } from 'node:crypto';
import { fakeSetting } from '../../../scripts/build-settings.mjs';
import { PREFIX } from '../../lib/config';
import { json } from '../../lib/http';
import { StandInModuleFactory } from '../../lib/stand-in-module';
import { SwitchableFlags } from '../../lib/switchable-flags';

type Flags = Record<string, boolean | string>;

/** The key of the local builds; the hosted service answers 404 to any key it does not know. */
const SDK_KEY = fakeSetting('CONFIGCAT_SDK_KEY');

/**
 * The remote flag service: the flag file its client polls, one setting per flag of the fixture
 * "remote-flags", a switch or a text. Journeys switch flags with PUT (replace) or PATCH (change some) of
 * `/__stand-in/remote-flags`; the client sees the change at its next poll.
 */
export const remoteFlags: StandInModuleFactory = () => {
  const flags = new SwitchableFlags<Flags>('remote-flags', 'the flags must be a JSON object of booleans and texts', (body) =>
    Object.values(body).every((flag) => typeof flag === 'boolean' || typeof flag === 'string'),
  );

  return {
    register(router) {
      router.get(
        `${PREFIX.remoteFlags}configuration-files/:vendor/:project/:environment/config_v6.json`,
        ({ params, headers, query, origin }) => {
          // The file is fetched from the app's origin or, in a phone shell, from another one.
          const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag' };
          if (`${params['vendor']}/${params['project']}/${params['environment']}` !== SDK_KEY) {
            return json(404, { Message: 'Unknown SDK key' }, cors);
          }
          const text = JSON.stringify(flagFile(flags.current, `${origin}${PREFIX.remoteFlags.replace(/\/$/, '')}`));
          const etag = `"${createHash('sha1').update(text).digest('hex').slice(0, 16)}"`;
          // The browser client sends its last ETag as a query parameter, other clients as a header.
          if (query.get('ccetag') === etag || headers['if-none-match'] === etag) {
            return { status: 304, headers: { ...cors, ETag: etag } };
          }
          return {
            status: 200,
            body: text,
            headers: { ...cors, ETag: etag, 'Content-Type': 'application/json; charset=utf-8' },
          };
        },
      );

      flags.register(router);
    },
    reset() {
      flags.reset();
    },
  };
};

/** The service's flag file: preferences without redirection and one setting per flag (type 0 a switch, 1 a text). */
function flagFile(flags: Flags, baseUrl: string): object {
  return {
    p: { u: baseUrl, r: 0, s: '' },
    f: Object.fromEntries(Object.entries(flags).map(([key, value]) => [key, typeof value === 'string' ? { t: 1, v: { s: value } } : { t: 0, v: { b: value } }])),
  };
}
