/*
 * Checks that the lazy port loads its implementation once, recovers from a failed load and exposes
 * just the listed methods.
 */
import { onFirstCall } from './on-first-call';

interface Port {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe('a port fetched on its first call', () => {
  it('fetches the implementation once, on the first call, and hands every call to it', async () => {
    let calls = 0;
    // The counter sits outside the loaded object, and its results 1 and 2 show that both count
    // calls arrive, in order.
    const load = vi.fn(async (): Promise<Port> => ({ greet: async (name) => `Hello ${name}`, count: async () => ++calls }));
    const port = onFirstCall<Port, keyof Port>(['greet', 'count'], load);
    expect(load).not.toHaveBeenCalled();
    // All three calls start before the load settles, so they must share one pending promise.
    expect(await Promise.all([port.greet('Thandi'), port.count(), port.count()])).toEqual(['Hello Thandi', 1, 2]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the fetch fails, and fetches again on the next', async () => {
    const load = vi
      .fn<() => Promise<Port>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async () => 'again', count: async () => 0 });
    const port = onFirstCall<Port, keyof Port>(['greet', 'count'], load);
    // The rejection clears the pending promise, which lets the next call load again.
    await expect(port.greet('x')).rejects.toThrow('offline');
    expect(await port.greet('x')).toBe('again');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has only the listed methods, so that neither an await nor the injector takes it for more', async () => {
    const port = onFirstCall<Port, keyof Port>(['greet', 'count'], async () => ({ greet: async () => '', count: async () => 0 }));
    expect(Object.keys(port)).toEqual(['greet', 'count']);
    // A port that answered to a then method would be treated as a promise here and not come back
    // as itself.
    expect(await Promise.resolve(port)).toBe(port);
  });
});
