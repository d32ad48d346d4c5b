import { Reply, StandInRequest, json } from '../lib/http';
import { StandInContext } from '../lib/stand-in-module';

/** A handler that answers only requests with a bearer token of this stand-in's hosted login, as the backends do. */
export function withBearer<R extends StandInRequest>(context: StandInContext, handler: (request: R) => Reply): (request: R) => Promise<Reply> {
  return async (request) => {
    const match = /^Bearer (\S+)$/.exec(String(request.headers['authorization'] ?? ''));
    const valid = match !== null && (await context.tokens.verify(match[1])) !== null;
    return valid ? handler(request) : json(401, { Message: 'Authorization has been denied for this request.' });
  };
}
