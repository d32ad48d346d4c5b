import { Injectable } from '@angular/core';
import { createConfigCatRemoteFlagClient } from './configcat-remote-flag-client';
import { RemoteFlagClient, RemoteFlagClientOptions } from './remote-flag-client';

/** Creates the remote flag client; tests provide one that gives a fake client. */
@Injectable({ providedIn: 'root', useFactory: () => new ConfigCatClientFactory() })
export abstract class RemoteFlagClientFactory {
  abstract create(options: RemoteFlagClientOptions): RemoteFlagClient;
}

class ConfigCatClientFactory extends RemoteFlagClientFactory {
  create(options: RemoteFlagClientOptions): RemoteFlagClient {
    return createConfigCatRemoteFlagClient(options);
  }
}
