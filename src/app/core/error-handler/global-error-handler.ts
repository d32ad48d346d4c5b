import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable, inject } from '@angular/core';
import { HttpStatusCode } from '../enums/http-status-code';
import { SessionHandlerService } from '../session/session-handler.service';
import { CrashlyticsService } from '../telemetry/crashlytics.service';

/** The body the hosted login answers when a refresh token can no longer be used. */
const INVALID_GRANT = 'invalid_grant';

/**
 * Errors that nothing caught: a line in the crash report, the session-expired flag for a refused
 * request or a spent login grant, then the default handling (the console).
 */
@Injectable()
export class GlobalErrorHandler extends ErrorHandler {
  private readonly crashlytics = inject(CrashlyticsService);
  private readonly sessionHandler = inject(SessionHandlerService);

  override handleError(error: unknown): void {
    const cause = unwrap(error);
    void this.crashlytics.log(`Uncaught Error: ${withoutQueries(messageOf(cause))}`);
    if (cause instanceof HttpErrorResponse && expiresSession(cause)) this.sessionHandler.expireSession();
    super.handleError(error);
  }
}

/** An unhandled promise rejection arrives wrapped; what was rejected is what failed. */
function unwrap(error: unknown): unknown {
  if (typeof error === 'object' && error !== null && 'rejection' in error) return (error as { rejection: unknown }).rejection;
  return error;
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = (error as { message: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return String(error);
}

function expiresSession(failure: HttpErrorResponse): boolean {
  return (
    failure.status === HttpStatusCode.UNAUTHORIZED ||
    failure.status === HttpStatusCode.FORBIDDEN ||
    failure.error === INVALID_GRANT
  );
}

/** A failed request names its address; its query may carry an e-mail address or a code, which stay out of the report. */
function withoutQueries(message: string): string {
  return message.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#]\S*/gi, '$1');
}
