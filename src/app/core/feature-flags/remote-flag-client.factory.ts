import { Injectable } from '@angular/core';
import { REMOTE_FLAG_CLIENT_FAILED, RemoteFlagClient, RemoteFlagClientOptions, RemoteFlagSnapshot, RemoteFlagValue } from './remote-flag-client';

/** Creates the remote flag client; tests provide one that gives a fake client. */
@Injectable({ providedIn: 'root', useFactory: () => new ConfigCatClientFactory() })
export abstract class RemoteFlagClientFactory {
  abstract create(options: RemoteFlagClientOptions): RemoteFlagClient;
}

/** Before the client is there, every flag reads as its default. */
const NO_FLAGS = { getValue: (_key: string, defaultValue: RemoteFlagValue) => defaultValue } as RemoteFlagSnapshot;

/**
 * The hosted flag service's client, fetched with its library after start rather than with the
 * app's first script; until it is there every flag reads as its default, as before its first poll.
 */
class ConfigCatClientFactory extends RemoteFlagClientFactory {
  create(options: RemoteFlagClientOptions): RemoteFlagClient {
    let started: RemoteFlagClient | undefined;
    let disposed = false;
    const client = import('./configcat-remote-flag-client').then(({ createConfigCatRemoteFlagClient }) => {
      started = createConfigCatRemoteFlagClient(options);
      if (disposed) started.dispose();
      return started;
    });
    client.catch((error: unknown) => console.error(REMOTE_FLAG_CLIENT_FAILED, error));
    return {
      snapshot: () => started?.snapshot() ?? NO_FLAGS,
      getValueAsync: (async (key: string, defaultValue: RemoteFlagValue) => {
        const ready = (await client) as { getValueAsync(key: string, defaultValue: RemoteFlagValue): Promise<RemoteFlagValue> };
        return ready.getValueAsync(key, defaultValue);
      }) as RemoteFlagClient['getValueAsync'],
      dispose: () => {
        disposed = true;
        started?.dispose();
      },
    };
  }
}
