/**
 * A failure as a log line may show it: the status of a refused request (with its status text), the
 * message of an error, or the text itself. Never a body or headers, which may carry tokens.
 */
export function failureSummary(error: unknown): string {
  // The newer request layer's failure record: its status, not the backend's wording.
  if (typeof error === 'object' && error !== null && 'StatusCode' in error) return `HTTP ${String((error as { StatusCode: unknown }).StatusCode)}`;
  if (typeof error === 'object' && error !== null && 'status' in error) {
    const { status, statusText } = error as { status: unknown; statusText?: unknown };
    return typeof statusText === 'string' && statusText !== '' ? `HTTP ${String(status)} ${statusText}` : `HTTP ${String(status)}`;
  }
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'unknown failure';
}
