/**
 * Media types in their header spelling; `SOAP` is the SOAP 1.2 type.
 */
export enum ContentType {
  JSON = 'application/json',
  FROM_URL_ENCODED = 'application/x-www-form-urlencoded',
  TEXT = 'text/plain',
  SOAP = 'application/soap+xml',
}
