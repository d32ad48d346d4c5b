import { HttpHeaders, HttpParams } from '@angular/common/http';
import { EndpointDescriptor } from './endpoint-descriptor';

/** A request made by a request builder, ready for `ApiClient`. */
export interface ApiRequest {
  endpoint: EndpointDescriptor;
  /** The complete address; null when the environment has no base address for the entry. */
  endpointUrl: string | null;
  httpHeaders: HttpHeaders;
  /** Query parameters of a read. */
  httpParameters?: HttpParams;
  /** Body of a write. */
  body?: unknown;
}
