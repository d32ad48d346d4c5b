import * as configcat from 'configcat-js';
import { RemoteFlagClient, RemoteFlagClientOptions } from './remote-flag-client';

/** The remote flag client on the hosted flag service's own client, polling automatically. */
export function createConfigCatRemoteFlagClient(options: RemoteFlagClientOptions): RemoteFlagClient {
  const client = configcat.getClient(options.sdkKey, configcat.PollingMode.AutoPoll, {
    pollIntervalSeconds: options.pollIntervalSeconds,
    baseUrl: options.baseUrl || undefined,
    logger: configcat.createConsoleLogger(
      options.logLevel === 'info' ? configcat.LogLevel.Info : configcat.LogLevel.Warn,
    ),
    setupHooks: (hooks) => {
      hooks.on('clientReady', () => options.onFlagsChanged());
      hooks.on('configChanged', () => options.onFlagsChanged());
    },
  });
  return {
    snapshot: () => {
      const snapshot = client.snapshot();
      return { getValue: (key, defaultValue) => snapshot.getValue(key, defaultValue) };
    },
    getValueAsync: (key, defaultValue) => client.getValueAsync(key, defaultValue),
    dispose: () => client.dispose(),
  };
}
