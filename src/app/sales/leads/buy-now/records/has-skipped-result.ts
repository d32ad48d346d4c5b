import { HttpResponse } from '@angular/common/http';

/** Whether a garage vehicle has skipped a service, read from the whole answer. */
export class HasSkippedResult {
  declare Skipped?: boolean;
  [member: string]: unknown;

  constructor(response: HttpResponse<unknown> | Record<string, unknown>) {
    Object.assign(this, response);
    const body = (response as { body?: unknown }).body;
    if (body && typeof body === 'object') this.Skipped = (body as { Skipped?: boolean }).Skipped;
  }
}
