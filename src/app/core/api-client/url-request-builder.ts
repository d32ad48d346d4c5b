import { RequestMap } from './request-map';
import { BodyRequestBuilder } from './body-request-builder';

/** Builds a write with a body to a route with placeholders. */
export class UrlRequestBuilder extends BodyRequestBuilder {
  setUrlParameters(map: RequestMap): this {
    this.putUrlParameters(map);
    return this;
  }
}
