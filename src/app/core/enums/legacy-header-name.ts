/** Header names of the older request layer. */
export enum LegacyHeaderName {
  NOAUTH = 'noauth',
  AUTH_HEADER = 'Authorization',
  BEARER = 'Bearer',
  AUTHID = 'Authorization-ID',
}
