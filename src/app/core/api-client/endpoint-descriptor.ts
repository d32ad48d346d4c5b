import { BaseRoute } from './base-route';
import { ResponseType } from './response-type';

/** One backend call of an endpoint table. */
export interface EndpointDescriptor {
  /** Path below the base address; may hold placeholders such as "{vehicleId}". */
  readonly route: string;
  readonly baseRoute: BaseRoute;
  /** Whether the request carries the user's or the machine bearer token. */
  readonly requiresAuth: boolean;
  readonly responseType: ResponseType;
  /** The answer is a paged list, read from its headers by `PagedResponseParser`. */
  readonly paginated?: boolean;
}
