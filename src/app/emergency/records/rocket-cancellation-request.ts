/** The body of a cancellation request, built by the vehicles page and sent unchanged. */
export interface RocketCancellationRequest {
  [field: string]: unknown;
}
