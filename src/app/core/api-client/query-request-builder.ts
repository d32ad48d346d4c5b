/*
 * Gathers the parts of a read and assembles them only in `build`. Each setter replaces what an
 * earlier call of it stored and returns the builder for chaining. A base without an address passes
 * through as a null `endpointUrl`, not as an error.
 */
import { HttpParams } from '@angular/common/http';
import { StrictUrlCodec } from '../http/strict-url-codec';
import { ApiRequest } from './api-request';
import { RequestBuilder } from './request-builder';
import { RequestMap, requestMapEntries } from './request-map';

/** Builds a read: URL parameters, query parameters and extra headers. */
export class QueryRequestBuilder extends RequestBuilder {
  private queryParameters: [string, string][] = [];
  private extraHeaders: [string, string][] = [];

  setUrlParameters(map: RequestMap): this {
    this.putUrlParameters(map);
    return this;
  }

  setQueryParameters(map: RequestMap): this {
    this.queryParameters = requestMapEntries(map);
    return this;
  }

  setHeaders(map: RequestMap): this {
    this.extraHeaders = requestMapEntries(map);
    return this;
  }

  build(): ApiRequest {
    let params = new HttpParams({ encoder: new StrictUrlCodec() });
    // `HttpParams` is immutable, so `append` returns a new object; without the reassignment the
    // parameter would be lost.
    for (const [name, value] of this.queryParameters) params = params.append(name, value);
    return {
      endpoint: this.endpoint,
      endpointUrl: this.buildUrl(),
      httpHeaders: this.buildHeaders(this.extraHeaders),
      httpParameters: params,
    };
  }
}
