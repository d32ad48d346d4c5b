/*
 * Checks the requests that the query, body and URL builders assemble, without sending any. Each
 * case sets up a builder on the test environment's base addresses, fills it and compares the
 * result of `build`. Together they pin how placeholders are filled and encoded, how base and route
 * are joined, and in which order parameters and headers go out.
 */
import { testEnvironment } from '../../../testing/test-environment';
import { endpoint } from '../endpoints/endpoint';
import { BaseRoute } from './base-route';
import { BodyRequestBuilder } from './body-request-builder';
import { QueryRequestBuilder } from './query-request-builder';
import { UrlRequestBuilder } from './url-request-builder';

const routes = testEnvironment.baseRoutes;
const query = (route: string, baseRoute = BaseRoute.API) => new QueryRequestBuilder(endpoint(route, { baseRoute }), routes);

describe('request builders', () => {
  it('refuses to start without an endpoint', () => {
    expect(() => new BodyRequestBuilder(undefined, routes)).toThrow('Endpoint is required');
  });

  // One value fills one placeholder, so the second "{vehicleId}" stays, as does one without a
  // value. In "../admin?x=1#" the slash, "?", "=" and "#" are encoded, which keeps the text from
  // changing the path or starting a query. "$&" would insert the matched text if `replace` were
  // given a plain replacement string.
  it.each<[string, string, Record<string, string | number>, string]>([
    ['fills the first placeholder only', 'a/{vehicleId}/b/{vehicleId}', { vehicleId: 42 }, 'a/42/b/{vehicleId}'],
    ['leaves a placeholder without a value', 'link/{vin}/verify', {}, 'link/{vin}/verify'],
    ['encodes a value so it stays one segment', 'link/{vin}/verify', { vin: '../admin?x=1#' }, 'link/..%2Fadmin%3Fx%3D1%23/verify'],
    ['keeps "$" patterns literal', 'x/{id}', { id: "$&$'" }, "x/%24%26%24'"],
    ['keeps a GUID as it is', 'x/{id}', { id: '0f8fad5b-d9cb-469f-a165-70867728950e' }, 'x/0f8fad5b-d9cb-469f-a165-70867728950e'],
  ])('%s', (_case, route, params, expected) => {
    expect(query(route).setUrlParameters(params).build().endpointUrl).toBe(`https://api.test/${expected}`);
  });

  it.each([
    [BaseRoute.AUTH_ZERO, 'https://login.test/oauth/token'],
    [BaseRoute.QMTU, 'https://telematics.test/oauth/token'],
  ])('joins the %s base and the route', (baseRoute, expected) => {
    expect(query('oauth/token', baseRoute).build().endpointUrl).toBe(expected);
  });

  it('takes a route of the custom base as the complete address', () => {
    expect(query('https://elsewhere.test/doc', BaseRoute.CUSTOM).build().endpointUrl).toBe('https://elsewhere.test/doc');
  });

  // A missing base shows up as null in the built request; `build` itself does not throw.
  it('gives no address for a base the environment lacks', () => {
    expect(query('templates', BaseRoute.DOCTEMPLATE).build().endpointUrl).toBeNull();
  });

  // The value false is sent as the text "false", not dropped, and the "&" and "=" inside a value
  // are encoded so that they cannot split it into further pairs.
  it('sends query parameters in map order, each value encoded as its text', () => {
    const params = new Map<string, string | number | boolean>([
      ['vehicleId', 5],
      ['linkAsLeisureVehicle', false],
      ['text', 'a&b=c'],
    ]);
    const request = query('x').setQueryParameters(params).build();
    expect(request.httpParameters?.toString()).toBe('vehicleId=5&linkAsLeisureVehicle=false&text=a%26b%3Dc');
  });

  // The caller's "content-type" loses both its value and its spelling. `HttpHeaders` keeps the
  // first spelling of a name, so without the delete before the set the key would stay in lower
  // case.
  it('puts the extra headers first, then the content type and token hint', () => {
    const request = query('x').setHeaders({ 'X-Page-Size': 10, 'content-type': 'text/plain' }).build();
    expect(request.httpHeaders.keys()).toEqual(['X-Page-Size', 'Content-Type', 'hasauth']);
    expect(request.httpHeaders.get('content-type')).toBe('application/json');
    expect(request.httpHeaders.get('hasauth')).toBe('true');
  });

  // `setBody` returns the builder's own type, so `setUrlParameters` of the subclass can still be
  // chained after it.
  it('builds a write to a route with placeholders', () => {
    const body = { VehicleId: 42, Reason: 'Sold' };
    const request = new UrlRequestBuilder(endpoint('v/{vehicleId}/unlink'), routes)
      .setBody(body)
      .setUrlParameters({ vehicleId: 42 })
      .build();
    expect(request).toMatchObject({ endpointUrl: 'https://api.test/v/42/unlink', body });
  });
});
