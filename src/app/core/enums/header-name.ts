/** Header names of the newer request layer. */
export enum HeaderName {
  HASAUTH = 'hasauth',
  AUTH_HEADER = 'Authorization',
  BEARER = 'Bearer',
  AUTHID = 'Authorization-ID',
  CONTENT_TYPE = 'Content-Type',
}
