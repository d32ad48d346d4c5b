import { HttpHeaders } from '@angular/common/http';
import { BaseRouteAddresses } from '../../../environments/environment.model';
import { HeaderName } from '../enums/header-name';
import { encodePathValue } from '../http/strict-url-codec';
import { ApiRequest } from './api-request';
import { EndpointDescriptor } from './endpoint-descriptor';
import { RequestMap, requestMapEntries } from './request-map';

/** Base of the request builders: the address, the URL parameters and the headers every request gets. */
export abstract class RequestBuilder {
  protected readonly endpoint: EndpointDescriptor;
  private urlParameters: [string, string][] = [];

  constructor(
    endpoint: EndpointDescriptor | null | undefined,
    private readonly baseRoutes: BaseRouteAddresses,
  ) {
    if (!endpoint) throw new Error('Endpoint is required');
    this.endpoint = endpoint;
  }

  abstract build(): ApiRequest;

  /** Values for the route's "{name}" placeholders; each fills the first placeholder of its name. */
  protected putUrlParameters(map: RequestMap): void {
    this.urlParameters = requestMapEntries(map);
  }

  /** The base address and the route with its placeholders filled; null when the base has no address. */
  protected buildUrl(): string | null {
    const base = baseAddress(this.baseRoutes, this.endpoint.baseRoute);
    if (base === null) return null;
    let url = `${base}${this.endpoint.route}`;
    for (const [name, value] of this.urlParameters) {
      // Encoded, so that a typed VIN or text stays one path segment; a function keeps "$" literal.
      url = url.replace(`{${name}}`, () => encodePathValue(value));
    }
    return url;
  }

  /** Extra headers first, then the entry's content type and token hint, which replace any of the same name. */
  protected buildHeaders(extra: [string, string][] = []): HttpHeaders {
    let headers = new HttpHeaders();
    for (const [name, value] of extra) headers = headers.set(name, value);
    // Deleted first, so that the name goes out in its own spelling whatever the caller wrote.
    return headers
      .delete(HeaderName.CONTENT_TYPE)
      .set(HeaderName.CONTENT_TYPE, this.endpoint.responseType)
      .delete(HeaderName.HASAUTH)
      .set(HeaderName.HASAUTH, String(this.endpoint.requiresAuth));
  }
}

function baseAddress(baseRoutes: BaseRouteAddresses, key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(baseRoutes, key)) return null;
  const address = (baseRoutes as unknown as Record<string, unknown>)[key];
  return typeof address === 'string' ? address : null;
}
