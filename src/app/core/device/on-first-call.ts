type Method = (...args: never[]) => Promise<unknown>;

/**
 * A port whose implementation, with its plugin, is fetched on the first call of one of its methods
 * instead of with the first script. A failed fetch fails that call, and the next call fetches again.
 */
export function onFirstCall<T extends Record<M, Method>, M extends keyof T & string>(methods: readonly M[], load: () => Promise<T>): T {
  let pending: Promise<T> | undefined;
  const implementation = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  const call =
    (method: M) =>
    (...args: unknown[]) =>
      implementation().then((port) => (port[method] as unknown as (...params: unknown[]) => Promise<unknown>).apply(port, args));
  return Object.fromEntries(methods.map((method) => [method, call(method)])) as unknown as T;
}
