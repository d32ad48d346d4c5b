/** What is logged, with the error, when the client cannot start: every flag then keeps its default. */
export const REMOTE_FLAG_CLIENT_FAILED = 'The remote flag client could not start';

/** What a remote flag holds: a switch, or a text such as a key. */
export type RemoteFlagValue = boolean | string;

/** The flags as the client last fetched them, read without waiting. */
export interface RemoteFlagSnapshot {
  getValue(key: string, defaultValue: boolean): boolean;
  getValue(key: string, defaultValue: string): string;
}

/** What the app needs of the remote flag service's client. */
export interface RemoteFlagClient {
  snapshot(): RemoteFlagSnapshot;
  /** The flag's current value from the client, or the default. */
  getValueAsync(key: string, defaultValue: boolean): Promise<boolean>;
  getValueAsync(key: string, defaultValue: string): Promise<string>;
  /** Stops the polling and releases the client. */
  dispose(): void;
}

export interface RemoteFlagClientOptions {
  sdkKey: string;
  /** The service's address; empty for the client's own hosted address. */
  baseUrl: string;
  pollIntervalSeconds: number;
  logLevel: 'info' | 'warning';
  /** Called when the client is ready and whenever the flags changed. */
  onFlagsChanged: () => void;
}
