/** The body of a cancellation request, built by the vehicles page and sent unchanged. */
export type RocketCancellationRequest = Record<string, unknown>;
