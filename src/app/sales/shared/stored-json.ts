/**
 * The device's local storage as JSON values. An absent entry, one that is not JSON, or storage that
 * cannot be read gives null; a value that cannot be stored is left out, since what is kept is a copy.
 */
export function readStoredJson<T>(key: string): T | null {
  try {
    const text = globalThis.localStorage?.getItem(key);
    return text == null ? null : (JSON.parse(text) as T);
  } catch {
    return null;
  }
}

export function storeJson(key: string, value: unknown): void {
  try {
    globalThis.localStorage?.setItem(key, JSON.stringify(value));
  } catch (error) {
    console.warn(`The "${key}" entry could not be stored`, error instanceof Error ? error.name : 'unknown failure');
  }
}
