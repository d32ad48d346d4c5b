/*
 * Stores one body, replaced by any later `setBody`, and hands it on unserialized when `build`
 * joins it to the base class's address and headers.
 */
import { ApiRequest } from './api-request';
import { RequestBuilder } from './request-builder';

/** Builds a write with a body. */
export class BodyRequestBuilder extends RequestBuilder {
  private body: unknown;

  setBody(body: unknown): this {
    this.body = body;
    return this;
  }

  build(): ApiRequest {
    return { endpoint: this.endpoint, endpointUrl: this.buildUrl(), httpHeaders: this.buildHeaders(), body: this.body };
  }
}
