import { BaseRoute } from '../api-client/base-route';
import { EndpointDescriptor } from '../api-client/endpoint-descriptor';
import { ResponseType } from '../api-client/response-type';

/** An entry of the main backend, authenticated and answering JSON, unless the overrides say otherwise. */
export function endpoint(route: string, overrides: Partial<Omit<EndpointDescriptor, 'route'>> = {}): EndpointDescriptor {
  return Object.freeze({
    route,
    baseRoute: BaseRoute.API,
    requiresAuth: true,
    responseType: ResponseType.JSON,
    ...overrides,
  });
}
