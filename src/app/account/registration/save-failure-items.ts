import { HttpErrorResponse } from '@angular/common/http';

/** The backend's answer to a failed request, through an error that names the request's failure as its cause. */
function answerOf(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse) return failure.error;
  if (failure instanceof Error && failure.cause !== undefined) return answerOf(failure.cause);
  return null;
}

/**
 * What the backend's answer to a refused save says, one text for each value of its fields (a list
 * gives each of its entries); a plain text answer is one text. Empty when the failure carries no answer.
 */
export function saveFailureItems(failure: unknown): string[] {
  const answer = answerOf(failure);
  if (typeof answer === 'string') return answer.trim() === '' ? [] : [answer];
  if (answer === null || typeof answer !== 'object') return [];
  return Object.values(answer).flatMap((value) => (Array.isArray(value) ? value : [value]).map(textOf));
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value);
}
