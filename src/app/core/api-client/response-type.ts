/** Sent as the request's "Content-Type"; every live entry uses `JSON` and answers are read as JSON. */
export enum ResponseType {
  JSON = 'application/json',
  TEXT = 'text',
  BLOB = 'blob',
  ARRAYBUFFER = 'arraybuffer',
  HTML = 'document',
}
