// @vitest-environment jsdom
// The app's remote flag client (the hosted service's own browser client, which fetches with
// XMLHttpRequest) against the stand-in's flag file.
import { fakeSetting } from '../scripts/build-settings.mjs';
import { createConfigCatRemoteFlagClient } from '../src/app/core/feature-flags/configcat-remote-flag-client';
import { RemoteFlagClient } from '../src/app/core/feature-flags/remote-flag-client';
import { useTestStandIn } from './lib/testing';

describe('remote flag client on the stand-in', () => {
  const backend = useTestStandIn();
  let client: RemoteFlagClient | undefined;

  afterEach(() => {
    client?.dispose();
    localStorage.clear();
  });

  it('reads the flags of the file, and a switched flag after the next poll', async () => {
    await fetch(`${backend.origin}/__stand-in/remote-flags`, { method: 'PATCH', body: JSON.stringify({ qmtuDriverScore: true }) });
    let changes = 0;
    // A no-op until next() puts a resolver here, because onFlagsChanged can be called while
    // nothing is waiting.
    let changed: () => void = () => undefined;
    client = createConfigCatRemoteFlagClient({
      sdkKey: fakeSetting('CONFIGCAT_SDK_KEY'),
      baseUrl: `${backend.origin}/configcat`,
      pollIntervalSeconds: 1,
      logLevel: 'warning',
      onFlagsChanged: () => {
        changes++;
        changed();
      },
    });
    // Resolves at the first change reported after the call; an earlier change is not replayed, and
    // a second call replaces the resolver of the first.
    const next = () => new Promise<void>((resolve) => (changed = resolve));

    await next();
    // The fallback of each read is the opposite of the expected value, so a flag absent from the
    // file would fail the test instead of passing on its default.
    expect(client.snapshot().getValue('qmtuDriverScore', false)).toBe(true);
    expect(client.snapshot().getValue('latestOdo', true)).toBe(false);
    expect(await client.getValueAsync('qmtuDriverScore', false)).toBe(true);

    const seenBefore = changes;
    await fetch(`${backend.origin}/__stand-in/remote-flags`, { method: 'PATCH', body: JSON.stringify({ latestOdo: true }) });
    await next();
    expect(changes).toBeGreaterThan(seenBefore);
    expect(client.snapshot().getValue('latestOdo', false)).toBe(true);

    const paths = backend.standIn.context.log.list().map((entry) => entry.path);
    // The reset before the test emptied the log, and the check allows the client's config
    // downloads only, so the two PATCH requests must not be logged either.
    expect(paths.every((path) => path === `/configcat/configuration-files/${fakeSetting('CONFIGCAT_SDK_KEY')}/config_v6.json`)).toBe(true);
  });
});
