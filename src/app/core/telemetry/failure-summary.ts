import { HttpErrorResponse } from '@angular/common/http';

/** The status of a failed request, or a failure's message: answers and addresses stay out of the log. */
export function failureSummary(error: unknown): string {
  if (error instanceof HttpErrorResponse) return `status ${error.status}`;
  return error instanceof Error ? error.message : String(error);
}
