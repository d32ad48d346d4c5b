import { HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

/**
 * The telematics backend's posts, as the account's connection changes and the garage's provisioning
 * send them. Declared here so that neither reaches into connected-car; the shell provides it with
 * the telematics client.
 */
export abstract class TelematicsRequests {
  abstract post<T = unknown>(path: string, body: unknown): Observable<HttpResponse<T>>;
}
