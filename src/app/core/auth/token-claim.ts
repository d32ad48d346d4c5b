/** Names of the namespaced claims that the hosted login writes into an access token. */
export class TokenClaim {
  /** The claim that holds the signed-in customer's id: "https://app.", the application id, "/CustomerId". */
  static customerId(applicationId: string): string {
    return `https://app.${applicationId}/CustomerId`;
  }
}
