import { StandInRequest } from '../lib/http';
import { StandInContext } from '../lib/stand-in-module';

/**
 * The customer id of the request's bearer token, as the backend reads it: a token this stand-in's
 * hosted login signed, with the app's namespaced customer-id claim. Null for a machine token, a
 * missing or foreign token.
 */
export async function signedInCustomerId(request: StandInRequest, context: StandInContext): Promise<number | null> {
  const match = /^Bearer (\S+)$/.exec(String(request.headers['authorization'] ?? ''));
  if (!match) return null;
  const claims = await context.tokens.verify(match[1]);
  const id = Number(claims?.[`https://app.${context.applicationId}/CustomerId`]);
  return Number.isInteger(id) && id > 0 ? id : null;
}
