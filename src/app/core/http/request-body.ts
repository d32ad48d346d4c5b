/** The body of a `post` or `put`: `object` is sent as its JSON deep copy. */
export class RequestBody<T = unknown> {
  constructor(public object?: T) {}
}
