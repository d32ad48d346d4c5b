/** Routes of the hosted login, joined to `okta_auth_url`. */
export class IdentityPaths {
  static OAuth() {
    return {
      auth: 'authorize',
    } as const;
  }
}
