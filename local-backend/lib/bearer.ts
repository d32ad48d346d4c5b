import { JWTPayload } from 'jose';
import { Reply, StandInRequest, json } from './http';
import { StandInContext } from './stand-in-module';
import { customerIdClaim } from './tokens';

/** The backends' answer to a request without a valid bearer token. */
export function unauthorised(): Reply {
  return json(401, { Message: 'Authorization has been denied for this request.' });
}

/** The claims of the request's bearer token; null unless this stand-in's hosted login signed it and it has not expired. */
export async function bearerClaims(request: StandInRequest, context: StandInContext): Promise<JWTPayload | null> {
  const match = /^Bearer (\S+)$/.exec(String(request.headers['authorization'] ?? ''));
  return match ? context.tokens.verify(match[1]) : null;
}

/** A handler that answers only requests with a valid bearer token (the machine token too), as the backends do. */
export function withBearer<R extends StandInRequest>(
  context: StandInContext,
  handler: (request: R) => Reply | Promise<Reply>,
): (request: R) => Promise<Reply> {
  return async (request) => ((await bearerClaims(request, context)) ? handler(request) : unauthorised());
}

/**
 * The customer id of the request's bearer token, as the backend reads it: the build's namespaced
 * customer-id claim of a valid token. Null for a machine token, a missing or foreign token.
 */
export async function signedInCustomerId(request: StandInRequest, context: StandInContext): Promise<number | null> {
  const claims = await bearerClaims(request, context);
  const id = Number(claims?.[customerIdClaim(context.applicationId)]);
  return Number.isInteger(id) && id > 0 ? id : null;
}

/** A handler of the signed-in customer's own data: 401 unless the bearer token names a customer. */
export function withCustomer<R extends StandInRequest>(
  context: StandInContext,
  handler: (request: R, customerId: number) => Reply,
): (request: R) => Promise<Reply> {
  return async (request) => {
    const customerId = await signedInCustomerId(request, context);
    return customerId === null ? unauthorised() : handler(request, customerId);
  };
}
