/*
 * Wraps a ConfigCat client as the app's RemoteFlagClient. Flags are read from a snapshot or
 * asynchronously, and onFlagsChanged tells the caller when to read again.
 */
import * as configcat from 'configcat-js';
import { RemoteFlagClient, RemoteFlagClientOptions, RemoteFlagSnapshot } from './remote-flag-client';

/** The remote flag client on the hosted flag service's own client, polling automatically. */
export function createConfigCatRemoteFlagClient(options: RemoteFlagClientOptions): RemoteFlagClient {
  // ConfigCat shares one client per SDK key, so dispose it before creating another with different
  // options.
  const client = configcat.getClient(options.sdkKey, configcat.PollingMode.AutoPoll, {
    pollIntervalSeconds: options.pollIntervalSeconds,
    baseUrl: options.baseUrl || undefined,
    logger: configcat.createConsoleLogger(
      options.logLevel === 'info' ? configcat.LogLevel.Info : configcat.LogLevel.Warn,
    ),
    // Hooks are attached during setup so that an early clientReady is not missed.
    setupHooks: (hooks) => {
      hooks.on('clientReady', () => options.onFlagsChanged());
      hooks.on('configChanged', () => options.onFlagsChanged());
    },
  });
  return {
    snapshot: () => {
      // Values read from one snapshot stay consistent; later polls show only in a new one.
      const snapshot = client.snapshot();
      return { getValue: (key: string, defaultValue: boolean | string) => snapshot.getValue(key, defaultValue) } as RemoteFlagSnapshot;
    },
    getValueAsync: ((key: string, defaultValue: boolean | string) => client.getValueAsync(key, defaultValue)) as RemoteFlagClient['getValueAsync'],
    dispose: () => client.dispose(),
  };
}
