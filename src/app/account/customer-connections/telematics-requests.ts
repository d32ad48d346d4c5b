import { HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

/**
 * The telematics backend's posts, as the account's connection changes send them. Declared here so
 * that the account does not reach into connected-car; the shell provides it with the telematics client.
 */
export abstract class TelematicsRequests {
  abstract post<T = unknown>(path: string, body: unknown): Observable<HttpResponse<T>>;
}
