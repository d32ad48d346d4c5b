/*
 * Checks the browser network port against a faked online flag and dispatched window events, and
 * the shared online stream for its lack of replay.
 */
import { NetworkStatus } from './network.api';
import { WebNetworkApi } from './web-network.api';

describe('WebNetworkApi', () => {
  let onLine: boolean;

  beforeEach(() => {
    onLine = true;
    // The getter reads the variable at each access, so a test can change the flag halfway through.
    vi.spyOn(window.navigator, 'onLine', 'get').mockImplementation(() => onLine);
  });

  afterEach(() => vi.restoreAllMocks());

  it("answers the browser's online flag", async () => {
    const network = new WebNetworkApi(window);
    expect(await network.status()).toEqual({ connected: true });
    onLine = false;
    expect(await network.status()).toEqual({ connected: false });
  });

  it("reports the browser's offline and online events while subscribed", () => {
    const seen: NetworkStatus[] = [];
    const subscription = new WebNetworkApi(window).statusChanges().subscribe((status) => seen.push(status));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    subscription.unsubscribe();
    // Sent after the unsubscribe, so it must not add a third entry to the two seen.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([{ connected: false }, { connected: true }]);
  });

  it('replays nothing on online: a late subscriber sees only later values', () => {
    const network = new WebNetworkApi(window);
    // Published before anyone subscribes, so this value is lost to the later subscriber.
    network.publish(true);
    const seen: boolean[] = [];
    network.online.subscribe((value) => seen.push(value));
    expect(seen).toEqual([]);
    network.publish(false);
    expect(seen).toEqual([false]);
  });
});
