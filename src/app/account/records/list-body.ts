import { HttpResponse } from '@angular/common/http';

/**
 * The rows of a list answer, each built into a record. An answer without a list body fails, so that
 * a reply the app cannot read reaches the caller's error path rather than an empty screen.
 */
export function listBody<T>(response: HttpResponse<unknown>, build: (row: object) => T): T[] {
  const body = response.body;
  if (!Array.isArray(body)) throw new Error(`The answer of ${response.url ?? 'a list request'} holds no list`);
  return body.map((row) => build(row as object));
}
