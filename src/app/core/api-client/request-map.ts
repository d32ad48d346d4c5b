/** A value of a URL, query or header map; it travels as its text. */
type RequestValue = string | number | boolean;

/** An ordered name-to-value map: a `Map`, or a plain object in its key order. */
export type RequestMap = ReadonlyMap<string, RequestValue> | Readonly<Record<string, RequestValue>>;

/** The map's entries in order, each value as its text. */
export function requestMapEntries(map: RequestMap | null | undefined): [string, string][] {
  if (!map) return [];
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return entries.map(([name, value]) => [name, String(value)]);
}
