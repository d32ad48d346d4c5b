import { JWTPayload, SignJWT, exportJWK, generateKeyPair, jwtVerify } from 'jose';

type KeyPair = Awaited<ReturnType<typeof generateKeyPair>>;

const KEY_ID = 'stand-in-1';

/** The access-token claim that holds the customer id; its name names the application ("MRNZ", "KVRZ"). */
export function customerIdClaim(applicationId: string): string {
  return `https://app.${applicationId}/CustomerId`;
}

/** The application whose customer-id claim this is, or null for any other claim. */
export function applicationOfClaim(claim: string): string | null {
  return /^https:\/\/app\.([A-Z]+)\/CustomerId$/.exec(claim)?.[1] ?? null;
}

/** Signs the hosted login's tokens with a key made when the stand-in starts. */
export class TokenIssuer {
  private constructor(private readonly keys: KeyPair) {}

  static async create(): Promise<TokenIssuer> {
    return new TokenIssuer(await generateKeyPair('RS256', { extractable: true }));
  }

  async sign(claims: JWTPayload, options: { issuer: string; audience: string; subject?: string; expiresInSeconds: number }): Promise<string> {
    const jwt = new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT', kid: KEY_ID })
      .setIssuer(options.issuer)
      .setAudience(options.audience)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + options.expiresInSeconds);
    if (options.subject) jwt.setSubject(options.subject);
    return jwt.sign(this.keys.privateKey);
  }

  /** The payload of a token this stand-in signed, or null when it did not sign it or it has expired. */
  async verify(token: string): Promise<JWTPayload | null> {
    try {
      return (await jwtVerify(token, this.keys.publicKey)).payload;
    } catch {
      return null;
    }
  }

  async jwks(): Promise<{ keys: object[] }> {
    const jwk = await exportJWK(this.keys.publicKey);
    return { keys: [{ ...jwk, kid: KEY_ID, alg: 'RS256', use: 'sig' }] };
  }
}
