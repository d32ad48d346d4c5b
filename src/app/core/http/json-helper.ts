/** Deep copies through JSON text, so that what is sent is exactly what JSON can carry. */
export class JsonHelper {
  /** Fields JSON cannot carry drop out and dates become their JSON text; undefined stays undefined. */
  static toJsonObject<T>(value: T): unknown {
    const text = JSON.stringify(value);
    return text === undefined ? undefined : JSON.parse(text);
  }
}
