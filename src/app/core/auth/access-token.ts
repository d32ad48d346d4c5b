import { jwtDecode } from 'jwt-decode';
import { TokenClaim } from './token-claim';

/** A claim name and its value, as the token's payload holds them. */
export type TokenClaims = Record<string, unknown>;

/**
 * An access token of the hosted login with the customer id it carries. Only the payload is read;
 * the signature is the backends' to check.
 */
export class AccessToken {
  readonly raw: string;
  readonly claims: TokenClaims;
  /** The customer-id claim of the application: a number or numeric text, or "" when the claim is missing. */
  readonly customerId: string | number;

  constructor(raw: string, applicationId: string) {
    this.raw = raw;
    this.claims = AccessToken.decode(raw);
    const customerId = this.claims[TokenClaim.customerId(applicationId)];
    this.customerId = typeof customerId === 'number' || typeof customerId === 'string' ? customerId : '';
  }

  /** The payload's claims; none for a text that is no token. */
  static decode(raw: string): TokenClaims {
    try {
      const payload = jwtDecode<unknown>(raw);
      return typeof payload === 'object' && payload !== null ? (payload as TokenClaims) : {};
    } catch {
      return {};
    }
  }
}
