import { HttpParameterCodec } from '@angular/common/http';

/**
 * Encodes every reserved character of query names and values. Angular's default codec leaves
 * "=", "/", "?", "," and friends as they are, so a search text could bend the query.
 */
export class StrictUrlCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

/** One value placed in a route path ("Vehicles/" + encodePathValue(id)), encoded so it stays one segment. */
export function encodePathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}
