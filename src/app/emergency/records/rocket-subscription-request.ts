/** The body of an activation, a paid subscription or a renewal, built by the contact page and sent unchanged. */
export type RocketSubscriptionRequest = Record<string, unknown>;
